/*
 * Covers the picking bundle in three roles: as a request item, as a record read from an answer,
 * and as the source of copies for a direct pick. The `feixe` helper supplies a complete bundle,
 * and each test overrides just the fields it is about. Quantities are compared as encoded text,
 * where a whole count and a decimal look different.
 */
import { describe, expect, it } from 'vitest';
import { MappingError, jsonEncode } from '@/core/models/json';
import { FeixesSeparacaoModel } from '@/core/models/separacao/FeixesSeparacaoModel';

/**
 * `over` is spread last, so its values win over the defaults.
 */
const feixe = (over: Partial<FeixesSeparacaoModel> = {}) =>
  FeixesSeparacaoModel.create().copyWith({
    codigoBarras: '789',
    codigoFeixe: 'F1',
    lote: 'L1',
    qtd: 12.7,
    peso: 20,
    unidade: 'BR',
    descProduto: 'Vergalhão',
    idProduto: 5,
    local: 'A-01',
    tipoEndereco: 6,
    ...over,
  });

describe('FeixesSeparacaoModel request items', () => {
  // The unit is upper-cased but not trimmed, so "br" is a whole count while " BR" matches nothing
  // and keeps 12.7. Units other than BR and PC are written as decimals, even whole ones: 4 UN
  // gives 4.0.
  it.each([
    ['BR', 12.7, '12'],
    ['PC', 12.7, '12'],
    ['PC', -3.9, '-3'],
    ['br', 12.7, '12'],
    ['pc', 2.5, '2'],
    [' BR', 12.7, '12.7'],
    ['KG', 12, '12.0'],
    ['UN', 4, '4.0'],
    ['', 0, '0.0'],
  ])('unit %o writes qtd %s as %s', (unidade, qtd, text) => {
    expect(jsonEncode(feixe({ unidade, qtd }).toMap())).toContain(`"qtd":${text},`);
  });

  it('writes five keys, and the palletised form adds the product as the sixth', () => {
    const f = feixe();
    expect(Object.keys(f.toMap())).toEqual(['codigoBarras', 'codigoFeixe', 'lote', 'qtd', 'unidade']);
    expect(jsonEncode(f.toMapPaletizado())).toBe(
      '{"codigoBarras":"789","codigoFeixe":"F1","lote":"L1","qtd":12,"unidade":"BR","idProduto":5}',
    );
    expect(
      FeixesSeparacaoModel.toMapPaletizadoList([f, feixe({ idProduto: 6 })]).map((m) => m.idProduto),
    ).toEqual([5, 6]);
    expect(
      FeixesSeparacaoModel.toMapList([f, feixe({ codigoFeixe: 'F2' })]).map((m) => m.codigoFeixe),
    ).toEqual(['F1', 'F2']);
  });
});

describe('FeixesSeparacaoModel reading', () => {
  // A null or absent "local" falls back to "enderecoDesc"; when both are present "local" wins.
  it.each([
    [{ local: 'A-01', enderecoDesc: 'B-02' }, 'A-01'],
    [{ local: null, enderecoDesc: 'B-02' }, 'B-02'],
    [{ enderecoDesc: 'B-02' }, 'B-02'],
    [{}, ''],
  ])('takes the address of %o as %o', (map, local) => {
    expect(FeixesSeparacaoModel.fromMap(map).local).toBe(local);
  });

  // A "local" of the wrong type fails instead of falling back to the older key.
  it.each([{ local: 3 }, { enderecoDesc: 3 }, { idProduto: 5.5 }, { separacaoDireta: 1 }])(
    'fails %o',
    (map) => {
      expect(() => FeixesSeparacaoModel.fromMap(map)).toThrow(MappingError);
    },
  );
});

describe('FeixesSeparacaoModel copies for a direct pick', () => {
  it('weighs a bundle without weight by its quantity and drops the product', () => {
    // Weight 0 counts as no weight, so this bundle takes its quantity, 35.5, while the other keeps
    // its 20.
    const semPeso = feixe({ peso: 0, qtd: 35.5, unidade: 'KG', pendenteEtiquetagem: true });
    const comPeso = feixe({ peso: 20 });
    const [a, b] = FeixesSeparacaoModel.toListQtdToPeso([semPeso, comPeso]);
    expect(a).toMatchObject({
      peso: 35.5,
      qtd: 35.5,
      separacaoDireta: true,
      descProduto: '',
      idProduto: 0,
      codigoFeixe: 'F1',
      local: 'A-01',
      pendenteEtiquetagem: true,
      tipoEndereco: 6,
    });
    expect(b?.peso).toBe(20);
    // The conversion works on copies; the source bundle must keep its weight, product and flag.
    expect([semPeso.peso, semPeso.idProduto, semPeso.separacaoDireta]).toEqual([0, 5, false]);
  });

  it('leaves the list passed in as it was when the copies change', () => {
    const original = [feixe({ qtd: 10 })];
    const copies = FeixesSeparacaoModel.copyWithList(original);
    copies[0]!.qtd = 3;
    expect(original[0]!.qtd).toBe(10);
    expect(copies[0]).not.toBe(original[0]);
  });
});
