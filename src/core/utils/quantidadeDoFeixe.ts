import { Milesimos } from '@/core/utils/Milesimos';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { removeChars } from '@/core/utils/removeChars';

const unidadesDePeso = [removeChars('kg'), removeChars('t')];

/** The unit counts by weight (kilograms or tonnes), whatever its case or punctuation. */
export function isUnidadeDePeso(unidade: string): boolean {
  return unidadesDePeso.includes(removeChars(unidade));
}

/**
 * A quantity divided by a conversion factor and rounded to whole units (halves away from zero);
 * undefined when the division does not give a positive finite number.
 */
export function unidadesPorFator(qtd: number, fatorConversao: number): number | undefined {
  const q = qtd / fatorConversao;
  if (!Number.isFinite(q) || Number.isNaN(q) || q <= 0) return undefined;
  return Math.floor(Milesimos.de(q) / 1000 + 0.5);
}

/** The quantity text of a bundle row: two decimals for weights or no unit, none otherwise. */
export function textoQuantidade(
  qtd: number,
  {
    unidade,
    dividir = false,
    fatorConversao,
  }: { unidade?: string | undefined; dividir?: boolean; fatorConversao?: number | undefined } = {},
): string {
  let valor = qtd;
  if (dividir && fatorConversao !== undefined) valor = unidadesPorFator(qtd, fatorConversao) ?? qtd;
  const decimais = unidade === undefined || unidade === '' || isUnidadeDePeso(unidade) ? 2 : 0;
  return formatNumberBr(valor, decimais);
}
