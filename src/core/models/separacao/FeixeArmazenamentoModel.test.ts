/*
 * Pins how a bundle read for a pallet is written into picking requests and read back from a map.
 * The writing tests build bundles with `lido` and mostly compare encoded text, since only the text
 * tells 12.0 from 12. The reading tests go through `fromMap`, where a bundle code that is missing,
 * null or not text raises MappingError.
 */
import { describe, expect, it } from 'vitest';
import { MappingError, jsonEncode } from '@/core/models/json';
import { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';

function lido(unidade: string, qtd: number): FeixeArmazenamentoModel {
  const f = FeixeArmazenamentoModel.create();
  Object.assign(f, { codigoFeixe: 'F1', ean: '789', lote: 'L1', qtd, peso: 12, pesoInformado: 3, unidade });
  return f;
}

describe('FeixeArmazenamentoModel request map', () => {
  // Only units that equal KG or T after `removeChars` keep decimals. KGS and TON match neither, so
  // 12.5 is cut to 12; the cut goes toward zero, so -2.5 gives -2.
  it.each([
    ['kg', 12.5, '12.5'],
    ['Kg', 12.5, '12.5'],
    [' KG ', 12.5, '12.5'],
    ['KG', 12, '12.0'],
    ['t', 1.25, '1.25'],
    ['T', 2, '2.0'],
    ['BR', 12.9, '12'],
    ['qtd', 7.5, '7'],
    ['UN', -2.5, '-2'],
    ['KGS', 12.5, '12'],
    ['TON', 12.5, '12'],
    ['', 3.2, '3'],
  ])('unit %o writes qtd %s as %s', (unidade, qtd, text) => {
    // The closing comma makes the match exact: without it, 12 would also be found in 12.5.
    expect(jsonEncode(lido(unidade, qtd).toMap())).toContain(`"qtd":${text},`);
  });

  it('sends the product barcode as "codigoBarras", the weight as a decimal and never the informed weight', () => {
    expect(jsonEncode(lido('BR', 4).toMap())).toBe(
      '{"codigoBarras":"789","codigoFeixe":"F1","lote":"L1","qtd":4,"unidade":"BR","peso":12.0,"separacaoDireta":false}',
    );
    expect(FeixeArmazenamentoModel.toMapList([lido('BR', 1), lido('KG', 2)]).map((m) => m.unidade)).toEqual([
      'BR',
      'KG',
    ]);
    expect(FeixeArmazenamentoModel.toMapList([])).toEqual([]);
  });
});

describe('FeixeArmazenamentoModel reading', () => {
  it('reads a bundle without its product barcode', () => {
    const f = FeixeArmazenamentoModel.fromMap({
      codigoFeixe: 'F1',
      codigoBarras: '789',
      qtd: 2,
      unidade: 'BR',
    });
    // `ean` stays empty although the map has "codigoBarras", because the field is fixed and not
    // read.
    expect([f.codigoFeixe, f.ean, f.qtd, f.pesoInformado]).toEqual(['F1', '', 2, 0]);
  });

  it.each([{}, { codigoFeixe: null }, { codigoFeixe: 12 }])(
    'fails %o: the bundle code is required',
    (map) => {
      expect(() => FeixeArmazenamentoModel.fromMap(map)).toThrow(MappingError);
    },
  );
});
