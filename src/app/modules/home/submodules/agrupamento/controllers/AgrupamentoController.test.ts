/*
 * Checks the grouping store and its chip filter against pallets built in memory; no test reaches
 * the backend. Most cases compare ids in order, so they pin down both which pallets remain and how
 * they are arranged. Where `toBe` is used, the identity of the array is the point, because the
 * store keeps its lists by reference. The tests share one `store` variable, renewed before each of
 * them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { CurrentFilterOrderPage } from '@/app/modules/home/utils/CurrentFilterOrderPage';
import { OrderByType } from '@/app/modules/home/utils/OrderByType';
import { filtrosDaAla } from '@/app/modules/home/utils/filtrosDaAla';
import { AgrupamentoRepository } from '../repositories/AgrupamentoRepository';
import { filtrarPaletesSeparados } from '../utils/filtrarPaletesSeparados';
import { AgrupamentoController } from './AgrupamentoController';

/**
 * Months count from zero, so this is 10 June, at local noon. Noon leaves room on both sides: an
 * hour earlier is still the same day.
 */
const AGORA = new Date(2026, 5, 10, 12, 0, 0);
const HORA = 3_600_000;

/**
 * A plain pallet matches no chip but "Separados hoje": its status is 3, it has a location and it
 * was created an hour before `AGORA`. `campos` is applied last, so a case states only what makes
 * its pallet different.
 */
function palete(id: number, campos: Partial<ItemPaleteSeparadoModel> = {}): ItemPaleteSeparadoModel {
  const p = ItemPaleteSeparadoModel.create();
  Object.assign(p, {
    idPaleteSeparacao: id,
    idItemSeparacao: id,
    mnemonico: `M${id}`,
    codigoBarras: `C${id}`,
  });
  p.criadoEm = new Date(AGORA.getTime() - HORA);
  p.local = 'A-01';
  p.status = 3;
  return Object.assign(p, campos);
}

const ids = (l: readonly ItemPaleteSeparadoModel[]) => l.map((p) => p.idPaleteSeparacao);

let store: AgrupamentoController;
// Each store registers with the shared `filtrosDaAla` when built, so the previous one is disposed
// first or it would stay registered. On the first run there is none yet, hence the `?.`.
beforeEach(() => {
  store?.dispose();
  store = new AgrupamentoController(new AgrupamentoRepository());
});

describe('chip filter', () => {
  // Pallets 8 and 9 stand on either side of the 48-hour limit: exactly 48 hours counts as
  // "Separados 2+", one millisecond less does not. Neither was created today.
  const lista = [
    palete(1, { status: 2 }),
    palete(2, { status: 9, agrupado: true }),
    palete(3, { status: 9 }),
    palete(4, { local: '' }),
    palete(5, { status: 2, local: '' }),
    palete(6, { paleteInteiro: true, paletizado: true }),
    palete(7, { paletizado: true }),
    palete(8, { criadoEm: new Date(AGORA.getTime() - 48 * HORA) }),
    palete(9, { criadoEm: new Date(AGORA.getTime() - 48 * HORA + 1) }),
  ];

  // No chip gives an empty list, not the whole one. Some chips act differently alone and after
  // another: alone, "Aguardando ajuste" drops pallet 3, which has status 9 but is not grouped, yet
  // after "Separados hoje" it keeps it. The three-chip row checks that an empty result halfway is
  // not taken for a fresh start.
  it.each<[string[], number[]]>([
    [[], []],
    [['Em etiquetagem'], [1, 5]],
    [['Aguardando ajuste'], [2]],
    [['Sem localização'], [4, 5]],
    [['Paletes inteiros'], [6]],
    [['Separados hoje'], [1, 2, 3, 4, 5, 6, 7]],
    [['Separados 2+'], [8]],
    // Chips intersect, and one that finds nothing leaves nothing.
    [['Em etiquetagem', 'Sem localização'], [5]],
    [['Separados 2+', 'Em etiquetagem'], []],
    [['Separados 2+', 'Em etiquetagem', 'Sem localização'], []],
    // Applied last, "Aguardando ajuste" narrows by status alone.
    [
      ['Aguardando ajuste', 'Separados hoje'],
      [2, 3],
    ],
    // Narrowing by "Paletes inteiros" keeps either flag.
    [
      ['Separados hoje', 'Paletes inteiros'],
      [6, 7],
    ],
  ])('%j keeps %j', (chips, esperado) => {
    // The chips are copied because the filter may reorder the array it gets, which here belongs to
    // the table.
    expect(ids(filtrarPaletesSeparados(lista, [...chips], AGORA))).toEqual(esperado);
  });

  it('moves "Aguardando ajuste" to the end of the selection it is given', () => {
    const selecionados = ['Aguardando ajuste', 'Em etiquetagem'];
    filtrarPaletesSeparados(lista, selecionados, AGORA);
    expect(selecionados).toEqual(['Em etiquetagem', 'Aguardando ajuste']);
  });

  // 23:59 on the 9th is only 12 hours and 1 minute before `AGORA`, so a 24-hour window would
  // wrongly keep it.
  it('"Separados hoje" goes by the calendar day, not the last 24 hours', () => {
    const ontem = palete(1, { criadoEm: new Date(2026, 5, 9, 23, 59) });
    const cedo = palete(2, { criadoEm: new Date(2026, 5, 10, 0, 1) });
    expect(ids(filtrarPaletesSeparados([ontem, cedo], ['Separados hoje'], AGORA))).toEqual([2]);
  });
});

