/*
 * Checks the picking store, SeparacaoController, through its public fields and methods, with a
 * stubbed repository in place of the server. Before each test a session is started and a new stub
 * and store are built, so state and call records stay within one test. A test sets filters, chips
 * or bundles on the store, runs one of its methods, and then reads either the resulting lists,
 * counts and heights or the arguments the stub received. Answers are ready-made results, except
 * where a test holds them back to choose their order of arrival. The last group builds its own
 * stores around a single write and the read that settles it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FeixeAbertoModel } from '@/core/models/separacao/FeixeAbertoModel';
import { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import { ItemPaleteModel } from '@/core/models/separacao/ItemPaleteModel';
import { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { UnitazadorModel } from '@/core/models/separacao/UnitazadorModel';
import { startTestSession } from '@/core/modules/home/testSession';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import type { SeparacaoRepository } from '../repositories/SeparacaoRepository';
import { CurrentFilterOrderPage as Page } from '@/app/modules/home/utils/CurrentFilterOrderPage';
import { FiltroModel, FiltroType } from '../utils/FiltroModel';
import { OrderByType } from '@/app/modules/home/utils/OrderByType';
import { SeparacaoController } from './SeparacaoController';

/**
 * Wraps a payload in an already resolved success, so awaiting the store needs no timers.
 */
const ok = <T>(payload: T) => Promise.resolve(ResultPresentation.success(payload));
/**
 * A failure resolves too, it does not reject: the store has to look at the result, as no exception
 * will reach it. It carries no incerteza, which sets it apart from the lost answers in the last
 * group.
 */
const falha = () => Promise.resolve(ResultPresentation.error({ message: 'fora do ar' }));

/**
 * Holds just the repository methods that tests on the shared store reach; calling another one
 * throws because it is undefined. The explicit type on getRemessasASeparar lets single tests
 * answer with lines, where a bare empty array would be inferred as never[].
 */
function fakeRepo() {
  return {
    getRemessasASeparar: vi.fn(() => ok<ItemSeparacaoModel[]>([])),
    getPaletesSeparados: vi.fn(() => ok([])),
    getGPDListFilter: vi.fn(() => ok(['A', 'B'])),
    getGPMListFilter: vi.fn(() => ok(['M'])),
    adicionarItemPaletizadoRemessa: vi.fn(() => ok([])),
  };
}

/**
 * Typed from the stub and not as SeparacaoRepository, so that tests can still call
 * mockImplementation and its variants on it.
 */
let repo: ReturnType<typeof fakeRepo>;
let store: SeparacaoController;

// The stub is rebuilt as well as the store, because a mockImplementation set by one test would
// otherwise answer in the next.
beforeEach(() => {
  startTestSession();
  repo = fakeRepo();
  // The cast goes through unknown because the stub has only a few of the members the repository
  // type asks for.
  store = new SeparacaoController(repo as unknown as SeparacaoRepository);
});

/**
 * Fields not given keep the defaults of create(), and some expectations rest on them: a bundle
 * made without qtd is expected to read 0 until it is credited.
 */
const feixe = (p: Partial<FeixeArmazenamentoModel>) => Object.assign(FeixeArmazenamentoModel.create(), p);

