/*
 * Checks how scanned text is told apart and read: the field decoder for bundle labels, the pallet
 * code test, and the bundle record built on the decoder. The same labels go through the decoder
 * and the record builder, so the cases show what the second makes of the first's results: fields
 * become texts, and both the error map and a thrown error become the empty record.
 */
import { describe, expect, it } from 'vitest';
import { decodeGS1128 } from './decodeGS1128';
import { isCodigoPalete } from './isCodigoPalete';
import { decodeBarCode } from './decodeBarCode';

/**
 * The decoder turns this field into a number, so its leading zero is gone from the expected
 * 7891234567895.
 */
const EAN14 = '07891234567895';
/**
 * 16 + 10 + 12 = 38 characters: long enough to be read by identifiers, and with a lote of 10.
 */
const weightLabel = `01${EAN14}3300000150` + '10LOTE123456';
const qtyLabel = `01${EAN14}3700000012` + '10LOTE123456';

describe('decodeGS1128', () => {
  it.each([
    ['weight label', weightLabel, { ean: 7891234567895, weight: 150, lote: 'LOTE123456' }],
    ['quantity label', qtyLabel, { ean: 7891234567895, qty: 12, lote: 'LOTE123456' }],
    ['no identifier at all', 'X'.repeat(30), {}],
    [
      '52 characters, "21" before any "10": 8-character lote then serie',
      `01${EAN14}21` + 'ABCDEFGH' + 'S'.repeat(26),
      { ean: 7891234567895, lote: 'ABCDEFGH', serie: 'S'.repeat(26) },
    ],
    [
      '50 characters, "21" first: 10-character lote',
      `01${EAN14}21` + 'ABCDEFGHIJ' + 'S'.repeat(22),
      { ean: 7891234567895, lote: 'ABCDEFGHIJ', serie: 'S'.repeat(22) },
    ],
    [
      '53 characters with "10": 8-character lote, rest is serie',
      `01${EAN14}10ABCDEFGH21` + 'S'.repeat(25),
      { ean: 7891234567895, lote: 'ABCDEFGH', serie: 'S'.repeat(25) },
    ],
    [
      'short code with "21" first: the whole rest is serie',
      `01${EAN14}21SERIE`,
      { ean: 7891234567895, serie: 'SERIE' },
    ],
    [
      'a repeated identifier is skipped and scanning goes on',
      `01${EAN14}01` + '3700000007',
      { ean: 7891234567895, qty: 7 },
    ],
  ])('%s', (label, code, expected) => {
    // The lote length depends on the total length, so a row whose name states a count has its code
    // measured first; a miscounted filler would otherwise test another branch.
    const stated = /^(\d+) characters/.exec(label)?.[1];
    if (stated) expect(code).toHaveLength(Number(stated));
    expect(decodeGS1128(code)).toEqual(expected);
  });

  // The first row has 10 characters left where "01" needs 14; the second has 5 where the lote
  // needs 10.
  it.each([
    ['"01" with fewer than 14 characters left', `XXXXXXXXXXXXXXXXXXXXX01${'1'.repeat(10)}`],
    ['"10" with fewer than 10 characters left', `01${EAN14}10LOTE1`],
  ])('a truncated field gives the error map: %s', (_label, code) => {
    expect(decodeGS1128(code)).toEqual({ error: 'Invalid barcode', barcode: code });
  });

  // These throw instead of giving the error map: letters in a numeric field, and a 50-character
  // code with 4 characters left for a lote of 10.
  it.each([
    ['non-numeric "01" field', `01${'A'.repeat(14)}${'X'.repeat(20)}`],
    ['rest after "21" too short for the lote of a 50+ code', `${'X'.repeat(44)}21ABCD`],
  ])('fails on %s', (_label, code) => {
    expect(() => decodeGS1128(code)).toThrow();
  });
});

describe('isCodigoPalete', () => {
  // The prefix 414123400 takes 9 characters, so 12 or 13 digits make the 21 or 22 allowed in all.
  it.each([
    ['12 digits after the prefix', '414' + '1234' + '00' + '123456789012', true],
    ['13 digits after the prefix', '414' + '1234' + '00' + '1234567890123', true],
    ['a letter among the digits', '414' + '1234' + '00' + '12345678901A', false],
    ['another centre number', '414' + '9999' + '00' + '123456789012', false],
    ['23 characters', '414' + '1234' + '00' + '12345678901234', false],
    ['shorter than the prefix', '41412', false],
  ])('%s → %s', (_label, code, expected) => {
    // Passing the centre number keeps the default, which reads the current session, from being
    // evaluated.
    expect(isCodigoPalete(code, '1234')).toBe(expected);
  });

  // The prefix is 8 characters here: 13 digits make 21, while 12 make only 20 and are refused.
  it('a 3-character centre number leaves room for 13 digits only within 21–22 characters', () => {
    expect(isCodigoPalete('414' + '123' + '00' + '1234567890123', '123')).toBe(true);
    expect(isCodigoPalete('414' + '123' + '00' + '123456789012', '123')).toBe(false);
  });
});

describe('decodeBarCode', () => {
  const read = (code: string) => {
    const f = decodeBarCode(code);
    return {
      codigoFeixe: f.codigoFeixe,
      ean: f.ean,
      lote: f.lote,
      peso: f.peso,
      unidade: f.unidade,
      qtd: f.qtd,
    };
  };
  // The unit is empty too, which sets an unreadable label apart from a plain EAN, whose unit is
  // "kg".
  const empty = { codigoFeixe: '', ean: '', lote: '', peso: 0, unidade: '', qtd: 0 };

  it.each([
    ['13-character EAN', '7891234567895', { ean: '7891234567895', lote: '', peso: 0, unidade: 'kg' }],
    [
      'weight label: leading zero of the EAN dropped',
      weightLabel,
      { ean: '7891234567895', lote: 'LOTE123456', peso: 150, unidade: 'kg' },
    ],
    ['quantity label', qtyLabel, { ean: '7891234567895', lote: 'LOTE123456', peso: 12, unidade: 'qtd' }],
    [
      '30+ characters without identifiers',
      'X'.repeat(30),
      { ean: 'X'.repeat(30), lote: '', peso: 0, unidade: 'kg' },
    ],
  ])('%s', (_label, code, expected) => {
    // The count of a quantity label lands in `peso` with unit "qtd", so `qtd` stays 0 in every
    // row.
    expect(read(code)).toEqual({ codigoFeixe: code, qtd: 0, ...expected });
  });

  // The first label gives the decoder's error map and the other two make it throw; both ways must
  // end in the same record.
  it.each([
    ['"01" followed by fewer than 14 characters', `${'X'.repeat(25)}01123456`],
    ['a non-numeric weight', `01${EAN14}3300ABCDEF10LOTE123456`],
    ['"21" rest too short for its lote', `${'X'.repeat(44)}21ABCD`],
  ])('gives the empty record for %s', (_label, code) => {
    expect(read(code)).toEqual(empty);
  });
});
