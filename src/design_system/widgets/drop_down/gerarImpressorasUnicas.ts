import { copyImpressora, type ImpressoraLike } from './ImpressoraLike';

/**
 * Printers that share a name are told apart from the second on ("PRT (2)"); the copies
 * keep id, address and ala, so a label still goes to the right printer.
 */
export function gerarImpressorasUnicas<T extends ImpressoraLike>(impressoras: readonly T[]): T[] {
  const totals = new Map<string, number>();
  for (const p of impressoras) totals.set(p.nome, (totals.get(p.nome) ?? 0) + 1);
  const seen = new Map<string, number>();
  return impressoras.map((p) => {
    if ((totals.get(p.nome) ?? 0) < 2) return p;
    const n = (seen.get(p.nome) ?? 0) + 1;
    seen.set(p.nome, n);
    return n === 1 ? p : copyImpressora(p, { nome: `${p.nome} (${n})` });
  });
}