describe('what the lists are asked for', () => {
  it('sends the days only for the selected chips, and the priority flag', async () => {
    store.dataPriorizacaoSelect = new Date(2026, 0, 1);
    // Set although its chip is not chosen: the null expected for dataEnvioSeparacao then comes
    // from the missing chip and not from a missing date.
    store.dataEnvioSeparacaoSelect = new Date(2026, 0, 2);
    store.filtrosASepararSelecionados = ['Com Prioridade do dia', 'Com Prioridade'];
    await store.getRemessasASeparar(3, true, { idRemessa: 8 });
    expect(repo.getRemessasASeparar).toHaveBeenCalledWith(
      expect.objectContaining({
        ala: 3,
        mostrarTodos: true,
        idRemessa: 8,
        dataPriorizacao: store.dataPriorizacaoSelect,
        dataEnvioSeparacao: null,
        dataPrevistaCarregamento: null,
        prioridade: true,
      }),
    );
  });

  // The day is one store field shared by both lists, and the chip on either list is enough for it
  // to be sent.
  it('sends the planned-loading day to Separadas when only A Separar selected it', async () => {
    store.dataPrevistaCarregarSelect = new Date(2026, 3, 4);
    store.editFiltrosPreDefinidosList(Page.aSeparar, 'Com Previsão para Carregar');
    // The edit above puts the chip on both lists, so Separadas is emptied by hand; only the A
    // Separar selection is left to cause the day to be sent.
    store.filtrosSeparadasSelecionados = [];
    await store.getPaletesSeparados(3, false);
    expect(repo.getPaletesSeparados).toHaveBeenCalledWith(
      expect.objectContaining({
        dataPrevistaCarregamento: store.dataPrevistaCarregarSelect,
        mostrarTodos: false,
      }),
    );
  });

  it('keeps the GPD options of the last success and asks for GPM even after a GPD failure', async () => {
    await store.getGPDListFilter(1);
    expect(store.filtrosGPD).toEqual(['TODOS', 'A', 'B']);
    repo.getGPDListFilter.mockImplementation(falha);
    repo.getGPMListFilter.mockImplementation(() => ok(['N']));
    await store.getGPDListFilter(1);
    expect(store.filtrosGPD).toEqual(['TODOS', 'A', 'B']);
    expect(store.filtrosGPM).toEqual(['TODOS', 'N']);
  });
});

describe('sheet selections and counts', () => {
  // The edit is a toggle, and the two calls use different pages: selecting through Separadas shows
  // up in A Separar, and unselecting through A Separar empties both.
  it('selects and unselects "Com Previsão para Carregar" on both picking lists together', () => {
    store.editFiltrosPreDefinidosList(Page.separadas, 'Com Previsão para Carregar');
    expect(store.filtrosASepararSelecionados).toEqual(['Com Previsão para Carregar']);
    store.editFiltrosPreDefinidosList(Page.aSeparar, 'Com Previsão para Carregar');
    expect(store.filtrosSeparadasSelecionados).toEqual([]);
    expect(store.filtrosASepararSelecionados).toEqual([]);
  });

  // The second row is the telling one: on an empty list a plain toggle would add 'Cancelados', and
  // canAdd false must leave the list empty.
  it.each<[string[], string[]]>([
    [['Cancelados'], []],
    [[], []],
  ])('with canAdd false a chip is removed from %j and never added', (antes, depois) => {
    // The copy gives the store an array of its own, so the table row stays as written whatever the
    // store does to it.
    store.filtrosFeixesAbertosSelecionados = [...antes];
    store.editFiltrosPreDefinidosList(Page.feixes, 'Cancelados', { canAdd: false });
    expect(store.filtrosFeixesAbertosSelecionados).toEqual(depois);
  });

  it.each<[Page, () => void, number]>([
    [
      Page.aSeparar,
      () => {
        store.filtrosASepararSelecionados = ['Pré pagos'];
        store.buscarPorFiltroASepararTextController.text = 'a';
        store.setTipoBuscaGPD(Page.aSeparar, ['TODOS', 'G1']);
      },
      4,
    ],
    [
      Page.separadas,
      () => {
        // One for the text and one for the single GPM value make 2.
        store.buscarPorFiltroSeparadasTextController.text = 'x';
        store.setTipoBuscaGPM(Page.separadas, ['M']);
      },
      2,
    ],
    [
      Page.feixes,
      () => {
        store.filtrosFeixesAbertosSelecionados = ['Cancelados'];
        // A GPD choice does not count on the open bundles page, so only the chip is left and the
        // count is 1.
        store.setTipoBuscaGPD(Page.feixes, ['ignored']);
      },
      1,
    ],
  ])('filter count of %s', (page, arrange, esperado) => {
    arrange();
    store.setFiltersCount(page);
    // Reads all three counts and lets the page pick its own, so one assertion serves every row.
    const lido = {
      aSeparar: store.aSepararFilterCount,
      separadas: store.separadasFilterCount,
      feixes: store.feixesAbertosFilterCount,
    };
    // The cast only satisfies the type checker. At run time the page's value is the key, so the
    // Page values must equal the three key names here; another value would read undefined and
    // fail.
    expect(lido[page as 'aSeparar']).toBe(esperado);
  });

  // Pins which state belongs to the aisle and which to the user's way of working. A field moved
  // from one side to the other changes what survives a change of aisle.
  it('a new aisle clears selections, counts and texts but keeps the search-by, quick chips and orders', () => {
    store.setTipoBuscaSelecionado(Page.aSeparar, 'SKU');
    store.filtrosSeparadasSelecionados = ['Em Mesa'];
    store.buscarPorFiltroFeixesAbertosTextController.text = 'x';
    store.adicionarNovoFiltro(new FiltroModel(FiltroType.dt, '7', true));
    store.changeSeparadasOrderByType(OrderByType.recentes);
    // Written by hand to a value other than 0, so that the reset can be seen.
    store.separadasFilterCount = 3;
    store.limparFiltrosPreDefinidosSelecionados();
    expect(store.aSepararTipoBusca).toBe('SKU');
    expect(store.filtrosSeparadasSelecionados).toEqual([]);
    expect(store.buscarPorFiltroFeixesAbertosTextController.text).toBe('');
    expect(store.separadasFilterCount).toBe(0);
    expect(store.filtrosRapidosASeparar).toHaveLength(1);
    expect(store.orderBySeparadasListPage).toBe(OrderByType.recentes);
  });
});

