/*
 * Pins the rules behind the identification form: which warning or action the confirm button gives,
 * how typed Brazilian numbers become quantities, and how goods are matched to the expected
 * bundles. The builders produce, by default, a form that passes the confirm checks, and each table
 * row changes only the fields its rule looks at. The rules are called directly on these objects,
 * with no store, page or server. The rows share the one selecionado bundle, so a rule that changed
 * its input could disturb other rows.
 */
import { describe, expect, it } from 'vitest';
import { AlaModelRecebimentoOrdemModel } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import { ItensModel } from '@/core/models/recebimento/ItensModel';
import { ProdutoModel } from '@/core/models/produto/ProdutoModel';
import { TypeDialog } from '../widgets/TypeDialog';
import {
  buscarFeixesParecidos,
  checarConfirmacao,
  feixeControlaUnitizador,
  quantidade,
  qtdUnidades,
  reformatarQtd,
  tipoDaColeta,
  type FormIdentificacao,
} from './regrasIdentificacao';

/**
 * The id and the description make the product count as loaded. The rows also lean on the values
 * from ProdutoModel.create(): weighed goods, unitizer control on, lote control off. A change of
 * those defaults would break rows that never name them.
 */
const produto = (c: Partial<ProdutoModel> = {}) =>
  Object.assign(ProdutoModel.create(), { idProduto: 7, descricao: 'Vergalhão', fatorConversao: 1, ...c });
const feixe = (c: Partial<FeixesEsperadosModel> = {}) => Object.assign(FeixesEsperadosModel.create(), c);
/**
 * Description, code and quantity are all filled because a reprint needs the three, and its lote
 * equals the form's default.
 */
const selecionado = feixe({ idFeixe: 3, descricao: 'Vergalhão', codFeixe: 'F3', qtd: 12.6, lote: 'L1' });
/**
 * Unchanged, this form gives "identificar". The empty selected bundle does no harm while there are
 * no similar ones to choose from.
 */
const form = (c: Partial<FormIdentificacao> = {}): FormIdentificacao => ({
  produto: produto(),
  lote: 'L1',
  qtd: '12,60',
  validade: '',
  impressoraNome: 'Zebra',
  feixesParecidos: [],
  feixeSelecionado: FeixesEsperadosModel.create(),
  ...c,
});

describe('the confirm checks, first failing one wins', () => {
  // Several rows break two rules at once to pin the order. With all fields filled, the zero lote
  // is refused for differing from the selected bundle's; with the validity missing, lote control
  // decides between the lote warning and the general one. For 31/02/2026, Date rolls over to 3
  // March, so the month no longer matches.
  it.each<[string, Partial<FormIdentificacao>, string]>([
    [
      'lotes and no lote, before the weight',
      { produto: produto({ lotes: ['A'] }), lote: '', qtd: '' },
      'Selecione um lote',
    ],
    ['no weight', { qtd: '' }, 'Digite um peso válido!'],
    ['a weight under 1 kg', { qtd: '0,99' }, 'Digite um peso válido!'],
    ['no units', { produto: produto({ contagemPeso: false }), qtd: '0' }, 'Digite um peso válido!'],
    ['no printer and no weight: the weight first', { impressoraNome: '', qtd: '' }, 'Digite um peso válido!'],
    ['no printer', { impressoraNome: '' }, 'Selecione uma impressora!'],
    ['all-zero lote, form complete', { lote: '0000000000' }, 'Informe um lote válido!'],
    [
      'all-zero lote, lote control, validity missing',
      { lote: '0000000000', produto: produto({ controlaLote: true, dataValidade: true }) },
      'Informe um lote válido!',
    ],
    [
      'all-zero lote, no lote control, validity missing',
      { lote: '0000000000', produto: produto({ dataValidade: true }) },
      'Preencha todos os campos!',
    ],
    [
      'two similar bundles, none chosen',
      { feixesParecidos: [selecionado, selecionado] },
      'Selecione um feixe!',
    ],
    [
      'a validity day the calendar lacks',
      { produto: produto({ dataValidade: true }), validade: '31/02/2026' },
      'Informe uma data de validade válida!',
    ],
    ['no product', { produto: ProdutoModel.create() }, 'Preencha todos os campos!'],
  ])('%s', (_n, c, aviso) => {
    // Only the text is compared; the duration and limparLote are left to the next test.
    expect(checarConfirmacao(form(c))).toMatchObject({ aviso });
  });

  // The missing validity makes the form incomplete, and "000" without lote control then reaches
  // the one branch that sets limparLote.
  it('empties the lote of a product without lote control when it warns to fill everything', () => {
    expect(checarConfirmacao(form({ lote: '000', produto: produto({ dataValidade: true }) }))).toEqual({
      aviso: 'Preencha todos os campos!',
      duracao: 1500,
      limparLote: true,
    });
  });

  // A palletised product skips the printer check. In the last row "000" passes because it equals
  // the chosen bundle's own lote.
  it.each<[string, Partial<FormIdentificacao>, string]>([
    ['a weight of 1 kg', { qtd: '1,00' }, 'identificar'],
    [
      'a palletised product without a printer',
      { produto: produto({ paletizado: true }), impressoraNome: '' },
      'palete',
    ],
    [
      'the chosen similar bundle',
      { feixesParecidos: [selecionado], feixeSelecionado: selecionado },
      'reimprimir',
    ],
    [
      'an all-zero lote equal to the chosen bundle',
      {
        lote: '000',
        feixesParecidos: [selecionado],
        feixeSelecionado: feixe({
          idFeixe: 3,
          descricao: 'Vergalhão',
          codFeixe: 'F3',
          qtd: 12.6,
          lote: '000',
        }),
      },
      'reimprimir',
    ],
  ])('%s goes on', (_n, c, acao) => {
    expect(checarConfirmacao(form(c))).toEqual({ acao });
  });
});

