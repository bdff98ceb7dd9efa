/*
 * Checks the defaults and conversions of product and variation records. Products are lenient about
 * texts in `unidades` and `lotes` and have two readers, since label printing receives units as
 * objects. Variations are strict about the JSON type of their values but map an unknown type code
 * to `desconhecido`, and they can be written back to a map.
 */
import { describe, expect, it } from 'vitest';
import { MappingError } from '@/core/models/json';
import { ProdutoModel } from '@/core/models/produto/ProdutoModel';
import { TipoVariacao } from '@/core/models/produto/TipoVariacao';
import { VariacaoModel } from '@/core/models/produto/VariacaoModel';

describe('ProdutoModel', () => {
  it('reads weight counting and bundle control as true when absent, like the empty product', () => {
    const p = ProdutoModel.fromMap({ idProduto: 5 });
    expect([p.contagemPeso, p.controleUnitizador, p.paletizado]).toEqual([true, true, false]);
    const e = ProdutoModel.create();
    expect([e.idProduto, e.contagemPeso, e.controleUnitizador]).toEqual([0, true, true]);
    // A product read without an id gets -1, whereas `create` gives 0, so the two cases stay
    // distinguishable.
    expect(ProdutoModel.fromMap({}).idProduto).toBe(-1);
  });

  it('gives a default unit with an empty name when "unidadePadrao" is absent', () => {
    expect(ProdutoModel.fromMap({}).unidadePadrao.skuUnidadeStr).toBe('');
    expect(
      ProdutoModel.fromMap({ unidadePadrao: { sku_unidade_str: 'BR', fator_double: 2 } }).unidadePadrao
        .skuUnidadeStr,
    ).toBe('BR');
  });

  it('reads units as texts in the lookups and as unit objects in label printing', () => {
    expect(ProdutoModel.fromMap({ unidades: ['BR', 12], lotes: [7, 'L1'] })).toMatchObject({
      unidades: ['BR', '12'],
      lotes: ['7', 'L1'],
    });
    // The printing reader takes each object's `sku_unidade_str` and puts those texts in place of
    // what `fromMap` read; a plain text entry fails.
    expect(
      ProdutoModel.fromMapImpressaoEtiquetas({ unidades: [{ sku_unidade_str: 'BR' }] }).unidades,
    ).toEqual(['BR']);
    expect(() => ProdutoModel.fromMapImpressaoEtiquetas({ unidades: ['BR'] })).toThrow(MappingError);
  });

  it.each([{ qtdUn: 3 }, { qtdUn: 2.5, pesoPadraoFardo: 1.25, codigoPalete: 'x' }])(
    'ignores keys it does not keep: %o',
    (extra) => {
      // Undeclared keys are not checked either, so 2.5 or a text in them raises no error.
      expect(ProdutoModel.fromMap({ idProduto: 1, ...extra })).toEqual(
        ProdutoModel.fromMap({ idProduto: 1 }),
      );
    },
  );

  it('reads a whole fatorConversao as a decimal', () => {
    expect(ProdutoModel.fromMap({ fatorConversao: 3 }).fatorConversao).toBe(3);
  });
});

describe('VariacaoModel', () => {
  // Code 9 belongs to no type, so it becomes `desconhecido` and goes back as 0: the original code
  // is lost on a round trip.
  it.each([
    [5, TipoVariacao.avaria, 5],
    [9, TipoVariacao.desconhecido, 0],
    [null, TipoVariacao.desconhecido, 0],
  ])('reads "tipo" %s as %o and writes it back as %s', (code, tipo, written) => {
    const v = VariacaoModel.fromMap({ descricao: 'x', tipo: code, valores: ['a'] });
    // Identity can be compared because the private constructor leaves one shared instance per
    // type.
    expect(v.tipo).toBe(tipo);
    expect(v.toMap()).toEqual({ descricao: 'x', tipo: written, obrigatorio: false, valores: ['a'] });
  });

  // The number in `valores` fails here, although `unidades` of a product would turn it into text.
  it.each([{ valores: [1] }, { tipo: '1' }, { tipo: 1.5 }])('fails %o', (map) => {
    expect(() => VariacaoModel.fromMap(map)).toThrow(MappingError);
  });

  it('labels the types for the label card', () => {
    expect(TipoVariacao.values.map((t) => t.name)).toEqual([
      'Desconhecido',
      'Tonalidade',
      'Tamanho',
      'Lote',
      'Endereço',
      'Avaria',
      'Data Validade',
    ]);
  });
});
