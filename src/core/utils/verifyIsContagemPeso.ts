import { removeChars } from './removeChars';

/** The unit is a weight: "KG" or "T" after normalising. */
export function verifyIsContagemPeso(unidade: string): boolean {
  const u = removeChars(unidade);
  return u === 'KG' || u === 'T';
}
