/*
 * Checks the arithmetic behind the palletised cards: which SKUs are listed, the total to pick, the
 * figures on both kinds of card and the merged line for the pallet screen. Small builders complete
 * partial maps and pass them through ItemSeparacaoModel.fromMap, so a case states little beyond
 * the fields it is about. Pending cuts run through several groups, since listing looks at pallets
 * alone while the total and the merged line count a cut shipment whole.
 */
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import {
  formatItemSeparacaoPaletizado,
  getTotalASepararPaletizado,
  quantidadesRemessa,
  quantidadesSku,
  skuVisivel,
} from './quantidadesPaletizado';

type Mapa = Record<string, unknown>;
/**
 * Defaults for a pallet item; the spread comes last so that a case can override them.
 */
const item = (i: Mapa) => ({
  qtdSeparada: 0,
  qtdConvertida: 0,
  unidadeSeparada: 'CX',
  feixeArmazenamento: [],
  ...i,
});
/**
 * Status 1 is the default and does not count as a pending cut. The pallet items are set after the
 * spread so that the completed ones replace the raw ones.
 */
const remessa = (r: Mapa) => ({ status: 1, ...r, itensPalete: ((r.itensPalete ?? []) as Mapa[]).map(item) });
/**
 * The factor of 1 makes converted quantities equal units unless a case sets another; shipments go
 * in last, through the builder.
 */
const sku = (s: Mapa, remessas: Mapa[] = []) =>
  ItemSeparacaoModel.fromMap({
    idCarga: 7101,
    idProduto: 950,
    fatorConversao: 1,
    ...s,
    remessas: remessas.map(remessa),
  });
/**
 * Builds one shipment with a pallet item per quantity. Called with nothing it still gives a
 * shipment, only without items, which is a different case from an empty shipment list.
 */
const convertidas = (...qtds: number[]) => [
  { itensPalete: qtds.map((qtdConvertida) => ({ qtdConvertida })) },
];

describe('which palletised SKUs are listed', () => {
  it.each([
    // 0.95 ÷ 0.1 is 9.4999… in floats: rounded that way, 9 units would leave one to pick.
    ['9.5 of 10 separated, from a float quotient just under it', 10, 0.1, convertidas(0.95), false],
    ['9.4 of 10 separated', 10, 0.1, convertidas(0.94), true],
    ['9.5 of 10 from tenths that add up to it', 10, 1, convertidas(9.2, 0.3), false],
    ['10.9 sold counts as 10 for the test', 10.9, 1, convertidas(9.6), false],
    ['nothing separated', 10, 25, convertidas(), true],
    ['an excess', 10, 1, convertidas(12), false],
    ['no factor and nothing separated', 10, 0, convertidas(), false],
    ['no factor with something separated', 10, 0, convertidas(5), false],
    ['no shipments', 10, 1, [], false],
  ])('%s: %s', (_n, qtdVendida, fatorConversao, remessas, listado) => {
    // Sold units are truncated and picked units rounded: 10.9 sold becomes 10 and 9.6 picked
    // becomes 10, leaving nothing, while 9.4 picked becomes 9 and leaves one.
    expect(skuVisivel(sku({ qtdVendida, fatorConversao }, remessas))).toBe(listado);
  });

  it('a shipment whose cut is pending counts only with its pallets', () => {
    const s = sku({ qtdVendida: 10, fatorConversao: 1 }, [
      { status: 5, qtdConvertida: 6, itensPalete: [{ qtdConvertida: 2 }] },
      { status: 1, qtdConvertida: 4, itensPalete: [{ qtdConvertida: 4 }] },
    ]);
    // Pallets hold 2 + 4 = 6 of 10, so 4 remain and the SKU stays listed.
    expect(skuVisivel(s)).toBe(true);
    // The shipment in status 5 counts its whole 6 here, and 6 + 4 covers the 10 sold.
    expect(getTotalASepararPaletizado([s])).toBe(0);
  });
});

