/*
 * Checks the inventory product, its units and its recount counterpart: defaults, barcode reading,
 * variation questions and rejected input. The central case sends a product through `toMap` and
 * back, as the catalogue document does, and compares the two documents. Another case changes a
 * copy and then looks at the original, to prove that they share no variation values.
 */
import { describe, expect, it } from 'vitest';
import { MappingError } from '@/core/models/json';
import { ProdutoInventarioModel } from '@/core/models/inventario/ProdutoInventarioModel';
import { ProdutoRecontagemModel } from '@/core/models/inventario/ProdutoRecontagemModel';
import { UnidadeInventarioModel } from '@/core/models/inventario/UnidadeInventarioModel';
import { TipoVariacao } from '@/core/models/produto/TipoVariacao';

describe('ProdutoInventarioModel', () => {
  // The two models differ here, so a missing id can't be compared across them: one gives -1, the
  // other 0.
  it('defaults the product id to -1 and the recount product id to 0', () => {
    expect(ProdutoInventarioModel.fromMap({}).idProduto).toBe(-1);
    expect(ProdutoRecontagemModel.fromMap({}).idProduto).toBe(0);
  });

  it('round-trips through the catalogue document without a chosen unit', () => {
    const p = ProdutoInventarioModel.fromMap({
      idProduto: 4,
      contagemPeso: true,
      unidadePadrao: { sku_unidade_str: 'CX' },
      observacao: null,
      unidades: [{ sku_unidade_str: 'CX', fator_double: 12, total_double: 1, codigoBarrasText: ['1', '2'] }],
      variacoes: [{ descricao: 'Lote', tipo: 3, valores: [] }],
    });
    // The input names "CX" as the chosen unit, but the reader ignores that key and starts with no
    // choice.
    expect(p.unidadePadrao).toBeNull();
    // The structured clone leaves plain data only and throws on functions, so `toMap` must not let
    // any slip into the document.
    const doc = structuredClone(p.toMap());
    expect(doc.unidadePadrao).toBeNull();
    const back = ProdutoInventarioModel.fromMap(doc);
    expect(back.contagemPeso).toBe(true);
    expect(back.toMap()).toEqual(p.toMap());
    expect(back.unidades[0]?.fatorDouble).toBe(12);
  });

  it('keeps the chosen unit and variations of a copy apart from the original', () => {
    const p = ProdutoInventarioModel.fromMap({ variacoes: [{ tipo: 1, valores: ['a'] }] });
    const c = p.copyWith({ unidadePadrao: UnidadeInventarioModel.defaultUnit });
    // Pushing into the copy's list would also change the original if the copy shared its `valores`
    // array.
    c.variacoes[0]!.valores.push('b');
    expect(p.unidadePadrao).toBeNull();
    expect(p.variacoes[0]!.valores).toEqual(['a']);
    expect(c.toMap().unidadePadrao).toMatchObject({ sku_unidade_str: 'UN' });
  });

  // Each row wraps its input in one more array, which the callback destructures: the first row
  // passes the list of "1" and "2", and the third the plain text "7891". A list gives its first
  // code, and an empty list or null gives an empty text.
  it.each([
    [[['1', '2']], '1'],
    [[[]], ''],
    [['7891'], '7891'],
    [[null], ''],
  ])('reads the unit barcode %j as %o', ([codigoBarrasText], text) => {
    expect(UnidadeInventarioModel.fromMap({ codigoBarrasText }).codigoBarrasText).toBe(text);
  });

  it('answers its variation questions', () => {
    const p = ProdutoInventarioModel.fromMap({
      variacoes: [
        { tipo: 4, obrigatorio: false, valores: [] },
        { tipo: 1, obrigatorio: true, valores: [] },
      ],
    });
    // Type 4 is the address, present but optional, so it answers true and then false. Type 1 is
    // the shade and mandatory; no damage variation exists.
    expect([
      p.getContainsEndereco,
      p.getEnderecoObrigatoria,
      p.getTonalidadeObrigatoria,
      p.getContainsAvaria,
    ]).toEqual([true, false, true, false]);
    // The product has no damage variation, so this one is a stand-alone placeholder.
    expect(p.getAvariaVariacao).toMatchObject({ descricao: '', tipo: TipoVariacao.avaria, valores: [] });
  });

  it('fails a product list on a wrong type', () => {
    expect(() => ProdutoInventarioModel.fromJsonListToObjectList([{}, { kit: 'sim' }])).toThrow(MappingError);
  });

  it('shares one default unit where one unit is one base unit', () => {
    const u = UnidadeInventarioModel.defaultUnit;
    // Identity matters here, not just equality: every holder gets the same object, so a change to
    // it would show everywhere.
    expect(u).toBe(UnidadeInventarioModel.defaultUnit);
    expect([u.skuUnidadeStr, u.fatorDouble / u.totalDouble, u.unidadePadrao]).toEqual(['UN', 1, false]);
  });
});

describe('ProdutoRecontagemModel', () => {
  // Only the part before the first hyphen counts: "789-12-7-3" gives "789", and "-12" gives an
  // empty text because nothing precedes the hyphen.
  it.each([
    ['789', '789'],
    ['789-12-7-3', '789'],
    ['-12', ''],
    [null, ''],
  ])('reads the code %o as %o', (codigoBarras, code) => {
    expect(ProdutoRecontagemModel.fromMap({ codigoBarras }).codigoBarras).toBe(code);
  });

  it('fails a numeric code and reads the history with "UN" by default', () => {
    // A numeric code is rejected rather than converted to text.
    expect(() => ProdutoRecontagemModel.fromMap({ codigoBarras: 789 })).toThrow(MappingError);
    const p = ProdutoRecontagemModel.fromMap({
      historicoContagens: [{ qtd: 3, numContagem: 2, valorFinal: true }],
    });
    expect(p.historicoContagens[0]).toMatchObject({
      unidadeDeMedida: 'UN',
      qtd: 3,
      numContagem: 2,
      valorFinal: true,
    });
  });
});
