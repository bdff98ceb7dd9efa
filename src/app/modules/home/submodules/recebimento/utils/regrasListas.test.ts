/*
 * Checks the receiving list rules on small hand-built records: which typed plates pass, which
 * orders a search keeps, where divergent SKUs land, when moving is allowed and how a refused start
 * is worded. The two factories lay the fields a case needs over a model, and tables of input and
 * expected result drive most cases. Nothing is rendered or fetched, as the rules are plain
 * functions of their arguments.
 */
import { describe, expect, it } from 'vitest';
import { RecebimentoOrdemCompleta } from '@/core/models/recebimento/RecebimentoOrdemCompleta';
import { SKUsModel } from '@/core/models/recebimento/SKUsModel';
import { filtrarOrdens, mensagemDoInicio, placaAceita, secoesDivergentes } from './regrasListas';

/**
 * `campos` is spread last, so a case can set a status or SKU lists, and whatever it leaves out
 * keeps the value that `create()` gives.
 */
const ordem = (idFicha: number, placa: string, campos: Partial<RecebimentoOrdemCompleta> = {}) =>
  Object.assign(RecebimentoOrdemCompleta.create(), { idFicha, placa, ...campos });
/**
 * The product id defaults to the divergence kind, so a bare `sku(3)` is product 3 of kind 3.
 * Quantities stay 0 because the sections read only the kind and the pending flag.
 */
const sku = (tipoDivergencia: number, pendenteMovimentacao = false, idProduto = tipoDivergencia) =>
  new SKUsModel({
    idProduto,
    descricao: `P${idProduto}`,
    volumeDivergente: 0,
    qtdEsperada: 0,
    qtdConferida: 0,
    qtdDivergente: 0,
    status: 1,
    tipoDivergencia,
    pendenteMovimentacao,
  });

describe('plate check', () => {
  // "ABC-1D234" has eight characters without its hyphen, so its last seven, "BC1D234", pass as
  // well, while the six of "C1D234" do not. "ABC1D23" has exactly seven and so no shorter form.
  // "--" is reduced to nothing and refused before any comparison.
  it.each<[string, string, boolean]>([
    ['ABC1D23', 'abc-1d23', true],
    ['ABC1D23', 'ABC 1D23', true],
    ['ABC1D23', 'BC1D23', false],
    ['ABC-1D234', 'ABC1D234', true],
    ['ABC-1D234', 'BC1D234', true],
    ['ABC-1D234', 'C1D234', false],
    ['AB123', 'AB123', true],
    ['AB123', 'B123', false],
    ['XYZ-9K88', 'xyz9k88', true],
    ['ABC1D23', '', false],
    ['ABC1D23', '--', false],
  ])('plate %s typed as "%s": %s', (placa, digitada, aceita) => {
    expect(placaAceita(placa, digitada)).toBe(aceita);
  });
});

describe('order search', () => {
  const lista = [ordem(120, 'ABC1D23'), ordem(3456, 'QWE4R56'), ordem(12, 'ZZZ0A00')];

  // Plate and search lose their separators before the match: "a-b-c" finds ABC1D23 as "ABC", but
  // "abc-12" becomes "ABC12", which that plate does not contain. "12" matches the numbers 120 and
  // 12, and the list's order is kept.
  it.each<[string, number[]]>([
    ['', [120, 3456, 12]],
    ['1d2', [120]],
    ['a-b-c', [120]],
    ['D23', [120]],
    ['abc-12', []],
    ['345', [3456]],
    ['12', [120, 12]],
  ])('"%s" keeps %j', (busca, ids) => {
    expect(filtrarOrdens(lista, busca).map((o) => o.idFicha)).toEqual(ids);
  });
});

describe('divergences of a conferred order', () => {
  // Kinds 4 and 0 are in the input but in none of the three expected lists.
  it('puts each kind in its section and leaves other kinds out', () => {
    const s = secoesDivergentes(
      ordem(12, 'X', { skusDivergentes: [sku(3), sku(4), sku(1), sku(2), sku(0)] }),
    );
    expect([s.sobra, s.falta, s.naoEsperados].map((l) => l.map((x) => x.tipoDivergencia))).toEqual([
      [1],
      [2],
      [3],
    ]);
  });

  // Status 7 is enough alone; otherwise one pending SKU, resolved or divergent, is needed.
  it.each<[string, Partial<RecebimentoOrdemCompleta>, boolean]>([
    ['status 7 with nothing pending', { status: 7 }, true],
    ['a resolved SKU pending', { status: 18, skusResolvidos: [sku(1, true)] }, true],
    ['a divergent SKU pending', { status: 18, skusDivergentes: [sku(2, true)] }, true],
    ['status 18 with nothing pending', { status: 18, skusDivergentes: [sku(1)] }, false],
    ['no record', {}, false],
  ])('"Movimentar" with %s: %s', (_n, campos, pode) => {
    expect(secoesDivergentes(ordem(12, 'X', campos)).podeMovimentar).toBe(pode);
  });
});

describe('start of a count', () => {
  // The two known texts are matched whole, and any other comes back unchanged.
  it.each([
    ['Contagem para o item já finalizada', 'Ordem de recebimento já foi finalizada'],
    [
      'Não foi possível iniciar o recebimento, ordem vinculada a outro operador.',
      'Não foi possível iniciar a conferência, ordem não habilitada para o seu usuário.',
    ],
    ['Outro erro', 'Outro erro'],
  ])('says "%s" as "%s"', (servidor, mostrado) => {
    expect(mensagemDoInicio(servidor)).toBe(mostrado);
  });
});
