/** Masks a long code for display: `qtdX` letters "X" followed by its last `n` characters. */
export function getOnlyLastDigits(n: number, text: string, { qtdX = 10 }: { qtdX?: number } = {}): string {
  const xs = 'X'.repeat(Math.max(0, qtdX));
  if (text.length === 0) return xs;
  if (text.length < n) return xs + (text.length < 2 ? text : text.slice(-2));
  return xs + (n > 0 ? text.slice(-n) : '');
}
