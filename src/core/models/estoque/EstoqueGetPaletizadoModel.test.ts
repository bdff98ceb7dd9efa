/*
 * Checks the reading of a palletised unit and its items: whole quantities, item order, ignored
 * keys and rejected shapes.
 */
import { describe, expect, it } from 'vitest';
import { MappingError } from '@/core/models/json';
import { EstoqueGetPaletizadoModel } from '@/core/models/estoque/EstoqueGetPaletizadoModel';
import { EstoqueItensPaleteModel } from '@/core/models/estoque/EstoqueItensPaleteModel';

describe('palletised unit at an address', () => {
  // The cut is toward zero: -3.9 gives -3, where rounding down would give -4. A missing quantity
  // counts as 0.
  it.each([
    [3.9, 3],
    [-3.9, -3],
    [12, 12],
    [undefined, 0],
  ])('an item with "qtd" %s holds %s', (qtd, expected) => {
    expect(EstoqueItensPaleteModel.fromMap({ qtd }).qtd).toBe(expected);
  });

  it('reads its items in order, ignoring the keys it does not keep', () => {
    const p = EstoqueGetPaletizadoModel.fromMap({
      status: 2,
      descEndereco: 'P-01',
      unitizadorSaida: true,
      peso: 10.5,
      itens: [
        { idProduto: 1, qtd: 2, unidade: 'UN' },
        { idProduto: 2, qtd: 5.5 },
      ],
    });
    expect([p.status, p.descEndereco]).toEqual([2, 'P-01']);
    expect(p.itens.map((i) => [i.idProduto, i.qtd])).toEqual([
      [1, 2],
      [2, 5],
    ]);
  });

  // A lone object is not wrapped into a list, and the text '3' is not converted to a number.
  it.each([{ itens: { idProduto: 1 } }, { itens: [{ qtd: '3' }] }])('fails %o', (map) => {
    expect(() => EstoqueGetPaletizadoModel.fromMap(map)).toThrow(MappingError);
  });
});
