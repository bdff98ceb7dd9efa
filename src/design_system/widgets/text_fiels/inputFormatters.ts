/**
 * An input filter: given the text before and after a change, the text to keep.
 * Returning `oldValue` refuses the change.
 */
export type InputFormatter = (oldValue: string, newValue: string) => string;

export const digitsOnlyFormatter: InputFormatter = (_old, next) => next.replace(/\D/g, '');

const centsLimit = 12;

/** Shows the typed digits as an amount in cents: 5 → 0,05; 123456 → 1.234,56. */
export const centsFormatter: InputFormatter = (old, next) => {
  const digits = next.replace(/\D/g, '').replace(/^0+/, '');
  if (digits.length > centsLimit) return old;
  if (digits === '') return '';
  const padded = digits.padStart(3, '0');
  const whole = padded.slice(0, -2).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${whole},${padded.slice(-2)}`;
};

/** dd/MM/yyyy while typing: slashes come after the second and the fourth digit. */
export const dateFormatter: InputFormatter = (old, next) => {
  const digits = next.replace(/\D/g, '');
  if (digits.length > 8) return old;
  if (digits.length <= 2) return digits;
  if (digits.length <= 4) return `${digits.slice(0, 2)}/${digits.slice(2)}`;
  return `${digits.slice(0, 2)}/${digits.slice(2, 4)}/${digits.slice(4)}`;
};

export function applyFormatters(formatters: readonly InputFormatter[], old: string, next: string): string {
  let value = next;
  for (const f of formatters) value = f(old, value);
  return value;
}