describe('quick chips', () => {
  // Both lines share the product but differ in client and load, so a product search finds two
  // where a client or DT search finds one. The accent in 'Ária' is there for the search typed
  // without it.
  const linhas = [
    Object.assign(ItemSeparacaoModel.create(), {
      idItemSeparacao: 1,
      idCliente: 5,
      nomeCliente: 'Ária',
      descricaoProduto: 'Tela',
      idCarga: 70,
    }),
    Object.assign(ItemSeparacaoModel.create(), {
      idItemSeparacao: 2,
      idCliente: 6,
      nomeCliente: 'Beta',
      descricaoProduto: 'Tela',
      idCarga: 0,
    }),
  ];

  // Equal chips are not merged: adding 'Ária' twice gives two entries. The height is that of one
  // row, 35 for two chips, and falls to 0 only once the last chip is gone.
  it('keeps the row height with the chips and stores each chip kind apart', () => {
    store.iniciarRemessasASeparar(linhas);
    store.adicionarNovoFiltro(new FiltroModel(FiltroType.cliente, 'Ária'));
    store.adicionarNovoFiltro(new FiltroModel(FiltroType.cliente, 'Ária'));
    expect(store.filtrosRapidosASeparar).toHaveLength(2);
    expect(store.alturaFiltro).toBe(35);
    // 'aria' finds 'Ária', so case and accents are ignored in the name.
    expect(store.filtrarRemessasCliente(5, 'aria').map((l) => l.idItemSeparacao)).toEqual([1]);
    // The right name with a client id that no line has finds nothing; the name alone does not
    // decide.
    expect(store.filtrarRemessasCliente(-1, 'Ária')).toEqual([]);
    expect(store.filtrarRemessasSKU('TELA')).toHaveLength(2);
    expect(store.filtrarRemessasDT('70')).toHaveLength(1);
    // Still two lines after the DT search found one: each kind keeps its result in a list of its
    // own and does not overwrite the others.
    expect(store.remessasASepararFiltroSku).toHaveLength(2);
    store.removerFiltroASeparar(0);
    // Index 0 again, because the first removal moved the remaining chip down.
    store.removerFiltroASeparar(0);
    expect(store.alturaFiltro).toBe(0);
  });

  it('selects one chip at a time', () => {
    store.adicionarNovoFiltro(new FiltroModel(FiltroType.sku, 'a', true));
    // firstPosition puts 'b' ahead of 'a', so index 1 below means 'a'. Chips are selected by their
    // present position, not by the order in which they were added.
    store.adicionarNovoFiltro(new FiltroModel(FiltroType.dt, 'b'), { firstPosition: true });
    store.selecionarFiltroASeparar(1);
    expect(store.filtrosRapidosASeparar.map((f) => [f.text, f.selecionado])).toEqual([
      ['b', false],
      ['a', true],
    ]);
  });
});

