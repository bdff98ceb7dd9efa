type Valor = string | number;

interface Indice {
  tamanho: number;
  porCriterio: Map<Valor, number>[];
}

// The inventory's and the area's product lists hold thousands of products and are asked on every
// scan; they are replaced, never edited, when loaded again, so each is indexed once.
const indices = new WeakMap<object, Map<string, Indice>>();

/**
 * The first position in `lista` of a product for which some criterion gives the value asked of it,
 * as a walk of the list testing every criterion would find it; -1 when none does. `criterios` name
 * the value of each product; `valores` are the values sought, one per criterion (null: not sought).
 */
export function primeiraPosicao<T>(
  lista: readonly T[],
  nome: string,
  criterios: readonly ((p: T) => Valor | null)[],
  valores: readonly (Valor | null)[],
): number {
  let doLista = indices.get(lista);
  if (!doLista) {
    doLista = new Map<string, Indice>();
    indices.set(lista, doLista);
  }
  let indice = doLista.get(nome);
  if (!indice || indice.tamanho !== lista.length) {
    const porCriterio = criterios.map(() => new Map<Valor, number>());
    lista.forEach((p, i) =>
      criterios.forEach((valorDe, c) => {
        const v = valorDe(p);
        if (v !== null && !porCriterio[c]!.has(v)) porCriterio[c]!.set(v, i);
      }),
    );
    indice = { tamanho: lista.length, porCriterio };
    doLista.set(nome, indice);
  }
  let melhor = -1;
  valores.forEach((v, c) => {
    const pos = v === null ? undefined : indice.porCriterio[c]!.get(v);
    if (pos !== undefined && (melhor < 0 || pos < melhor)) melhor = pos;
  });
  return melhor;
}
