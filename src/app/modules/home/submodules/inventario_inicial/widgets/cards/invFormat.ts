import { formatNumberBr } from '@/core/utils/formatNumberBr';

/** Rounds halves away from zero, as counts are rounded on the cards. */
function roundWhole(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** A count as a whole number in the Brazilian format: 1234.6 is "1.235". */
export function formatWhole(x: number): string {
  return formatNumberBr(roundWhole(x), 0);
}

/** A count rounded to a whole number, a blank and the unit. */
export function quantidadeComUnidade(x: number, unidade: string): string {
  return `${formatWhole(x)} ${unidade}`;
}

/** "xxxxx" and the last 8 characters of the trimmed code (the whole code when shorter). */
export function getLastBarcodeDigits(code: string): string {
  const c = code.trim();
  return `xxxxx${c.length >= 8 ? c.slice(-8) : c}`;
}