describe('the total still to pick', () => {
  it('counts every SKU entry, listed or not, as the quantities are', () => {
    const skus = [
      sku({ qtdVendida: 10.9, fatorConversao: 2 }, convertidas(19.2)),
      // Hidden (no shipments), still counted whole.
      sku({ qtdVendida: 3 }),
      // A factor of 0 adds nothing done.
      sku({ qtdVendida: 2, fatorConversao: 0 }, convertidas(100)),
      sku({ qtdVendida: 5, fatorConversao: 1 }, [{ status: 11, qtdConvertida: 5 }]),
    ];
    // Sold adds up to 10.9 + 3 + 2 + 5 = 20.9. Done is 19.2 / 2 = 9.6 plus 5 from the shipment in
    // status 11, which has no pallets; 20.9 - 14.6 leaves 6.3.
    expect(getTotalASepararPaletizado(skus)).toBe(6.3);
  });

  it('is 0 rather than negative after an excess', () => {
    // 1 sold less 3 picked would be -2, which the total raises to 0; the SKU card keeps its
    // negative figure instead.
    expect(getTotalASepararPaletizado([sku({ qtdVendida: 1, fatorConversao: 1 }, convertidas(3))])).toBe(0);
  });
});

describe('SKU card figures', () => {
  // In the pending-cut case the pallets hold 2 + 4 + 2 = 8, or 4 units at factor 2. The cuts leave
  // (8 - 2) + (4 - 4) = 6, or 3 units, so 10 - 4 - 3 gives 3 pending. The status 1 shipment adds
  // nothing to the cut although 6 of its 8 are off pallets.
  it.each([
    ['no shipments', { qtdVendida: 10 }, [], { separada: 0, pendenteCorte: 0, pendente: 10 }],
    [
      'a factor of 0',
      { qtdVendida: 10, fatorConversao: 0 },
      convertidas(50),
      { separada: 0, pendenteCorte: 0, pendente: 10 },
    ],
    [
      'cut pending of a shipment in status 5, with its pallets taken off',
      { qtdVendida: 10, fatorConversao: 2 },
      [
        { status: 5, qtdConvertida: 8, itensPalete: [{ qtdConvertida: 2 }] },
        { status: 11, qtdConvertida: 4, itensPalete: [{ qtdConvertida: 4 }] },
        { status: 1, qtdConvertida: 8, itensPalete: [{ qtdConvertida: 2 }] },
      ],
      { separada: 4, pendenteCorte: 3, pendente: 3 },
    ],
    [
      'an excess',
      { qtdVendida: 2, fatorConversao: 1 },
      convertidas(3),
      { separada: 3, pendenteCorte: 0, pendente: -1 },
    ],
  ])('%s', (_n, campos, remessas, esperado) => {
    expect(quantidadesSku(sku(campos, remessas))).toEqual(esperado);
  });
});

