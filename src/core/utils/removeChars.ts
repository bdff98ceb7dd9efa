/** Letters (accented included) and digits: what counts when names and codes are compared. */
const _regEx = /[^A-Za-zÀ-ÿ0-9]/g;
const _simples = /^[A-Za-z0-9]*$/;

function stripDiacritics(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .normalize('NFC');
}

/** Keeps letters with accents and digits, trims, removes diacritics; `upperCase` off keeps the case. */
export function normalizeChars(text: string, upperCase: boolean): string {
  // Most codes are plain letters and digits already, and every scan normalises thousands of them.
  if (_simples.test(text)) return upperCase ? text.toUpperCase() : text;
  const kept = text.replace(_regEx, '').trim();
  return stripDiacritics(upperCase ? kept.toUpperCase() : kept);
}

/** The normaliser of names and codes: "são-paulo/2" and "SAO PAULO 2" compare equal. */
export function removeChars(text: string): string {
  return normalizeChars(text, true);
}

export const removeCharsMenosVirgula = removeChars;
