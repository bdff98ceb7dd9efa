/*
 * Checks the two pure rules behind taking part of a bundle: whether the control is offered, and
 * whether a typed quantity can stand. The builders make weight lines and unit lines that share a
 * factor of 12, so kilos and bars convert by the same number in each table. The cases sit close to
 * the limits, because a strict comparison decides each outcome.
 */
import { FeixesSeparacaoModel } from '@/core/models/separacao/FeixesSeparacaoModel';
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { abrirFeixeVisivel, avisoDaQtdRetirada } from './AbrirFeixeMesa';

/**
 * `qtdConvertida` is the size that the large-line test reads on a weight line; 1500 passes the
 * 1000 threshold and 800 does not.
 */
const linhaPeso = (qtdConvertida: number) =>
  Object.assign(ItemSeparacaoModel.create(), { contagemPeso: true, qtdConvertida, fatorConversao: 12 });
/**
 * For a unit line the size is `qtdVendida` times the factor: 100 bars of 12 kg make 1200 kg, so
 * this line counts as large.
 */
const linhaUnidade = (qtdVendida: number) =>
  Object.assign(ItemSeparacaoModel.create(), {
    contagemPeso: false,
    qtdVendida,
    fatorConversao: 12,
    unidadeVendida: 'BR',
  });
const feixe = (qtd: number, unidade = 'KG') => FeixesSeparacaoModel.create().copyWith({ qtd, unidade });

describe('the open-bundle control', () => {
  it.each([
    [
      'a large weight line whose margin the bundle does not cover',
      linhaPeso(1500),
      feixe(400),
      0,
      600,
      'ocultoEDesligado',
    ],
    [
      'a small weight line whose margin the bundle does not cover',
      linhaPeso(800),
      feixe(400),
      0,
      600,
      'oculto',
    ],
    ['a weight line whose margin the bundle covers', linhaPeso(1500), feixe(700), 0, 600, 'mostrar'],
    [
      'a weight line, bundle counted in bars: 10 bars of 12 kg cover 100 kg',
      linhaPeso(1500),
      feixe(10, 'BR'),
      0,
      100,
      'mostrar',
    ],
    [
      'a large unit line: 480 kg is 40 bars, short of 50 pending',
      linhaUnidade(100),
      feixe(480),
      50,
      40,
      'ocultoEDesligado',
    ],
    [
      'a large unit line: 720 kg is 60 bars, covering 50 pending',
      linhaUnidade(100),
      feixe(720),
      50,
      55,
      'mostrar',
    ],
    ['an empty bundle', linhaPeso(800), feixe(0), 0, 0, 'oculto'],
  ])('%s', (_n, item, f, pendente, margem, esperado) => {
    // The last two numbers of a row are pending and margin, in the line's own units: kilos for a
    // weight line, bars for a unit line.
    expect(abrirFeixeVisivel(item, f, pendente, margem)).toBe(esperado);
  });
});

describe('the quantity typed as taken from an opened bundle', () => {
  const contida = 'A quantidade informada é maior que a contida no feixe!';
  const pendente = 'A quantidade informada é maior do que a quantidade pendente!';
  it.each([
    ['unit line: 500 kg holds 41 whole bars', 42, linhaUnidade(100), feixe(500), contida],
    ['unit line: 40 of its 41 bars, the whole pending', 40, linhaUnidade(100), feixe(500), null],
    ['unit line: a bundle counted in bars holds its count', 31, linhaUnidade(100), feixe(30, 'BR'), contida],
    [
      'unit line: over the pending 40, though the bundle holds it',
      41,
      linhaUnidade(100),
      feixe(600),
      pendente,
    ],
    ['weight line: measured against the margin, not the pending', 430, linhaPeso(1500), feixe(500), null],
    ['weight line: over the margin', 441, linhaPeso(1500), feixe(500), pendente],
  ])('%s', (_n, v, item, f, aviso) => {
    // Pending is fixed at 40 and margin at 440, so 430 passes on a weight line only because the
    // margin is the limit read there.
    expect(avisoDaQtdRetirada(v, item, f, 40, 440)).toBe(aviso);
  });
});
