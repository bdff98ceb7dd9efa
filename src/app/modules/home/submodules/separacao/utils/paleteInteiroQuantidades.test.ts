/*
 * Checks the arithmetic of picking whole pallets: what a line still needs, what weight a read
 * books, which codes it accepts and whether it goes on after a pallet. Small builders fill in just
 * the fields a case depends on, and the tables pass the resulting lines, pallets and bundles
 * straight to the functions. No state is shared between cases beyond constant figures. Many rows
 * sit on a boundary, such as a sum that exactly meets the sold quantity.
 */
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { ItemPaleteModel } from '@/core/models/separacao/ItemPaleteModel';
import { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import {
  inteiroMaisProximo,
  linhaContinua,
  pesoFinalRemessa,
  qtdDoFeixeNaLinha,
  qtdEmSeparacao,
  qtdPendente,
  skuPermitido,
} from './paleteInteiroQuantidades';

/**
 * The overrides are spread last, so a case can replace the default factor of 1 or the unit.
 */
function linha(over: Partial<ItemSeparacaoModel> = {}): ItemSeparacaoModel {
  return Object.assign(ItemSeparacaoModel.create(), { fatorConversao: 1, unidadeVendida: 'UN', ...over });
}
/**
 * The first figure lowers the pending quantity; the second counts only as converted quantity
 * already reserved when a weight is booked.
 */
function palete(qtdSeparada: number, qtdConvertida = 0): ItemPaleteModel {
  return Object.assign(ItemPaleteModel.create(), { qtdSeparada, qtdConvertida });
}
function emSep(qtd: number, peso = 0): FeixeArmazenamentoModel {
  return Object.assign(FeixeArmazenamentoModel.create(), { qtd, peso });
}

describe('whole-pallet quantities', () => {
  // Over-pick row: 5 - 4 - 2.5 = -1.5, returned as 1.5 with the flag set. In the last row,
  // subtracting the negatives would raise the pending quantity from 5 to 8.
  it.each([
    ['nothing picked', { qtdVendida: 10 }, [], { qtd: 10, excedente: false }],
    [
      'pallets and picking add up in thousandths',
      { qtdVendida: 0.3, itensPalete: [palete(0.1)] },
      [emSep(0.2)],
      { qtd: 0, excedente: false },
    ],
    [
      'an over-pick is the excess',
      { qtdVendida: 5, itensPalete: [palete(4)] },
      [emSep(2.5)],
      { qtd: 1.5, excedente: true },
    ],
    [
      'negative and zero terms count as 0',
      { qtdVendida: 5, itensPalete: [palete(-2)] },
      [emSep(-1), emSep(0)],
      { qtd: 5, excedente: false },
    ],
  ])('pending: %s', (_n, over, feixes, esperado) => {
    expect(qtdPendente(linha(over), feixes)).toEqual(esperado);
  });

  it('in picking sums only positive quantities, at 2 decimals', () => {
    // The -3 is dropped and the rest makes 1.304, which becomes 1.3 at 2 decimals.
    expect(qtdEmSeparacao([emSep(0.1), emSep(0.2), emSep(-3), emSep(1.004)])).toBe(1.3);
  });

  // Three pieces at 1000 each. One pallet of (1, 1000) leaves 2 pieces and 2000 converted.
  const kg1000 = { qtdVendida: 3, qtdConvertida: 3000, fatorConversao: 1000 };
  // With shipments listed, only their pallets are reserved, so the same 1000 is not subtracted
  // twice: 3000 - 1000 = 2000. In the float row the closing read books 2 - 0.3 = 1.7; treated as
  // an ordinary read it would book 0.3 × 3 = 0.9.
  it.each([
    // The read that closes the pending quantity books what is left of the converted quantity.
    [
      'closing read, shipments listed',
      { ...kg1000, remessas: [linha({ itensPalete: [palete(1, 1000)] })], itensPalete: [palete(1, 1000)] },
      { qtd: 5000, unidade: 'UN' },
      2,
      2000,
    ],
    // Without shipments listed the line's own pallets still count.
    [
      'closing read, no shipments listed',
      { ...kg1000, itensPalete: [palete(1, 1000)] },
      { qtd: 5000, unidade: 'UN' },
      2,
      2000,
    ],
    [
      'closing read, a weight bundle smaller than the rest, unit in upper case',
      { ...kg1000 },
      { qtd: 1200, unidade: 'KG' },
      3,
      1200,
    ],
    ['closing read, a weight bundle in lower case', { ...kg1000 }, { qtd: 1200, unidade: 'kg' }, 3, 1200],
    ['a read below the pending books q × factor', { ...kg1000 }, { qtd: 5000, unidade: 'UN' }, 1, 1000],
    ['… or what the bundle holds when that is less', { ...kg1000 }, { qtd: 700, unidade: 'KG' }, 1, 700],
    // A typed 0.1 + 0.2 matches a pending 0.3 although the two floats differ.
    [
      'pending reached through float sums',
      { qtdVendida: 0.4, qtdConvertida: 2, fatorConversao: 3, itensPalete: [palete(0.1, 0.3)] },
      { qtd: 10, unidade: 'UN' },
      0.1 + 0.2,
      1.7,
    ],
  ])('booked weight: %s', (_n, over, feixe, q, esperado) => {
    expect(pesoFinalRemessa(linha(over), [], feixe, q)).toBe(esperado);
  });

  it('booked weight counts what is already in picking', () => {
    const l = linha({ ...kg1000 });
    // The picked bundle counts twice over: its quantity makes 2 the closing read (3 - 1), and its
    // weight leaves 3000 - 1000 = 2000.
    expect(pesoFinalRemessa(l, [emSep(1, 1000)], { qtd: 5000, unidade: 'UN' }, 2)).toBe(2000);
  });

  // The 14-character code is cut to 123456789012, which the SKU contains. Cutting the 13-character
  // one would give 23456789012 and wrongly match. In the last row the code equals the bundle's
  // barcode, yet that barcode is not among the allowed SKUs.
  it.each([
    ['product barcode', ['789100'], { codBarrasProd: '789100', idProduto: 1 }, 'X', true],
    ['product id', [' 88 '], { codBarrasProd: 'nada', idProduto: 88 }, 'X', true],
    [
      'middle of a 14-character code',
      ['A1234567890123Z'],
      { codBarrasProd: 'nada', idProduto: 1 },
      '01234567890129',
      true,
    ],
    [
      'a 13-character code is not cut',
      ['234567890123'],
      { codBarrasProd: 'nada', idProduto: 1 },
      '1234567890123',
      false,
    ],
    ['no match', ['789100'], { codBarrasProd: '789200', idProduto: 2 }, '789200', false],
  ])('SKU test: %s', (_n, skus, feixe, codigo, esperado) => {
    expect(skuPermitido(skus, feixe, codigo)).toBe(esperado);
  });

  // Division needs a weight unit, a line not counted by weight and a positive factor: 1234.5678 /
  // 1000 is rounded to 1.235.
  it.each([
    [
      'KG bundle on a line of pieces is divided by the factor',
      { qtd: 500, unidade: 'KG' },
      { contagemPeso: false, fatorConversao: 1000 },
      0.5,
    ],
    [
      '… to 3 decimals',
      { qtd: 1234.5678, unidade: 't' },
      { contagemPeso: false, fatorConversao: 1000 },
      1.235,
    ],
    [
      'the same bundle on a weight line keeps its quantity',
      { qtd: 500, unidade: 'KG' },
      { contagemPeso: true, fatorConversao: 1000 },
      500,
    ],
    [
      'pieces stay as they are',
      { qtd: 12, unidade: 'UN' },
      { contagemPeso: false, fatorConversao: 1000 },
      12,
    ],
  ])('bundle quantity: %s', (_n, feixe, l, esperado) => {
    expect(qtdDoFeixeNaLinha(feixe, l)).toBe(esperado);
  });

  // -2.5 must give -3, where Math.round would give -2.
  it.each([
    [12.6, 13],
    [12.5, 13],
    [12.4, 12],
    [-2.5, -3],
    [0, 0],
  ])('%s to the nearest whole number is %s', (v, esperado) => {
    expect(inteiroMaisProximo(v)).toBe(esperado);
  });

  // The comparison is strict: 4 + 5 = 9 leaves something to pick from 10, while 4 + 6 = 10 ends
  // the line.
  it.each([
    [10, [palete(4)], 5, true],
    [10, [palete(4)], 6, false],
    [0.3, [palete(0.1)], 0.2, false],
  ])(
    'sold %s with pallets and %s in picking continues: %s',
    (qtdVendida, itensPalete, emSeparacao, esperado) => {
      expect(linhaContinua(linha({ qtdVendida, itensPalete }), emSeparacao)).toBe(esperado);
    },
  );
});
