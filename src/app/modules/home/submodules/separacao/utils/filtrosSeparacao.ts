/*
 * Turns the choices and typed searches of the picking screens into filtered lists. A chip label is
 * mapped to a Chip rule by a chip* function, and aplicarChips applies those rules to the rows; a
 * label that maps to undefined has no rule here. Searches build an ordered list of predicates
 * instead and pass it to coletar, so the order of the rules is the order of the results. Typed
 * text goes through removeChars once per search, while row values go through norm, whose
 * module-level cache is shared by all the searches.
 */
import type { FeixeAbertoModel } from '@/core/models/separacao/FeixeAbertoModel';
import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { Milesimos } from '@/core/utils/Milesimos';
import { removeChars } from '@/core/utils/removeChars';
import { aplicarChips, type Chip } from './aplicarChips';

/**
 * Normalised texts by their text. Every search reads the list again from the server, so its records
 * are new each time; the names, products and routes they hold repeat across lines and answers.
 */
const normalizados = new Map<string, string>();
/**
 * Upper bound of the cache. On reaching it the whole map is emptied, which costs only
 * recomputation, because each entry can be derived again from its key.
 */
const NORMALIZADOS_NO_MAXIMO = 50_000;

function norm(valor: string): string {
  let n = normalizados.get(valor);
  // Compared with undefined rather than tested for truthiness, so a text that normalises to an
  // empty string still counts as cached.
  if (n === undefined) {
    if (normalizados.size >= NORMALIZADOS_NO_MAXIMO) normalizados.clear();
    n = removeChars(valor);
    normalizados.set(valor, n);
  }
  return n;
}

/**
 * Only the value is normalised here; the caller must pass t already run through removeChars, or
 * the two sides are not comparable.
 */
const contem = (valor: string, t: string) => norm(valor).includes(t);
/**
 * Matches any run of decimal digits, not the whole number: "12" finds 4120 as well as 12.
 */
const contemNumero = (n: number, t: string) => String(n).includes(t);

/** A pick that started and is neither empty nor complete. */
export function separacaoIniciada(l: ItemSeparacaoModel): boolean {
  // The empty list is ruled out before anything is summed, and only status 3 can count as started.
  if (l.status !== 3 || l.itensPalete.length === 0) return false;
  const s = Milesimos.soma(l.itensPalete.map((i) => i.qtdSeparada));
  // Both sides are in thousandths, so fractions compare exactly: 2.5 + 1.5 picked of 10 sold gives
  // 4000 < 10000, which is started; 10 of 10 is not.
  return s > 0 && s < Milesimos.de(l.qtdVendida);
}

/**
 * Labels answered by the query rather than by a test on the row. consultaASeparar looks for these
 * same strings, so a label must be changed in both places.
 */
export const CHIPS_A_SEPARAR_SERVIDOR = [
  'Com Prioridade',
  'Com Prioridade do dia',
  'Com Previsão para Carregar',
  'Enviado para separar no dia',
];

export function chipASeparar(texto: string, comFiltroRapido: boolean): Chip<ItemSeparacaoModel> | undefined {
  switch (texto) {
    case 'Itens fracionados':
      return { teste: (l) => !l.separacaoDireta };
    case 'Itens com separação direta':
      return { teste: (l) => l.separacaoDireta };
    case 'Pré pagos':
      return { teste: (l) => l.pagamentoAntecipado };
    case 'Somente com DT':
      // A load id of 0 stands for no load; the sort orders likewise put 0 after the real ids.
      return { teste: (l) => l.idCarga !== 0 };
    case 'Mostrar separações iniciadas':
      // With the quick filter on, the chip carries no row test of its own; otherwise
      // separacaoIniciada decides row by row.
      return comFiltroRapido ? { todos: true } : { teste: separacaoIniciada };
    default:
      return CHIPS_A_SEPARAR_SERVIDOR.includes(texto) ? { servidor: true } : undefined;
  }
}

export function filtrarRemessasASeparar(
  linhas: readonly ItemSeparacaoModel[],
  selecionados: readonly string[],
  comFiltroRapido: boolean,
): ItemSeparacaoModel[] {
  return aplicarChips(linhas, selecionados, (t) => chipASeparar(t, comFiltroRapido));
}

