/*
 * Checks the figures of an ala's finish summary, the blind line count and the above-expected
 * comparison. The factories build lines, bundles and pallets holding just a product id and a
 * weight where possible, since those two drive the sums and the matching of reads to expected
 * lines. Decimal weights such as 0.1 and 0.2 are used on purpose, because the results are compared
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import { AlaModelRecebimentoOrdemModel } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import { ItensModel } from '@/core/models/recebimento/ItensModel';
import { ItensPaleteModel } from '@/core/models/recebimento/ItensPaleteModel';
import { PaletesConferidosModel } from '@/core/models/recebimento/PaletesConferidosModel';
import { getQtdItensConferenciaCega, maiorQueEsperado, totaisDaAla } from './totaisDaAla';

const linha = (idProduto: number, qtdEsperada = 100) =>
  new ItensModel({ idProduto, descricao: '', qtdVolumes: 1, controleUnitizador: true, qtdEsperada });
const feixe = (idProduto: number, qtd: number) =>
  Object.assign(FeixesEsperadosModel.create(), { idProduto, qtd });
/**
 * Each pair is a product id and the weight read of it on this pallet.
 */
const palete = (...itens: [number, number][]) =>
  Object.assign(PaletesConferidosModel.create(), {
    itens: itens.map(([idProduto, qtd]) => Object.assign(ItensPaleteModel.create(), { idProduto, qtd })),
  });
const ala = (campos: Partial<AlaModelRecebimentoOrdemModel>) =>
  Object.assign(AlaModelRecebimentoOrdemModel.create(), campos);

describe('finish summary of an ala', () => {
  // Volumes are one pallet, one unexpected bundle and two conferred ones, 4 in all; a pallet
  // counts once however many items it holds. Read weight is 0.1 + 0.2 + 100 + 1 + 1 + 400 = 502.3
  // against 500 + 500 + 12.5 + 0 = 1012.5 expected, hence -510.2. The unread bundle's 10 enters
  // neither sum.
  it('adds bundles, pallet items and unexpected bundles, and counts what is missing and unexpected', () => {
    const t = totaisDaAla(
      ala({
        itens: [linha(1, 500), linha(2, 500), linha(3, 12.5), linha(3, 0)],
        itensNaoEsperados: [linha(9)],
        feixesEsperados: [feixe(2, 10)],
        feixesConferidos: [feixe(1, 0.1), feixe(1, 0.2)],
        feixesNaoEsperados: [feixe(9, 400)],
        paletesConferidos: [palete([3, 100], [8, 1], [9, 1])],
      }),
    );
    expect(t).toEqual({
      volumesLidos: 4,
      pesoLido: 502.3,
      pesoEsperado: 1012.5,
      pesoDivergente: -510.2,
      // The unread bundle, the unexpected one and the pallet with products of no line, once.
      volumeDivergente: 3,
      // Two lines of product 3 read once: one read, one not found, as the line of product 2.
      skusNaoEncontrados: 2,
      skusNaoEsperados: 1,
      possuiPaletes: true,
    });
  });

  it('gives zeros for an empty ala, and the same figures for the same record', () => {
    const a = ala({});
    expect(totaisDaAla(a)).toMatchObject({
      volumesLidos: 0,
      pesoLido: 0,
      pesoDivergente: 0,
      skusNaoEncontrados: 0,
    });
    // `toBe` compares identity: the second call must return the very object kept for this record.
    // A record changed in place after its first reading would therefore still give the old
    // figures.
    expect(totaisDaAla(a)).toBe(totaisDaAla(a));
  });
});

describe('summary tab', () => {
  // The count is all or nothing: with two lines and a read for only one, the result is 0, not 1. A
  // read may come from a conferred bundle, an unexpected one or a pallet item.
  it.each<[string, Partial<AlaModelRecebimentoOrdemModel>, number]>([
    [
      'every line read',
      { itens: [linha(1), linha(2)], feixesConferidos: [feixe(1, 1)], paletesConferidos: [palete([2, 1])] },
      2,
    ],
    ['one line without a read', { itens: [linha(1), linha(2)], feixesNaoEsperados: [feixe(1, 1)] }, 0],
    ['no lines', {}, 0],
  ])('blind line count with %s is %d', (_n, campos, n) => {
    expect(getQtdItensConferenciaCega(ala(campos))).toBe(n);
  });

  // In floating point 0.1 + 0.2 is slightly more than 0.3, but both are 300 thousandths and so
  // equal here. 500.01 is 500010 against 500000, which is above.
  it.each<[number, number, boolean]>([
    [500, 500, false],
    [500.01, 500, true],
    [0.1 + 0.2, 0.3, false],
    [1000.01, 1000, true],
  ])('%d read against %d is above expected: %s', (lido, esperado, acima) => {
    expect(maiorQueEsperado(lido, esperado)).toBe(acima);
  });
});
