/** True for an empty text or one made only of "0". */
export function todosSaoZeros(text: string): boolean {
  return /^0*$/.test(text);
}