describe('open bundles stored', () => {
  // The weight sits on the nested unitizador and not on the bundle itself, and it decides whether
  // the bundle is kept.
  const aberto = (id: number, peso: number, endereco: string) => {
    const f = Object.assign(FeixeAbertoModel.create(), {
      idOrdemMovimentacao: id,
      descEnderecoAtual: endereco,
    });
    f.unitizador = Object.assign(UnitazadorModel.create(), { peso });
    return f;
  };

  // Bundle 2 weighs 0 and is missing from every row, so weightless bundles are dropped with or
  // without an address. 'Mesa 01' matches 'MESA-01' because case, spaces and dashes do not count.
  // '  - ' has nothing left once those are removed and so acts as no address, which also keeps
  // bundle 4 with its empty one.
  it.each<[string | undefined, number[]]>([
    [undefined, [1, 3, 4]],
    ['Mesa 01', [1]],
    // An empty address name is no address: every bundle stays.
    ['', [1, 3, 4]],
    ['  - ', [1, 3, 4]],
  ])('address %j', (endereco, esperado) => {
    store.iniciarFeixesAbertos(
      [aberto(1, 5, 'MESA-01'), aberto(2, 0, 'MESA-01'), aberto(3, 1, 'MESA 02'), aberto(4, 2, '')],
      endereco,
    );
    expect(store.feixesAbertos.map((f) => f.idOrdemMovimentacao)).toEqual(esperado);
    // The very same array, not an equal one: until a search is made, the filtered list is the
    // stored list.
    expect(store.feixesAbertosComFiltro).toBe(store.feixesAbertos);
  });

  // The search for 'B' first narrows the list to one; without that step, two bundles at the end
  // would not show that '--' lifted the filter.
  it('a search of punctuation only shows every bundle', () => {
    store.iniciarFeixesAbertos([aberto(1, 5, 'A'), aberto(2, 5, 'B')]);
    store.buscarFeixesAbertos('B');
    expect(store.feixesAbertosComFiltro).toHaveLength(1);
    store.buscarFeixesAbertos('--');
    expect(store.feixesAbertosComFiltro).toHaveLength(2);
  });
});

