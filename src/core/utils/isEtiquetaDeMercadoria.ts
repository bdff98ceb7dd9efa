import { decodeGS1128, GS1_MIN_LENGTH } from './decodeGS1128';
import { isCodigoPalete } from './isCodigoPalete';

/** The shape of every pallet code, whatever the centre: "414" and digits, 21 or 22 in all. */
const FORMA_DE_PALETE = /^414\d{18,19}$/;

/**
 * Whether the code is a goods label that the app tells apart without asking the server: a pallet
 * code of the current centre, or a bundle label whose identifiers give a product and a quantity
 * or weight. No address reads so: a sheet that waits for an address must not send one.
 */
export function isEtiquetaDeMercadoria(codigo: string): boolean {
  if (FORMA_DE_PALETE.test(codigo)) return isCodigoPalete(codigo);
  if (codigo.length < GS1_MIN_LENGTH) return false;
  try {
    const f = decodeGS1128(codigo);
    return f.error === undefined && f.ean !== undefined && (f.qty !== undefined || f.weight !== undefined);
  } catch {
    // Identifiers the decoder cannot read: whether it is an address is the server's to say.
    return false;
  }
}