describe('quantities read from the form', () => {
  // The columns are the typed text, the quantity and the units. For units, "1.234" reads as 1234
  // and times 0.5 gives 617; for a weight both numbers are the weight itself.
  it.each([
    ['a weight as typed', produto(), '12,60', 12.6, 12.6],
    ['a weight with thousands', produto(), '1.234,56', 1234.56, 1234.56],
    ['units times the factor', produto({ contagemPeso: false, fatorConversao: 25 }), '4', 100, 4],
    [
      'a thousand units or more read whole',
      produto({ contagemPeso: false, fatorConversao: 0.5 }),
      '1.234',
      617,
      1234,
    ],
  ])('%s', (_n, p, texto, qtd, unidades) => {
    expect(quantidade({ produto: p, qtd: texto })).toBe(qtd);
    // The bundle for the put-away sheet must carry the same quantity as quantidade, plus the units
    // before the factor.
    const f = feixeControlaUnitizador({ produto: p, qtd: texto });
    expect([f.qtd, f.qtdUnidades, f.unidadeUnitaria]).toEqual([qtd, unidades, p.unidade]);
  });

  it.each([
    ['12,6', produto(), '12,60'],
    ['1234', produto({ contagemPeso: false }), '1.234'],
    ['', produto(), ''],
  ])('%j is written back as %j', (texto, p, esperado) => {
    expect(reformatarQtd(texto, p)).toBe(esperado);
    // Reads the written text back, to show that the dot added for thousands does not turn 1234
    // into 1. The number is fixed, so another row in units would need its own.
    if (esperado !== '' && !p.contagemPeso) expect(qtdUnidades(esperado)).toBe(1234);
  });
});

describe('similar expected bundles and the kind of the collect', () => {
  // Bundle 3 belongs to another product and bundle 4 has another quantity, so each search has
  // something to leave out. Only product 7 is among the ala's lines.
  const ala = Object.assign(AlaModelRecebimentoOrdemModel.create(), {
    itens: [Object.assign(ItensModel.fromMap({}), { idProduto: 7 })],
    feixesEsperados: [
      feixe({ idFeixe: 1, idProduto: 7, codFeixe: 'A1', qtd: 12.6 }),
      feixe({ idFeixe: 2, idProduto: 7, codFeixe: 'A2', qtd: 12.6 }),
      feixe({ idFeixe: 3, idProduto: 8, codFeixe: 'A3', qtd: 12.6 }),
      feixe({ idFeixe: 4, idProduto: 7, codFeixe: 'A4', qtd: 9 }),
    ],
  });
  it('finds the received code alone, else the product at that quantity', () => {
    // The code wins over the product: A3 is found although the form holds product 7.
    expect(buscarFeixesParecidos(ala, 'A3', produto(), '12,60').map((f) => f.idFeixe)).toEqual([3]);
    expect(buscarFeixesParecidos(ala, '', produto(), '12,60').map((f) => f.idFeixe)).toEqual([1, 2]);
    // Quantities are compared as text with two decimals, so 9 matches "9,00".
    expect(buscarFeixesParecidos(ala, '', produto(), '9,00').map((f) => f.idFeixe)).toEqual([4]);
  });
  // Product 8 is unexpected even with the flag true, since the lines are checked first. The text
  // 'true' does not count as the flag.
  it.each([
    [8, true, TypeDialog.inesperado],
    [7, true, TypeDialog.acimaDoEsperado],
    [7, 'true', TypeDialog.esperado],
    [7, undefined, TypeDialog.esperado],
  ])('product %d with emQuarentena %j is %s', (id, q, tipo) => {
    expect(tipoDaColeta(ala, id, q)).toBe(tipo);
  });
});