describe('bundles in picking', () => {
  // Three adds and one removal leave two entries, for which the height is 264. Index 9 lies
  // outside the list and removes nothing, and an empty list has height 0.
  it('moves the list height with every add, removal and clear', () => {
    store.adicionarFeixeEmSeparacao(feixe({ codigoFeixe: 'a' }));
    store.adicionarFeixeEmSeparacao(feixe({ codigoFeixe: 'b' }));
    store.adicionarFeixeEmSeparacao(feixe({ codigoFeixe: 'c' }));
    store.removerFeixeEmSeparacao(1);
    expect(store.feixesAbertosListHeight).toBe(264);
    store.removerFeixeEmSeparacao(9);
    expect(store.feixesEmSeparacao).toHaveLength(2);
    store.limparFeixesEmSeparacao();
    expect(store.feixesAbertosListHeight).toBe(0);
  });

  // Both entries share lot, ean and weight, so the bundle code alone can tell them apart. The
  // first credit arrives on a separate object with the code F1 and still lands on a.
  it('credits the entry whose bundle code matches, never the last entry', async () => {
    const a = feixe({ codigoFeixe: 'F1', lote: 'L', ean: '789', peso: 10 });
    const b = feixe({ codigoFeixe: 'F2', lote: 'L', ean: '789', peso: 10 });
    store.adicionarFeixeEmSeparacao(a);
    store.adicionarFeixeEmSeparacao(b);
    await store.adicionarQntdFeixeEmSeparacao(
      feixe({ codigoFeixe: 'F1', lote: 'L', ean: '789', peso: 10 }),
      true,
      'KG',
      0.1,
      0.2,
    );
    // Weight comes before quantity in the arguments, so the quantity is 0.2 + 0.1. In binary
    // floating point that gives 0.30000000000000004, which toEqual would refuse against 0.3, so
    // the totals must be rounded. The weight starts from the bundle's own 10 and ends at 10.3.
    await store.adicionarQntdFeixeEmSeparacao(a, true, 'KG', 0.2, 0.1);
    expect([a.qtd, a.peso, a.pesoInformado, a.separacaoDireta, a.unidade]).toEqual([
      0.3,
      10.3,
      0.3,
      true,
      'KG',
    ]);
    expect(b.qtd).toBe(0);
  });

  // An empty code is not a key. If it were compared like other codes, b would match a and the 5
  // would be credited to the wrong read; instead b joins the list as a new entry.
  it('keeps reads without a bundle code apart: each is credited on its own entry', async () => {
    const a = feixe({ codigoFeixe: '', lote: 'L', ean: '789' });
    const b = feixe({ codigoFeixe: '', lote: 'L', ean: '789' });
    store.adicionarFeixeEmSeparacao(a);
    await store.adicionarQntdFeixeEmSeparacao(b, true, 'KG', 5, 5);
    expect(store.feixesEmSeparacao).toEqual([a, b]);
    expect([a.qtd, b.qtd]).toEqual([0, 5]);
  });

  // With no F9 in the list, the bundle is first added and then credited with 3, while F1 stays at
  // 0. This way of adding moves the height too: two entries give 264.
  it('adds a bundle not yet in the list instead of crediting another one', async () => {
    const a = feixe({ codigoFeixe: 'F1' });
    store.adicionarFeixeEmSeparacao(a);
    const novo = feixe({ codigoFeixe: 'F9' });
    await store.adicionarQntdFeixeEmSeparacao(novo, false, 'UN', 0, 3);
    expect(a.qtd).toBe(0);
    expect(store.feixesEmSeparacao.map((f) => [f.codigoFeixe, f.qtd])).toEqual([
      ['F1', 0],
      ['F9', 3],
    ]);
    expect(store.feixesAbertosListHeight).toBe(264);
  });

  // Unlike the credit by bundle, this call is given no bundle to match: it creates an entry from
  // the figures alone, with the informed weight equal to the weight. The height stays 0 although
  // the list now holds one entry.
  it('adds a summary entry without moving the height', () => {
    store.addQtdFeixeEmSeparacao(true, 'KG', 22.5, 5);
    expect(
      store.feixesEmSeparacao.map((f) => [f.qtd, f.peso, f.pesoInformado, f.separacaoDireta, f.unidade]),
    ).toEqual([[5, 22.5, 22.5, true, 'KG']]);
    expect(store.feixesAbertosListHeight).toBe(0);
  });

  // The two X reads become one entry at the place of the first: quantity 2 + 3 = 5 and weight 10.5
  // + 12 = 22.5, with the ean of the later read, 'e2'. Y has no partner and keeps its figures, but
  // is marked separacaoDireta as well. The merge changes the item passed in, which is why the test
  // reads it back from there.
  it('merges a palletised item by bundle code in reading order and sends confirmacaoPalete false', async () => {
    const item = ItemPaleteModel.create();
    item.feixeArmazenamento = [
      feixe({ codigoFeixe: 'X', qtd: 2, peso: 10.5, pesoInformado: 10.5, ean: 'e1' }),
      feixe({ codigoFeixe: 'Y', qtd: 1, peso: 1 }),
      feixe({ codigoFeixe: 'X', qtd: 3, peso: 12, pesoInformado: 12, ean: 'e2' }),
    ];
    await store.adicionarItemPaletizadoRemessa('E', false, 3, 8, 9, 7, item, false);
    expect(
      item.feixeArmazenamento.map((f) => [
        f.codigoFeixe,
        f.qtd,
        f.peso,
        f.pesoInformado,
        f.separacaoDireta,
        f.ean,
      ]),
    ).toEqual([
      ['X', 5, 22.5, 22.5, true, 'e2'],
      ['Y', 1, 1, 0, true, ''],
    ]);
    // The repository receives one false more than the caller gave before the numbers, and a time
    // as its last argument. The pattern checks just the ending, three digits of milliseconds and a
    // Z, as toISOString writes it, since the moment itself varies.
    expect(repo.adicionarItemPaletizadoRemessa).toHaveBeenCalledWith(
      'E',
      false,
      false,
      3,
      8,
      9,
      7,
      item,
      false,
      expect.stringMatching(/\.\d{3}Z$/),
    );
  });
});

