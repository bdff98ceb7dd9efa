/** Rounds a positive number to 2 decimals; 0, negatives and NaN come back unchanged. */
export function formatToTwoDecimalPlaces(value: number): number {
  if (!(value > 0)) return value;
  return Number(value.toFixed(2));
}
