import type { ItensUnitazadorModel } from '@/core/models/separacao/ItensUnitazadorModel';
import type { UnitazadorModel } from '@/core/models/separacao/UnitazadorModel';
import { lerNumeroBr } from '@/core/utils/lerNumeroBr';
import { Milesimos } from '@/core/utils/Milesimos';

/** The quantity to move: the typed units times the item's factor; negative or infinite counts as 0. */
export function quantidadeAMover(digitado: string, item: ItensUnitazadorModel): { n: number; m: number } {
  const unidades = lerNumeroBr(digitado);
  const m = unidades * item.fatorConversao;
  return { n: unidades, m: Number.isFinite(m) && m > 0 ? Milesimos.exato(Milesimos.de(m)) : 0 };
}

export type ChecagemMovimento = { ok: true; pergunta: boolean } | { ok: false; aviso: string };

/** What the move of m from the item needs: refused, asked first (a part only) or straight on. */
export function checarMovimento(n: number, m: number, item: ItensUnitazadorModel): ChecagemMovimento {
  if (Milesimos.de(n) < 1000) return { ok: false, aviso: 'Informe uma quantidade válida' };
  const c = Milesimos.comparar(m, item.qtd);
  if (c > 0) return { ok: false, aviso: 'Quantiade acima do disponivel' };
  return { ok: true, pergunta: c < 0 };
}

/**
 * Takes a moved quantity off the item and off the pallet. The item's available quantity, the one
 * the move was checked against, goes down by the same amount, so a later move can never take
 * more than is left. Answers whether the item is used up.
 */
export function baixarMovido(unitizador: UnitazadorModel, item: ItensUnitazadorModel, m: number): boolean {
  const mm = Milesimos.de(m);
  item.qtd = Milesimos.exato(Milesimos.de(item.qtd) - mm);
  item.peso = Milesimos.exato(Milesimos.de(item.peso) - mm);
  unitizador.peso = Milesimos.exato(Milesimos.de(unitizador.peso) - mm);
  return Milesimos.de(item.qtd) <= 0 || Milesimos.de(item.peso) <= 0;
}
