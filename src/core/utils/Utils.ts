import { formatNumberBr } from './formatNumberBr';
import { decodeGS1128 } from './decodeGS1128';

/** Raised when a typed number cannot be read. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

const TRUNCATION_MARK = '... [truncado]';

export class Utils {
  /** The application identifiers of a bundle label (see `decodeGS1128`). */
  static readonly decodeGS1128 = decodeGS1128;

  /** ASCII letters and digits only, trimmed, case kept: scanned codes of receiving, loading and movement. */
  static removeChars(text: string): string {
    return text.replace(/[^A-Za-z0-9]/g, '').trim();
  }

  /** Cuts a text longer than `limit` to its first `limit` characters (after trimming) and marks the cut. */
  static compressString(text: string, limit: number): string {
    if (text.length <= limit) return text;
    const trimmed = text.trim();
    return trimmed.slice(0, Math.max(0, limit)) + TRUNCATION_MARK;
  }

  /** Takes the focus away from the focused input, which also hides the on-screen keyboard. */
  static closeKeyboard(): void {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }

  /**
   * Reads a typed number: with a "," the "." are thousands separators ("1.234,5" is 1234.5);
   * without one the "." is the decimal point.
   */
  static converterParaDoubleUniversal(text: string): number {
    const normalized = text.includes(',') ? text.replace(/\./g, '').replace(/,/g, '.') : text;
    const trimmed = normalized.trim();
    if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed) && !/^[+-]?(Infinity|NaN)$/.test(trimmed)) {
      throw new FormatException(`Número inválido: ${text}`);
    }
    return Number(trimmed);
  }

  /** A weight in kg for display: 1234.5 is "1.234,50 Kg". */
  static getRealForDouble(value: number): string {
    return `${formatNumberBr(value, 2)} Kg`;
  }
}