describe('shipment card figures', () => {
  // Builds a shipment directly, without a SKU around it, which is why the factor is a separate
  // column in the table.
  const r = (campos: Mapa) => ItemSeparacaoModel.fromMap(remessa(campos));
  // Only weights go through the factor, in any letter case: 1000 KG / 50 is 20 units and each 500
  // kg item is 10. The tenths case matters because 0.1 + 0.2 in floats is not 0.3, and the card
  // would turn amarelo instead of verde.
  it.each([
    ['KG sold, nothing picked', { qtdVendida: 1000, unidadeVendida: 'KG' }, 50, 20, 0, 20, 'branco'],
    [
      'KG sold, two pallet items of 500 kg',
      {
        qtdVendida: 1000,
        unidadeVendida: 'KG',
        itensPalete: [
          { qtdSeparada: 500, unidadeSeparada: 'kg' },
          { qtdSeparada: 500, unidadeSeparada: 'kg' },
        ],
      },
      50,
      20,
      20,
      0,
      'verde',
    ],
    [
      'UN sold, 4 of 10 picked',
      { qtdVendida: 10, unidadeVendida: 'UN', itensPalete: [{ qtdSeparada: 4, unidadeSeparada: 'UN' }] },
      1,
      10,
      4,
      6,
      'amarelo',
    ],
    [
      'an excess',
      { qtdVendida: 2, unidadeVendida: 'UN', itensPalete: [{ qtdSeparada: 3, unidadeSeparada: 'UN' }] },
      1,
      2,
      3,
      -1,
      'amarelo',
    ],
    [
      'tenths that reach the sold quantity exactly',
      { qtdVendida: 0.3, unidadeVendida: 'UN', itensPalete: [{ qtdSeparada: 0.1 }, { qtdSeparada: 0.2 }] },
      1,
      0.3,
      0.3,
      0,
      'verde',
    ],
    [
      't through the factor, without one as it is',
      { qtdVendida: 2, unidadeVendida: 't' },
      0,
      2,
      0,
      2,
      'branco',
    ],
  ])('%s', (_n, campos, fator, vendida, separada, pendente, fundo) => {
    expect(quantidadesRemessa(r(campos), fator)).toMatchObject({
      vendida,
      separada,
      pendente,
      fundo,
      permiteCorte: fundo !== 'verde',
    });
  });
});

describe('the merged line of a SKU', () => {
  // A function, so each test starts from a fresh SKU. The first shipment has a picked quantity of
  // 99 in KG that the merged line must replace, and the second has a cut pending with 2 of its 8
  // on a pallet.
  const doSku = () =>
    sku(
      { idCarga: 7101, qtdVendida: 10, fatorConversao: 2, unidadeVendida: 'CX', descricaoProduto: 'PISO' },
      [
        {
          idItemSeparacao: 1,
          idRemessa: 31,
          nomeCliente: 'Ferragens',
          itinerario: 'Norte',
          status: 1,
          itensPalete: [{ qtdSeparada: 99, qtdConvertida: 6, unidadeSeparada: 'KG' }],
        },
        {
          idItemSeparacao: 2,
          idRemessa: 32,
          nomeCliente: 'Construtora',
          status: 5,
          qtdConvertida: 8,
          itensPalete: [{ qtdSeparada: 1, qtdConvertida: 2 }],
        },
      ],
    );

  it('books each pallet in units of the SKU and what a pending cut leaves as picked', () => {
    const l = formatItemSeparacaoPaletizado(doSku());
    // The first item becomes 6 / 2 = 3 in place of 99. The second belongs to the cut shipment and
    // keeps its own quantity. The third is the added remainder, 8 - 2 = 6 converted, or 3 units.
    expect(l.itensPalete.map((i) => [i.qtdSeparada, i.qtdConvertida])).toEqual([
      [3, 6],
      [1, 2],
      [3, 6],
    ]);
    // The line takes the load's id as its own, client and route data from the first shipment, and
    // the shipment count as seqRemessa; the -1 values replace fields that belong to a single
    // shipment.
    expect(l).toMatchObject({
      idItemSeparacao: 7101,
      idCarga: 7101,
      qtdVendida: 10,
      descricaoProduto: 'PISO',
      nomeCliente: 'Ferragens',
      itinerario: 'Norte',
      seqRemessa: 2,
      status: -1,
      prioridade: -1,
      idRemessa: -1,
      separacaoDireta: false,
    });
    expect(l.remessas.map((r) => r.idRemessa)).toEqual([31, 32]);
  });

  it('leaves the load record as it came, so a second start gives the same line', () => {
    const s = doSku();
    formatItemSeparacaoPaletizado(s);
    const segunda = formatItemSeparacaoPaletizado(s);
    expect(segunda.itensPalete).toHaveLength(3);
    // Without the copies the 99 would now read 3 and the cut shipment would have gained a
    // remainder item with each call.
    expect(s.remessas.map((r) => r.itensPalete.map((i) => i.qtdSeparada))).toEqual([[99], [1]]);
  });
});
