/** A number typed the Brazilian way ("R$ " and "." dropped, "," as the decimal point); 0 when unreadable. */
export function lerNumeroBr(texto: string): number {
  const limpo = texto.replace('R$ ', '').replace(/\./g, '').replace(/,/g, '.').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(limpo)) return 0;
  return Number(limpo);
}

/** The same reading, but none for a text that is not a number. */
export function lerNumeroBrOuNada(texto: string): number | null {
  const limpo = texto.replace(/\./g, '').replace(/,/g, '.').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(limpo)) return null;
  return Number(limpo);
}
