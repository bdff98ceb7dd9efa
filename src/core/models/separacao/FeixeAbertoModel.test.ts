/*
 * Checks the reading of an open bundle order together with its product list and its nested
 * unitizer. The unitizer may be left out, but when it is given, it and its items must have the
 * right types. The product's two flags are tested separately because they default to true.
 */
import { describe, expect, it } from 'vitest';
import { MappingError } from '@/core/models/json';
import { FeixeAbertoModel } from '@/core/models/separacao/FeixeAbertoModel';
import { ProdutoModelFeixeAberto } from '@/core/models/separacao/ProdutoModelFeixeAberto';

describe('FeixeAbertoModel', () => {
  // Absent and null end the same way, so callers can read `unitizador.itens` without a null check.
  it.each([{}, { unitizador: null }])('reads %o with the empty unitizer', (map) => {
    const u = FeixeAbertoModel.fromMap(map).unitizador;
    expect([u.status, u.peso, u.codigoBarras, u.unitizadorSaida, u.itens]).toEqual([0, 0, '', false, []]);
  });

  // `produto` arrives as an array although the key is singular, hence the index below.
  it('reads the order with its product and its unitizer items', () => {
    const [f] = FeixeAbertoModel.fromMapList([
      {
        idOrdemMovimentacao: 8,
        tipoOrdem: 5,
        tipoMovimentacao: 4,
        tipoEndereco: 6,
        descEnderecoAtual: 'MESA 2',
        status: 1,
        idAla: 3,
        produto: [{ idProduto: 5, descricao: 'Chapa', gpd: 'G1', unidades: 'KG' }],
        unitizador: {
          status: 4,
          codigoBarras: 'U1',
          peso: 150,
          unitizadorSaida: true,
          idEndereco: 2,
          itens: [{ idUnitizadorItem: 1, codigoBarras: 'F1', lote: 'L1', qtd: 2.5, eanProduto: '789' }],
        },
      },
    ]);
    expect(f).toMatchObject({ idOrdemMovimentacao: 8, tipoOrdem: 5, tipoMovimentacao: 4, tipoEndereco: 6 });
    expect(f?.produto[0]).toMatchObject({ idProduto: 5, descricao: 'Chapa' });
    expect(f?.unitizador).toMatchObject({ status: 4, codigoBarras: 'U1', peso: 150, unitizadorSaida: true });
    expect(f?.unitizador.itens[0]).toMatchObject({ idUnitizadorItem: 1, codigoBarras: 'F1', qtd: 2.5 });
  });

  // Leniency covers only absent or null values. An array is not taken for an object, "1" is not
  // converted to a weight, and 1 is not taken for true.
  it.each([
    ['a unitizer that is an array', { unitizador: [] }],
    ['an item with a text weight', { unitizador: { itens: [{ peso: '1' }] } }],
    ['a product flag sent as a number', { produto: [{ paletizado: 1 }] }],
  ])('fails the whole list on %s', (_label, map) => {
    // The empty first record is valid, so one broken order is enough to lose the whole list.
    expect(() => FeixeAbertoModel.fromMapList([{}, map])).toThrow(MappingError);
  });

  it('starts empty', () => {
    const e = FeixeAbertoModel.create();
    expect([e.idOrdemMovimentacao, e.tipoOrdem, e.idUnitizador, e.tipoMovimentacao, e.produto]).toEqual([
      0,
      0,
      0,
      0,
      [],
    ]);
    expect(e.unitizador.itens).toEqual([]);
  });
});

// A whole, a fractional and a missing `pesoPadraoFardo` are all tried, to show that the weight has
// no influence on the flags.
describe('ProdutoModelFeixeAberto', () => {
  it.each([{ pesoPadraoFardo: 1000 }, { pesoPadraoFardo: 1000.5 }, {}])(
    'reads %o with both flags true',
    (map) => {
      const p = ProdutoModelFeixeAberto.fromMap(map);
      expect([p.controleUnitizador, p.paletizado]).toEqual([true, true]);
    },
  );

  // An explicit false must survive; a default applied to every falsy value would turn it back to
  // true.
  it('keeps flags that the answer turns off', () => {
    const p = ProdutoModelFeixeAberto.fromMap({ controleUnitizador: false, paletizado: false });
    expect([p.controleUnitizador, p.paletizado]).toEqual([false, false]);
  });
});
