import { normalizeChars } from './removeChars';

/** `removeChars` that keeps the letter case (scanned codes are case-sensitive). */
export function removeCharsNoneUpCase(text: string): string {
  return normalizeChars(text, false);
}
