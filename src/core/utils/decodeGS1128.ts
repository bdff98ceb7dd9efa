/** The decoded fields of a bundle label, or the error map of a truncated one. */
export type GS1128Fields = Record<string, string | number>;

/** Labels this long carry application identifiers; shorter ones are a plain EAN. */
export const GS1_MIN_LENGTH = 30;

const FIXED: Record<string, { key: string; length: number }> = {
  '01': { key: 'ean', length: 14 },
  '37': { key: 'qty', length: 8 },
  '3300': { key: 'weight', length: 6 },
};
const KEYS: Record<string, string> = {
  '01': 'ean',
  '37': 'qty',
  '3300': 'weight',
  '10': 'lote',
  '21': 'serie',
};
const SHORT_IDS = ['01', '21', '10', '37'];

function identifierAt(code: string, pos: number): string | null {
  const two = code.slice(pos, pos + 2);
  if (two.length === 2 && SHORT_IDS.includes(two)) return two;
  const four = code.slice(pos, pos + 4);
  return four === '3300' ? four : null;
}

function wholeNumber(field: string): number {
  if (!/^\d+$/.test(field)) throw new Error(`Campo numérico inválido: ${field}`);
  return Number(field);
}

/**
 * Reads the application identifiers of a bundle label. The lote is 8 characters on the
 * 52- and 53-character labels and 10 on the others. A truncated fixed field gives
 * {"error": "Invalid barcode", "barcode": code}; a non-numeric fixed field, or a rest too short
 * for the lote that "21" carries, throws.
 */
export function decodeGS1128(code: string): GS1128Fields {
  const total = code.length;
  const loteLength = total === 52 || total === 53 ? 8 : 10;
  const invalid = { error: 'Invalid barcode', barcode: code };
  const result: GS1128Fields = {};
  let pos = 0;
  while (pos < total) {
    const id = identifierAt(code, pos);
    if (id === null) {
      pos += 1;
      continue;
    }
    pos += id.length;
    if ((KEYS[id] as string) in result) continue;
    const fixed = FIXED[id];
    if (fixed) {
      if (total - pos < fixed.length) return invalid;
      result[fixed.key] = wholeNumber(code.slice(pos, pos + fixed.length));
      pos += fixed.length;
    } else if (id === '10') {
      if (total - pos < loteLength) return invalid;
      result.lote = code.slice(pos, pos + loteLength);
      pos += loteLength;
    } else {
      const rest = code.slice(pos);
      if (!('lote' in result) && total >= 50) {
        if (rest.length < loteLength) throw new Error('Lote incompleto após o identificador 21');
        result.lote = rest.slice(0, loteLength);
        result.serie = rest.slice(loteLength);
      } else {
        result.serie = rest;
      }
      break;
    }
  }
  return result;
}
