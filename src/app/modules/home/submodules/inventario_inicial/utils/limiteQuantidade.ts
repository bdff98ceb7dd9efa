/** The largest quantity or weight a reading may carry, in either direction. */
export const LIMITE_QUANTIDADE = 99999999.99;

export const LIMITE_QUANTIDADE_TEXTO = LIMITE_QUANTIDADE.toFixed(2);

export function dentroDoLimite(valor: number): boolean {
  return Math.abs(valor) <= LIMITE_QUANTIDADE;
}