describe('text search', () => {
  // The group's own shipment and load are both 1, so "5501" and "77" can find it only through the
  // pallets inside it.
  const grupo = palete(10, {
    agrupado: true,
    idRemessa: 1,
    idCarga: 1,
    paletesAgrupados: [palete(11, { idRemessa: 5501, idCarga: 77 }), palete(12, { idRemessa: 5502 })],
  });
  // For "são", pallet 2 matches by barcode, 3 by mnemonic and 1 by client name alone, which gives
  // 2, 3, 1 instead of list order.
  const lista = [
    palete(1, { nomeCliente: 'Mercado São João', codigoBarras: 'X1', mnemonico: 'Y1', local: 'SJ-1' }),
    palete(2, { codigoBarras: 'ABSAO9', mnemonico: 'K2' }),
    palete(3, { mnemonico: 'sao-3' }),
    palete(4, { idRemessa: 5501 }),
    grupo,
  ];

  it.each<[string, number[]]>([
    // Barcode matches first, then mnemonic, then client, each in list order; accents and case ignored.
    ['são', [2, 3, 1]],
    ['5501', [4, 10]],
    ['77', [10]],
    ['sj', [1]],
    ['nada', []],
  ])('"%s" finds %j', (texto, esperado) => {
    // A search narrows the shown list, so each case starts again from the full one; the last check
    // proves that the full list was left alone.
    store.iniciarPaletesSeparados(lista);
    store.buscarPaletesSeparados(texto);
    expect(ids(store.paletesSeparadosComFiltro)).toEqual(esperado);
    expect(store.paletesSeparados).toBe(lista);
  });

  it('an empty text keeps the shown list', () => {
    store.iniciarPaletesSeparados(lista);
    store.buscarPaletesSeparados('');
    expect(store.paletesSeparadosComFiltro).toBe(lista);
  });
});

describe('orders', () => {
  const criado = (h: number) => new Date(AGORA.getTime() - h * HORA);
  // Ids are positions plus one, so an expected `[2, 1, 3]` means the second pallet moved to the
  // front while the tied ones kept their order.
  it.each<[OrderByType, Partial<ItemPaleteSeparadoModel>[], number[]]>([
    [
      OrderByType.recentes,
      [{ criadoEm: criado(3) }, { criadoEm: criado(1) }, { criadoEm: criado(2) }],
      [2, 3, 1],
    ],
    [OrderByType.agrupadas, [{}, { agrupado: true }, {}], [2, 1, 3]],
    [
      OrderByType.cliente,
      [{ nomeCliente: 'bravo' }, { nomeCliente: 'Ágata' }, { nomeCliente: 'alfa' }],
      [2, 3, 1],
    ],
    // Numeric, loads before no load: "9" before "10".
    [OrderByType.dt, [{ idCarga: 10 }, { idCarga: 0 }, { idCarga: 9 }, { idCarga: 0 }], [3, 1, 2, 4]],
    [OrderByType.localizacao, [{ local: 'B' }, { local: '' }, { local: 'A' }], [3, 1, 2]],
    [OrderByType.emEtiquetagem, [{ status: 3 }, { status: 2 }, { status: 4 }], [2, 1, 3]],
    [OrderByType.sku, [{ idCarga: 3 }, { idCarga: 1 }, { idCarga: 2 }], [1, 2, 3]],
  ])('%s sorts the shown list in place', (order, campos, esperado) => {
    const lista = campos.map((c, i) => palete(i + 1, c));
    store.iniciarPaletesSeparados(lista);
    store.ordenarRemessas(order);
    // Reads the local array, not the store's: it is sorted only because the store holds this same
    // object as both its full and its shown list.
    expect(ids(lista)).toEqual(esperado);
    expect(store.paletesSeparados).toBe(lista);
  });

  // Rotating the loads puts the zeros and the repeated 3 in every position, which would expose a
  // comparison that is not consistent. Loads are compared instead of ids, since ids are dealt anew
  // in each round.
  it('the load order is the same whatever order the pallets come in', () => {
    const cargas = [0, 12, 3, 0, 9, 10, 3];
    const esperado = [3, 3, 9, 10, 12, 0, 0];
    for (let k = 0; k < cargas.length; k++) {
      const rodada = [...cargas.slice(k), ...cargas.slice(0, k)].map((c, i) => palete(i, { idCarga: c }));
      store.iniciarPaletesSeparados(rodada);
      store.ordenarRemessas(OrderByType.dt);
      expect(rodada.map((p) => p.idCarga)).toEqual(esperado);
    }
  });
});

