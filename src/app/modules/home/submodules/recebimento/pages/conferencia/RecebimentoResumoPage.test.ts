/*
 * Checks the summary cards as plain data, without rendering: the normal and blind builders of the
 * summary tab, and the builder of the conferred-order summary. Small factories make an ala holding
 * just the lists a case needs, and each case compares read volumes, read weight, colour and flags.
 */
import { describe, expect, it } from 'vitest';
import { AlaModelRecebimentoOrdemModel } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import { ItensModel } from '@/core/models/recebimento/ItensModel';
import { ItensPaleteModel } from '@/core/models/recebimento/ItensPaleteModel';
import { PaletesConferidosModel } from '@/core/models/recebimento/PaletesConferidosModel';
import { cartoesCegos, cartoesNormais } from './RecebimentoResumoPage';
import { cartoesDoResumoConferido } from '../home/RecebimentoHomeConferidosResumoPage';

/**
 * `qtdVolumes` is 2 on every line, yet the case with nothing read expects 0 volumes: the cards
 * count reads, not this field.
 */
const linha = (idProduto: number, qtdEsperada = 1000) =>
  new ItensModel({ idProduto, descricao: '', qtdVolumes: 2, controleUnitizador: true, qtdEsperada });
const feixe = (idProduto: number, qtd: number) =>
  Object.assign(FeixesEsperadosModel.create(), { idProduto, qtd });
/**
 * Takes pairs of product and weight, so one pallet can repeat a product or mix several.
 */
const palete = (...itens: [number, number][]) =>
  Object.assign(PaletesConferidosModel.create(), {
    itens: itens.map(([idProduto, qtd]) => Object.assign(ItensPaleteModel.create(), { idProduto, qtd })),
  });
const ala = (campos: Partial<AlaModelRecebimentoOrdemModel>) =>
  Object.assign(AlaModelRecebimentoOrdemModel.create(), campos);

describe('summary tab of a normal count', () => {
  // The colour turns only above the expected weight: 1000 of 1000 keeps the first colour, 1000.01
  // changes it. In the pallet row, 10 + 5 + 5 gives 20 over 3 volumes, and the 9 of product 2
  // stays out.
  it.each<[string, Partial<AlaModelRecebimentoOrdemModel>, number, number, number]>([
    ['nothing read', { itens: [linha(1)] }, 0, 0, 0xffffe5a8],
    [
      'exactly the expected weight',
      { itens: [linha(1)], feixesConferidos: [feixe(1, 1000)] },
      1,
      1000,
      0xffffe5a8,
    ],
    ['above it', { itens: [linha(1)], feixesConferidos: [feixe(1, 1000.01)] }, 1, 1000.01, 0xffff9292],
    [
      'pallet items and unexpected bundles of the line',
      {
        itens: [linha(1)],
        feixesNaoEsperados: [feixe(1, 10)],
        paletesConferidos: [palete([1, 5], [1, 5], [2, 9])],
      },
      3,
      20,
      0xffffe5a8,
    ],
  ])('%s', (_n, campos, volumes, peso, cor) => {
    const [c] = cartoesNormais(ala(campos), false).esperados;
    expect(c).toMatchObject({ conferidos: volumes, pesoConferido: peso, color: cor, naoEsperado: false });
  });

  it('lists the lines read without being expected after their own heading', () => {
    const { naoEsperados } = cartoesNormais(
      ala({ itensNaoEsperados: [linha(7)], feixesNaoEsperados: [feixe(7, 3)] }),
      false,
    );
    // The line was built with 1000 expected, but an unexpected card carries 0.
    expect(naoEsperados).toEqual([
      expect.objectContaining({
        conferidos: 1,
        pesoConferido: 3,
        pesoEsperado: 0,
        naoEsperado: true,
        color: 0xffff9292,
      }),
    ]);
    expect(cartoesNormais(ala({}), false).naoEsperados).toEqual([]);
  });
});

describe('summary tab of a blind count', () => {
  // Product 1 has a read of 5, product 2 has none, and product 7 was not expected.
  const duas = ala({
    itens: [linha(1), linha(2)],
    feixesConferidos: [feixe(1, 5)],
    itensNaoEsperados: [linha(7)],
  });

  it('shows no expected line until every one has a read, and the unexpected ones always', () => {
    // The second argument is passed by hand here: 0 hides all expected lines, while 2 lets them
    // through and still drops product 2, whose read weight is 0.
    expect(cartoesCegos(duas, 0).map((c) => [c.item.idProduto, c.conferenciaCega])).toEqual([[7, true]]);
    expect(cartoesCegos(duas, 2).map((c) => c.item.idProduto)).toEqual([1, 7]);
  });
});

describe('conferred-order summary', () => {
  it('counts only the unexpected bundles of an unexpected line, and never as blind', () => {
    // The pallet's 50 of product 7 must stay out, leaving 1 volume and 3 of weight; the blind flag
    // passed as true comes back false.
    const a = ala({
      itensNaoEsperados: [linha(7)],
      feixesNaoEsperados: [feixe(7, 3)],
      paletesConferidos: [palete([7, 50])],
    });
    expect(cartoesDoResumoConferido(a, true).naoEsperados[0]).toMatchObject({
      conferidos: 1,
      pesoConferido: 3,
      conferenciaCega: false,
    });
  });

  it('adds two items of one product on a pallet to the line', () => {
    // 250 + 250.01 makes 500.01 against 500 expected, just enough to change the colour, and the
    // two items count as 2 volumes.
    const a = ala({ itens: [linha(1, 500)], paletesConferidos: [palete([1, 250], [1, 250.01])] });
    expect(cartoesDoResumoConferido(a, false).esperados[0]).toMatchObject({
      conferidos: 2,
      pesoConferido: 500.01,
      color: 0xffff9292,
    });
  });
});
