/**
 * Brazilian number text with `decimals` fixed decimals: "." between thousands, "," before the
 * decimals. formatNumberBr(1234.5, 2) is "1.234,50".
 */
export function formatNumberBr(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value);
  const fixed = Math.abs(value).toFixed(decimals);
  const [intPart = '0', fraction] = fixed.split('.');
  const grouped = intPart.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const sign = value < 0 ? '-' : '';
  return sign + grouped + (fraction !== undefined && decimals > 0 ? `,${fraction}` : '');
}
