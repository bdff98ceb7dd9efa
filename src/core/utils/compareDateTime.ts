/** Two times at most 2 s apart, either way. */
export function compareDateTime(a: Date, b: Date): boolean {
  return Math.abs(a.getTime() - b.getTime()) <= 2000;
}
