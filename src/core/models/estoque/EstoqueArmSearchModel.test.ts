/*
 * Checks the nested reading of a stock search answer: bundles on one side, and on the other
 * products holding addresses holding batches. Absent lists read as empty, but a wrong value at any
 * tested depth rejects the answer as a whole. The last test covers the empty product record that
 * stands for no answer.
 */
import { describe, expect, it } from 'vitest';
import { MappingError } from '@/core/models/json';
import { EnderecoEstoqueArmazenamentoModel } from '@/core/models/estoque/EnderecoEstoqueArmazenamentoModel';
import { EstoqueArmSearchModel } from '@/core/models/estoque/EstoqueArmSearchModel';

describe('EstoqueArmSearchModel', () => {
  it('reads an answer without "feixe" and "estoque" as two empty lists', () => {
    const r = EstoqueArmSearchModel.fromMap({});
    expect([r.feixe, r.estoque]).toEqual([[], []]);
  });

  it('reads stock per product, address and batch', () => {
    // `idUnitizadorItem`, `idEndereco` and the batch's `qtdLivre` are not fields of their models;
    // their presence must not make the read fail.
    const r = EstoqueArmSearchModel.fromMap({
      feixe: [{ codigoBarras: 'F1', status: 3, descStatus: 'Armazenado', peso: 12, idUnitizadorItem: 9 }],
      estoque: [
        {
          idProduto: 5,
          prodDesc: 'Bobina',
          enderecosSku: [
            {
              enderecoDesc: 'A-01',
              idEndereco: 4,
              qtdItens: 3,
              qtdItensAberto: 1,
              qtd: 1500,
              lotes: [{ lote: 'L1', qtdItens: 3, qtd: 1500, qtdLivre: 2 }],
            },
          ],
        },
      ],
    });
    expect(r.feixe[0]).toMatchObject({ codigoBarras: 'F1', status: 3, descStatus: 'Armazenado', peso: 12 });
    const sku = r.estoque[0]?.enderecosSku[0];
    expect(sku).toMatchObject({ enderecoDesc: 'A-01', qtdItens: 3, qtdItensAberto: 1, qtd: 1500 });
    expect(sku?.lotes[0]).toMatchObject({ lote: 'L1', qtdItens: 3, qtd: 1500 });
  });

  // The bad value sits one, two or three lists deep. The error has to climb through each enclosing
  // `lista`, so a caller never gets an answer with some rows silently dropped.
  it.each([
    ['a text weight in a stock row', { estoque: [{ enderecosSku: [{ qtd: '1500' }] }] }],
    [
      'a decimal count of units in a batch',
      { estoque: [{ enderecosSku: [{ lotes: [{ qtdItens: 1.5 }] }] }] },
    ],
    ['a bundle that is not an object', { feixe: ['F1'] }],
  ])('fails the whole answer on %s', (_label, map) => {
    expect(() => EstoqueArmSearchModel.fromMap(map)).toThrow(MappingError);
  });

  it('starts the product lookup from an empty record that no answer gives', () => {
    expect(EnderecoEstoqueArmazenamentoModel.create().idProduto).toBe(-1);
    // An answer without `idProduto` gives 0, so -1 can only mean that nothing has been read yet.
    expect(EnderecoEstoqueArmazenamentoModel.fromMap({ enderecosSku: [] }).idProduto).toBe(0);
  });
});
