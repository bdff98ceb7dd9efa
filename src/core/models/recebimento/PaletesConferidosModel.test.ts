/*
 * Checks the conversion of a conferred pallet into the row type used for bundles, so that both can
 * be shown alike. The conversion also writes to the pallet it receives when that has no weight.
 */
import { describe, expect, it } from 'vitest';
import { PaletesConferidosModel } from '@/core/models/recebimento/PaletesConferidosModel';

const palete = (peso: number, qtds: number[]) =>
  PaletesConferidosModel.fromMap({
    idPaleteRecebimento: 9,
    codBarras: 'P9',
    peso,
    tipoEndereco: 1,
    enderecoDesc: 'DOCA 1',
    avaria: true,
    emQuarentena: true,
    bloqueado: true,
    itens: qtds.map((qtd, i) => ({ idProduto: i + 1, qtd })),
  });

describe('a conferred pallet as a bundle row', () => {
  it('weighs a pallet without weight by its items and keeps that weight on the pallet', () => {
    const p = palete(0, [100, 50]);
    const row = PaletesConferidosModel.fromMapFeixesEsperadosModel(p);
    // Weight 0 is replaced by 100 + 50 = 150 on both row and pallet, and `idProduto` carries the
    // number of items, here 2.
    expect([row.qtd, row.idProduto, p.peso]).toEqual([150, 2, 150]);
  });

  // A weight of 80 wins over the item sum of 150; with no items the sum, and so the weight, stays
  // 0.
  it.each([
    [80, [100, 50], 80],
    [0, [], 0],
  ])('a pallet weighing %s with items %o gives %s', (peso, qtds, expected) => {
    const p = palete(peso, qtds);
    expect(PaletesConferidosModel.fromMapFeixesEsperadosModel(p).qtd).toBe(expected);
    expect(p.peso).toBe(expected);
  });

  // `idFeixe` 0 sets the row apart from a bundle that the order expects.
  it('describes the row as a palletised pallet at the pallet address', () => {
    expect(PaletesConferidosModel.fromMapFeixesEsperadosModel(palete(10, [10]))).toEqual(
      expect.objectContaining({
        idFeixe: 0,
        idPaleteRecebimento: 9,
        descricao: 'Palete',
        codFeixe: 'P9',
        lote: '',
        unidade: 'KG',
        unidadeUnitaria: '',
        enderecoDesc: 'DOCA 1',
        tipoEndereco: 1,
        qtdUnidades: 0,
        fatorConversao: 0,
        avaria: true,
        emQuarentena: true,
        paletizado: true,
      }),
    );
  });
});