describe('orders and the shared list', () => {
  // Before any filter, the shown list and the full list are one, so sorting the first reorders the
  // second. The orders 2, 0, 1 become 1, 2, 0: a line with ordenacaoDt 0 goes last, not first.
  // revisao has to grow with the sort.
  it('sorting the shown A Separar list reorders the full list until a chip replaces it', () => {
    const l = [2, 0, 1].map((o) => Object.assign(ItemSeparacaoModel.create(), { ordenacaoDt: o }));
    store.iniciarRemessasASeparar(l);
    const antes = store.revisao;
    store.ordenarRemessas(Page.aSeparar, OrderByType.seqDT);
    expect(store.remessasASeparar.map((x) => x.ordenacaoDt)).toEqual([1, 2, 0]);
    expect(store.revisao).toBeGreaterThan(antes);
    // The three lines differ only in ordenacaoDt, so ordering by product has nothing to tell them
    // apart and the earlier order stays.
    store.ordenarRemessas(Page.aSeparar, OrderByType.produto);
    expect(store.remessasASeparar.map((x) => x.ordenacaoDt)).toEqual([1, 2, 0]);
  });
});

describe('A Separar loads as the page shows them', () => {
  // The description 'P' plus the id lets a search for 'P' match every line made here, unless the
  // overrides, applied last, replace it.
  const l = (id: number, p: Partial<ItemSeparacaoModel> = {}) =>
    Object.assign(ItemSeparacaoModel.create(), { idItemSeparacao: id, descricaoProduto: `P${id}`, ...p });

  // A promise that the test settles itself, which makes it possible to answer two requests in the
  // reverse of their order.
  function adiado<T>() {
    // The mark tells the compiler that the variable will be set: the Promise constructor runs its
    // callback at once, so it is assigned before the return.
    let resolver!: (v: T) => void;
    const promessa = new Promise<T>((r) => (resolver = r));
    return { promessa, resolver };
  }

  it('the later request decides, whatever answer arrives last, and the busy mark counts both', async () => {
    const primeiro = adiado<ResultPresentation<ItemSeparacaoModel[]>>();
    const segundo = adiado<ResultPresentation<ItemSeparacaoModel[]>>();
    repo.getRemessasASeparar
      .mockImplementationOnce(() => primeiro.promessa)
      .mockImplementationOnce(() => segundo.promessa);
    const a = store.carregarRemessasASeparar(2);
    const b = store.carregarRemessasASeparar(1);
    // Read with no await in between, so each load must count itself before it first waits.
    expect(store.cargaASeparar.emAndamento).toBe(2);
    segundo.resolver(ResultPresentation.success([l(2)]));
    await b;
    // One answer is in but one request is still open: a plain flag cleared by the first answer
    // would already read false here.
    expect(store.cargaASeparar.carregando).toBe(true);
    primeiro.resolver(ResultPresentation.success([l(1)]));
    await a;
    expect(store.remessasASepararComFiltro.map((x) => x.idItemSeparacao)).toEqual([2]);
    expect(store.cargaASeparar.carregando).toBe(false);
  });

  // A first successful load gives the list something to lose; the failure must leave that line in
  // place and return its message to the caller.
  it('a failed load keeps the last list and hands back the message', async () => {
    repo.getRemessasASeparar.mockImplementationOnce(() => ok([l(1)]));
    await store.carregarRemessasASeparar(2);
    repo.getRemessasASeparar.mockImplementationOnce(falha);
    const r = await store.carregarRemessasASeparar(2);
    expect(r?.message).toBe('fora do ar');
    expect(store.remessasASeparar).toHaveLength(1);
  });

  // Decides when the server is asked for every line. The same search text gives true for 'Cliente'
  // and false for 'Produto', so it is the search-by and not the presence of text that counts.
  it.each<[string, () => void, boolean]>([
    ['nothing chosen', () => undefined, false],
    [
      'started picks chip',
      () => (store.filtrosASepararSelecionados = ['Mostrar separações iniciadas']),
      true,
    ],
    ['a quick chip', () => store.adicionarNovoFiltro(new FiltroModel(FiltroType.dt, '1')), true],
    [
      'a client search',
      () => {
        store.buscarPorFiltroASepararTextController.text = 'x';
        store.setTipoBuscaSelecionado(Page.aSeparar, 'Cliente');
      },
      true,
    ],
    [
      'a product search',
      () => {
        store.buscarPorFiltroASepararTextController.text = 'x';
        store.setTipoBuscaSelecionado(Page.aSeparar, 'Produto');
      },
      false,
    ],
  ])('asks for every line with %s: %s', async (_n, arrange, esperado) => {
    arrange();
    await store.carregarRemessasASeparar(2);
    expect(repo.getRemessasASeparar).toHaveBeenLastCalledWith(
      expect.objectContaining({ mostrarTodos: esperado }),
    );
  });

  it('narrows by the sheet search and chips, then orders started, priority and chosen order', async () => {
    store.buscarPorFiltroASepararTextController.text = 'P';
    store.filtrosASepararSelecionados = ['Somente com DT'];
    repo.getRemessasASeparar.mockImplementationOnce(() =>
      ok([
        l(1, { idCarga: 5, ordenacaoDt: 1 }),
        l(2, { idCarga: 0 }),
        l(3, { idCarga: 6, ordenacaoDt: 2, prioridade: 1 }),
        l(4, { idCarga: 7, ordenacaoDt: 3, status: 3 }),
      ]),
    );
    await store.carregarRemessasASeparar(2);
    expect(store.listaASeparar.map((x) => x.idItemSeparacao)).toEqual([1, 3, 4]);
    // Text and chip make 2. The test never calls setFiltersCount, so the load itself has to bring
    // the count up to date.
    expect(store.aSepararFilterCount).toBe(2);
  });

  // The lines are described as P1 and P2, so 'Nada' matches neither. An empty result must stay
  // empty: falling back to all lines would show two under a chip that found none.
  it('a quick chip that finds nothing shows no line, so the list agrees with its count', async () => {
    store.adicionarNovoFiltro(new FiltroModel(FiltroType.sku, 'Nada', true));
    repo.getRemessasASeparar.mockImplementationOnce(() => ok([l(1), l(2)]));
    await store.carregarRemessasASeparar(2);
    expect(store.remessasASepararComFiltro).toHaveLength(0);
    expect(store.listaASeparar).toHaveLength(0);
    store.limparFiltroASepararSelecionado();
    // With the chip cleared, the displayed list is again the same array as the filtered one, not a
    // copy of it.
    expect(store.listaASeparar).toBe(store.remessasASepararComFiltro);
  });
});