/**
 * 2 × 24 × 60 × 60 × 1000 milliseconds.
 */
const DOIS_DIAS_MS = 172_800_000;

/**
 * Compares the calendar day in the local time zone, so 23:59 and 00:01 the next morning are
 * different days. An unreadable date equals no day, since NaN is never equal to itself.
 */
function mesmoDia(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function chipSeparadas(
  texto: string,
  ctx: { idUsuario: number; agora: Date; mostrarCancelados: boolean },
): Chip<ItemPaleteSeparadoModel> | undefined {
  const semLocal = (p: ItemPaleteSeparadoModel) => p.local === '';
  switch (texto) {
    case 'Agrupados':
      return { teste: (p) => p.agrupado || p.paletesAgrupados.length > 0 };
    case 'Em etiquetagem':
      return { teste: (p) => p.status === 2 };
    case 'Aguardando ajuste':
      // inicio is narrower than teste: a pallet in status 9 passes teste either way, but passes
      // inicio only if it is grouped too.
      return { teste: (p) => p.status === 9, inicio: (p) => p.agrupado && p.status === 9 };
    case 'Sem localização':
      return ctx.mostrarCancelados
        ? { teste: semLocal, inicio: (p) => semLocal(p) && !p.agrupado }
        : { teste: semLocal };
    case 'Separados 2+': {
      // Counts elapsed time, not calendar days: at 10:00 on the 5th the limit is 10:00 on the 3rd,
      // and a pallet created at exactly that instant is included.
      const limite = ctx.agora.getTime() - DOIS_DIAS_MS;
      return { teste: (p) => p.criadoEm.getTime() <= limite };
    }
    case 'Separados hoje':
      return { teste: (p) => mesmoDia(p.criadoEm, ctx.agora) };
    case 'Paletes inteiros':
      return {
        // Either flag is enough to pass teste, while inicio asks for both.
        teste: (p) => p.paleteInteiro || p.paletizado,
        inicio: (p) => p.paleteInteiro && p.paletizado,
      };
    case 'Separados por Mim':
      return { teste: (p) => p.idOperador === ctx.idUsuario };
    case 'Pendente Movimentação': {
      // A pallet is pending when it has no location or its address type is 6, the type that "Em
      // Mesa" tests for.
      const pendente = (p: ItemPaleteSeparadoModel) => p.local === '' || p.tipoEndereco === 6;
      return ctx.mostrarCancelados
        ? { teste: pendente, inicio: (p) => pendente(p) && !p.agrupado }
        : { teste: pendente };
    }
    case 'Em Mesa':
      return { teste: (p) => p.tipoEndereco === 6 };
    case 'Mostrar Cancelados':
      return { todos: true };
    case 'Com Previsão para Carregar':
    case 'Todos os paletes':
      return { servidor: true };
    default:
      return undefined;
  }
}

/** "Mostrar Cancelados" goes first and "Aguardando ajuste" last; the selection list itself is reordered. */
export function ordenarSelecaoSeparadas(selecionados: string[]): void {
  // Moves the first occurrence of a label to one end and leaves the others in their relative
  // order; a label that is not selected changes nothing.
  const mover = (texto: string, frente: boolean) => {
    const i = selecionados.indexOf(texto);
    if (i < 0) return;
    selecionados.splice(i, 1);
    if (frente) selecionados.unshift(texto);
    else selecionados.push(texto);
  };
  // Example: [Aguardando ajuste, Em Mesa, Mostrar Cancelados] becomes [Mostrar Cancelados,
  // Aguardando ajuste, Em Mesa] here, then [Mostrar Cancelados, Em Mesa, Aguardando ajuste] after
  // the next call.
  mover('Mostrar Cancelados', true);
  mover('Aguardando ajuste', false);
}

/**
 * The caller's selecionados array is reordered, which is why it is not readonly. The single agora
 * is shared by the date chips, so they agree on the current moment within a call.
 */
export function filtrarPaletesSeparados(
  paletes: readonly ItemPaleteSeparadoModel[],
  selecionados: string[],
  idUsuario: number,
  agora = new Date(),
): ItemPaleteSeparadoModel[] {
  ordenarSelecaoSeparadas(selecionados);
  const ctx = { idUsuario, agora, mostrarCancelados: selecionados.includes('Mostrar Cancelados') };
  return aplicarChips(paletes, selecionados, (t) => chipSeparadas(t, ctx));
}

export function chipFeixesAbertos(texto: string): Chip<FeixeAbertoModel> | undefined {
  switch (texto) {
    case 'Em etiquetagem':
      // Status 4 passes this chip as well as "Cancelados"; status 2 passes only this one.
      return { teste: (f) => f.unitizador.status === 2 || f.unitizador.status === 4 };
    case 'Pendente Movimentação':
      return { teste: (f) => f.tipoOrdem !== 5 };
    case 'Cancelados':
      return { teste: (f) => f.unitizador.status === 4 };
    default:
      return undefined;
  }
}

export function filtrarFeixesAbertos(feixes: readonly FeixeAbertoModel[], selecionados: readonly string[]) {
  return aplicarChips(feixes, selecionados, chipFeixesAbertos);
}

/**
 * Collects, rule by rule, the items that match: first every item of the first rule, in list
 * order, then those of the second that were not taken, and so on. One pass: each item goes to
 * the first rule it matches.
 */
function coletar<T>(itens: readonly T[], regras: ((item: T) => boolean)[]): T[] {
  // One bucket per rule. If B and C match the first rule and A and C the second, the list A, B, C
  // comes out as B, C, A.
  const grupos: T[][] = regras.map(() => []);
  for (const item of itens) {
    for (let k = 0; k < regras.length; k++) {
      if (regras[k]!(item)) {
        grupos[k]!.push(item);
        // Stopping at the first match keeps an item from appearing twice.
        break;
      }
    }
  }
  return grupos.flat();
}

/**
 * The SKU terms that are looked at: with "SKU" the text is a list split at ",", with "Todos" it is
 * one term. Looking stops at the first term shorter than 5 characters, counted as typed.
 */
export function termosSku(texto: string, tipoBusca: string): string[] {
  const termos = tipoBusca === 'SKU' ? texto.split(',') : [texto];
  const out: string[] = [];
  for (const t of termos) {
    // Uses break, not continue: "12345,123,67890" yields only "12345", because the short second
    // term also cuts off the third.
    if (t.length < 5) break;
    out.push(removeChars(t));
  }
  return out;
}

export function buscarRemessasASeparar(
  linhas: readonly ItemSeparacaoModel[],
  texto: string,
  tipoBusca: string,
): ItemSeparacaoModel[] {
  // Empty text finds nothing here, whereas buscarFeixesAbertos answers empty text with the full
  // list.
  if (linhas.length === 0 || texto === '') return [];
  const t = removeChars(texto);
  const todos = tipoBusca === 'Todos';
  const regras: ((l: ItemSeparacaoModel) => boolean)[] = [];
  if (todos || tipoBusca === 'Produto')
    regras.push((l) => contem(l.descricaoProduto, t) || l.skusValidos.includes(t));
  if (todos || tipoBusca === 'Remessa') regras.push((l) => contemNumero(l.idRemessa, t));
  if (todos || tipoBusca === 'Cliente') regras.push((l) => contem(l.nomeCliente, t));
  if (todos || tipoBusca === 'SKU') {
    // Terms left empty by removeChars are dropped, because includes('') is true for any string and
    // would match every line that has a SKU.
    const termos = termosSku(texto, tipoBusca).filter((x) => x !== '');
    if (termos.length > 0)
      regras.push((l) =>
        l.skusValidos.some((sku) => termos.some((x) => norm(sku).includes(x))),
      );
  }
  if (todos || tipoBusca === 'DT') regras.push((l) => contemNumero(l.idCarga, t));
  if (todos || tipoBusca === 'Itinerário') regras.push((l) => contem(l.itinerario, t));
  // Reached for an unknown search type, or for "SKU" when no usable term is left.
  if (regras.length === 0) return [];
  return coletar(linhas, regras);
}

export function buscarFeixesAbertos(feixes: readonly FeixeAbertoModel[], texto: string): FeixeAbertoModel[] {
  const t = removeChars(texto);
  // Returns a copy, so sorting the result does not reorder the caller's list.
  if (feixes.length === 0 || t === '') return [...feixes];
  const p0 = (f: FeixeAbertoModel) => f.produto[0];
  const codProd = (f: FeixeAbertoModel) => {
    const p = p0(f);
    return p !== undefined && contem(p.codigoBarras, t);
  };
  return coletar(feixes, [
    (f) => {
      // A bundle may have no products; it then fails this rule and can still match by lot, address
      // or note.
      const p = p0(f);
      return p !== undefined && contem(p.descricao, t);
    },
    (f) => {
      const p = p0(f);
      return p !== undefined && (codProd(f) || contemNumero(p.idProduto, t));
    },
    (f) => f.unitizador.itens.some((i) => contem(i.lote, t)),
    (f) => codProd(f) || contem(f.unitizador.codigoBarras, t),
    (f) => contem(f.descEnderecoAtual, t),
    (f) => contem(f.observacao, t),
  ]);
}

function contemRemessa(p: ItemPaleteSeparadoModel, t: string): boolean {
  if (contemNumero(p.idRemessa, t)) return true;
  // The grouped pallets are consulted only when the agrupado flag is set.
  return p.agrupado && p.paletesAgrupados.some((g) => contemNumero(g.idRemessa, t));
}

function contemCarga(p: ItemPaleteSeparadoModel, t: string): boolean {
  // Here the list alone decides; when it is empty, some() is false.
  return contemNumero(p.idCarga, t) || p.paletesAgrupados.some((g) => contemNumero(g.idCarga, t));
}

/** The Separadas search of a typed label or text, over every field the operator may know the pallet by. */
export function buscarPaletesSeparados(paletes: readonly ItemPaleteSeparadoModel[], texto: string) {
  const t = removeChars(texto);
  return coletar(paletes, [
    (p) => contem(p.codigoBarras, t),
    (p) => contem(p.mnemonico, t),
    (p) => contem(p.nomeCliente, t),
    (p) => contemRemessa(p, t),
    (p) => contemCarga(p, t),
    (p) => contem(p.local, t),
    (p) => contem(p.nomeOperador, t),
    (p) => contem(p.descricaoProduto, t) || contemNumero(p.idProduto, t),
  ]);
}

function diaLocal(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  // Months count from 0, hence the + 1: 5 March 2026 gives "05/03/2026". The caller strips it with
  // removeChars, as it does the typed text.
  return `${p(d.getDate())}/${p(d.getMonth() + 1)}/${p(d.getFullYear(), 4)}`;
}

export function buscarRemessasSeparadas(
  paletes: readonly ItemPaleteSeparadoModel[],
  texto: string,
  tipoBusca: string,
): ItemPaleteSeparadoModel[] {
  if (paletes.length === 0) return [];
  const t = removeChars(texto);
  const local = (tipo: number) => (p: ItemPaleteSeparadoModel) =>
    p.tipoEndereco === tipo && contem(p.local, t);
  const linhas: [string, (p: ItemPaleteSeparadoModel) => boolean][] = [
    ['Todos', (p) => contem(p.descricaoProduto, t)],
    ['Data Separação', (p) => removeChars(diaLocal(p.criadoEm)).includes(t)],
    ['Mesa', local(6)],
    ['Pulmão', local(2)],
    ['Transição', local(3)],
    ['SKU', (p) => contemNumero(p.idProduto, t)],
    ['Remessa', (p) => contemNumero(p.idRemessa, t)],
    [
      'codigoBarras',
      (p) => contem(p.mnemonico, t) || contem(p.codigoBarras, t),
    ],
    ['DT', (p) => contemNumero(p.idCarga, t)],
    ['Produto', (p) => contem(p.descricaoProduto, t)],
    ['Cliente', (p) => contem(p.nomeCliente, t) || contemNumero(p.idCliente, t)],
    ['Operador', (p) => contem(p.nomeOperador, t)],
  ];
  // One type keeps its single rule; a type not in the table keeps none, and coletar then returns
  // an empty list.
  const regras = linhas.filter(([k]) => tipoBusca === 'Todos' || k === tipoBusca).map(([, r]) => r);
  return coletar(paletes, regras);
}