describe('chips, counts and orders of the two tabs', () => {
  // `separadas` is not a page of this store, so its calls change nothing. The second tab's count
  // stays 0 despite its chip, because counting happens only on `setFiltersCount`. With `canAdd:
  // false`, a chip that is not selected is not added.
  it('toggles a chip on its own page only, and counts chips, not the search text', () => {
    store.editFiltrosPreDefinidosList(CurrentFilterOrderPage.aAgrupar, 'Em etiquetagem');
    store.editFiltrosPreDefinidosList(CurrentFilterOrderPage.agrupadas, 'Paletes inteiros');
    store.editFiltrosPreDefinidosList(CurrentFilterOrderPage.separadas, 'Sem localização');
    store.chipsAAgrupar.busca.text = 'abc';
    store.setFiltersCount(CurrentFilterOrderPage.aAgrupar);
    store.setFiltersCount(CurrentFilterOrderPage.separadas);
    expect(store.chipsAAgrupar.selecionados).toEqual(['Em etiquetagem']);
    expect(store.chipsAgrupadas.selecionados).toEqual(['Paletes inteiros']);
    expect([store.chipsAAgrupar.contagem, store.chipsAgrupadas.contagem]).toEqual([1, 0]);
    store.editFiltrosPreDefinidosList(CurrentFilterOrderPage.aAgrupar, 'Em etiquetagem');
    store.editFiltrosPreDefinidosList(CurrentFilterOrderPage.aAgrupar, 'Sem localização', { canAdd: false });
    expect(store.chipsAAgrupar.selecionados).toEqual([]);
  });

  it('an ala change clears both tabs: chips, counts and searches, but not the orders', () => {
    store.editFiltrosPreDefinidosList(CurrentFilterOrderPage.aAgrupar, 'Em etiquetagem');
    store.editFiltrosPreDefinidosList(CurrentFilterOrderPage.agrupadas, 'Separados 2+');
    store.setFiltersCount(CurrentFilterOrderPage.aAgrupar);
    store.setFiltersCount(CurrentFilterOrderPage.agrupadas);
    store.chipsAgrupadas.busca.text = 'x';
    store.chipsAgrupadas.mudarOrdem(OrderByType.cliente);
    filtrosDaAla.limparTodos();
    expect(store.chipsAAgrupar.selecionados).toEqual([]);
    expect(store.chipsAgrupadas.selecionados).toEqual([]);
    expect([store.chipsAAgrupar.contagem, store.chipsAgrupadas.contagem]).toEqual([0, 0]);
    expect(store.chipsAgrupadas.busca.text).toBe('');
    expect(store.chipsAgrupadas.ordem).toBe(OrderByType.cliente);
  });

  // The next `beforeEach` disposes this store again, so a second `dispose` has to be harmless.
  it('a disposed store is no longer cleared by an ala change', () => {
    store.editFiltrosPreDefinidosList(CurrentFilterOrderPage.aAgrupar, 'Em etiquetagem');
    store.dispose();
    filtrosDaAla.limparTodos();
    expect(store.chipsAAgrupar.selecionados).toEqual(['Em etiquetagem']);
  });
});

describe('labels read for a group', () => {
  // `lista` is taken before the first label is added, so the final `toBe` shows that adding,
  // removing and clearing all worked on one array.
  it('appends, removes one keeping the order, and empties in place', () => {
    const lista = store.paletesAgrupadosCliente;
    const [a, b, c] = [palete(1), palete(2), palete(3)];
    store.adicionarPaleteAgrupadoPorCliente(a);
    store.adicionarPaleteAgrupadoPorCliente(b);
    store.adicionarPaleteAgrupadoPorCliente(c);
    store.removerPaleteAgrupadoCliente(b);
    expect(ids(store.paletesAgrupadosCliente)).toEqual([1, 3]);
    store.clearPaletesAgrupadosCliente();
    expect(store.paletesAgrupadosCliente).toBe(lista);
    expect(lista).toEqual([]);
  });

  // Plain addition of 0.1 and 0.2 gives 0.30000000000000004; in thousandths it is 100 + 200 = 300,
  // which reads back as exactly 0.3.
  it('sums the shown weight in thousandths', () => {
    store.iniciarPaletesSeparados([palete(1, { qtdSeparada: 0.1 }), palete(2, { qtdSeparada: 0.2 })]);
    store.atualizarTotais((p) => p.qtdSeparada);
    expect([store.itensLength, store.pesoTotalEncontrado]).toEqual([2, 0.3]);
  });
});
