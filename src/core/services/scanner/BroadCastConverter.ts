import type { BroadcastMessage } from '@/platform/scanner/BroadcastReceiver';
import { removeChars } from '@/core/utils/removeChars';
import { removeCharsNoneUpCase } from '@/core/utils/removeCharsNoneUpCase';

/** The scanner writes the code into one of these extras; the first that carries one wins. */
const EXTRAS = ['data', 'barcodeStringData'] as const;

/** Only a text extra carries a code; a number, an object or a missing extra counts as "null". */
function asText(value: unknown): string {
  return typeof value === 'string' ? value : 'null';
}

/** Takes the scanned code out of one scanner broadcast. */
export class BroadCastConverter {
  /**
   * The code of the message, or the empty text when it carries none. Scanners fill an unused
   * extra with "NULL" (or leave it empty), so those count as absent. With cleaning on, only
   * letters and digits of the code are kept.
   */
  static getCodigoBroadCast(
    message: Pick<BroadcastMessage, 'extras'>,
    { removeCaracteresEspeciais = true }: { removeCaracteresEspeciais?: boolean } = {},
  ): string {
    for (const key of EXTRAS) {
      const raw = asText(message.extras[key]);
      if (removeChars(raw) === '') continue;
      const candidate = removeCaracteresEspeciais ? removeCharsNoneUpCase(raw) : raw;
      if (candidate.toUpperCase() === 'NULL') continue;
      return candidate;
    }
    return '';
  }
}