describe('picking writes whose answer is lost', () => {
  // The error carries incerteza, meaning the server may or may not have carried out the write.
  // That mark is what makes the store read the server's state before it answers.
  const perdida = () =>
    Promise.resolve(
      ResultPresentation.error({ message: 'Tempo excedido', statusCode: 400, incerteza: 'tempo' }),
    );
  // Id 41 is the pallet that both finish calls below name, so the list read back holds the pallet
  // in question.
  const palete = (status: number) =>
    Object.assign(ItemPaleteSeparadoModel.create(), { idPaleteSeparacao: 41, status });
  // Id 7 is the line that the cut below is asked for.
  const linhaComStatus = (status: number) =>
    Object.assign(ItemSeparacaoModel.create(), { idItemSeparacao: 7, status });
  const aberto = (codigoBarras: string) =>
    Object.assign(FeixeAbertoModel.create(), {
      unitizador: Object.assign(UnitazadorModel.create(), { codigoBarras }),
    });

  // One entry per write: enviar is the repository method whose answer gets lost, ler the one read
  // afterwards to settle the matter, and feito and naoFeito what that read returns when the write
  // did or did not take place. A new write with such a check needs only another entry.
  const escritas = {
    finish: {
      enviar: 'finalizarSeparacaoRemessa',
      ler: 'getPaletesSeparados',
      escrever: (s: SeparacaoController) => s.finalizarSeparacao('E', 7, 41, 1, 'M'),
      feito: [palete(3)],
      naoFeito: [palete(2)],
    },
    'whole-pallet finish': {
      enviar: 'finalizarSeparacaoRemessaPaletizado',
      ler: 'getPaletesSeparados',
      escrever: (s: SeparacaoController) => s.finalizarSeparacaoRemessaPaletizado('R', 8, 41, 5, 1, 'R-41'),
      feito: [palete(3)],
      naoFeito: [palete(2)],
    },
    cut: {
      enviar: 'solicitarCorte',
      ler: 'getRemessasASeparar',
      // The evidence is the line's status: 5 shows the cut as made, 3 as not made.
      escrever: (s: SeparacaoController) => s.solicitarCorte([], 3, 7, 2, 1, 0, 'sem estoque', 'KG'),
      feito: [linhaComStatus(5)],
      naoFeito: [linhaComStatus(3)],
    },
    'move of a picked pallet': {
      enviar: 'postMovimentarItemPaleteSeparacao',
      ler: 'getPaletesSeparados',
      // The pallet has status 3 in both readings, so status proves nothing here; only local,
      // compared with the destination 'PRE 01', tells whether it moved.
      escrever: (s: SeparacaoController) =>
        s.postMovimentarItemPaleteSeparacao(3, 12, 1, [palete(3)], 'PRE 01'),
      feito: [Object.assign(palete(3), { local: 'PRE 01' })],
      naoFeito: [Object.assign(palete(3), { local: 'PUL-02-01' })],
    },
    'return to stock': {
      enviar: 'postRetornarEstoqueNaoControlUnitizador',
      ler: 'getFeixesAbertos',
      // The proof is an absence: the return took place when U1 is no longer among the open
      // bundles, and did not when it is still there.
      escrever: (s: SeparacaoController) => s.postRetornarEstoqueNaoControlUnitizador('U1', 3, 9, 4, 1, 12),
      feito: [aberto('U2')],
      naoFeito: [aberto('U1')],
    },
  } as const;

  // Each write runs against three readings. Proof that it happened turns the error into a success;
  // proof that it did not leaves a plain failure with incerteza gone; a failed read proves
  // neither, so 'tempo' is kept.
  it.each(
    Object.entries(escritas).flatMap(([nome, e]) => [
      [nome, 'done', e, () => ok(e.feito), { success: true }],
      [nome, 'not done', e, () => ok(e.naoFeito), { success: false, incerteza: undefined }],
      [nome, 'still unknown', e, falha, { success: false, incerteza: 'tempo' }],
    ]),
  )('%s the server shows %s', async (_n, _c, e, leitura, esperado) => {
    const enviar = vi.fn(perdida);
    const ler = vi.fn(leitura as () => Promise<ResultPresentation<unknown[]>>);
    // The store gets only the two methods of its entry, so reaching for another read or write
    // would throw instead of passing unnoticed.
    const s = new SeparacaoController({ [e.enviar]: enviar, [e.ler]: ler } as unknown as SeparacaoRepository);
    expect(await e.escrever(s)).toMatchObject(esperado);
    // The write must not be sent again on its own: if the first one did arrive, a second would
    // carry it out twice.
    expect(enviar).toHaveBeenCalledTimes(1);
    expect(ler).toHaveBeenCalledTimes(1);
  });

  // The read succeeds, yet says nothing about pallet 41. A missing pallet is not taken as proof
  // either way, unlike the return to stock, where a missing bundle means done.
  it('a finish whose pallet the list does not hold stays unknown', async () => {
    const s = new SeparacaoController({
      finalizarSeparacaoRemessa: vi.fn(perdida),
      getPaletesSeparados: vi.fn(() => ok([])),
    } as unknown as SeparacaoRepository);
    expect(await s.finalizarSeparacao('E', 7, 41, 1, 'M')).toMatchObject({
      success: false,
      incerteza: 'tempo',
    });
  });
});
