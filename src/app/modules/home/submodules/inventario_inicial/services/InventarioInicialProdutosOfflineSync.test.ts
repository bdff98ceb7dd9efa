/*
 * Exercises the offline product catalogue end to end: download, storage in chunks, reading back
 * and search by code, against the local database with only the server replaced. Each test sets
 * `answer`, runs `forceSyncProds`, then checks the stored rows, the in-memory list or the reported
 * status. Sync objects are cheap handles onto one shared `ProdutosSyncManager`, so several of them
 * see the same catalogue. Calling `ProdutosSyncManager.reset()` drops the memory but keeps the
 * stored rows, which is how a new run is imitated.
 */
import { ProdutoInventarioModel } from '@/core/models/inventario/ProdutoInventarioModel';
import { ProdutosDb } from '@/core/services/local_db/ProdutosDb';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { InventarioInicialProdutosOfflineSync } from './InventarioInicialProdutosOfflineSync';
import { ProdutosSyncManager } from './ProdutosSyncManager';

// Vitest hoists this above the imports, so the sync code already gets the stub when it loads.
vi.mock('@/core/services/logs/LogExporter', () => ({ LogExporter: { saveLogs: vi.fn() } }));

/**
 * Codes derive from the id, so product 12 has barcode 78912 and supplier code F12, and no two ids
 * collide. `over` is spread last and therefore wins over these defaults.
 */
const produto = (idProduto: number, over: Record<string, unknown> = {}) =>
  ProdutoInventarioModel.fromMap({
    idProduto,
    descricao: `P${idProduto}`,
    codigoBarras: `789${idProduto}`,
    codFornecedor: `F${idProduto}`,
    ...over,
  });

let answer: ResultPresentation<ProdutoInventarioModel[]>;
/**
 * The `lastUpdated` value passed to each request, in call order: null means the whole catalogue
 * was asked for.
 */
const asked: (Date | null | undefined)[] = [];

beforeEach(async () => {
  ProdutosSyncManager.reset();
  await ProdutosDb.instance.produtosCollection.clear();
  await ProdutosDb.instance.metadata.clear();
  // Emptied in place because the fake repository below pushes to this same array.
  asked.length = 0;
  InventarioInicialProdutosOfflineSync.novoRepositorio = () => ({
    getAllProds: (t) => {
      asked.push(t);
      // `answer` is read at the moment of the call, so a test may change it between two downloads.
      return Promise.resolve(answer);
    },
  });
});

/**
 * Ids sort as text, which matches chunk order only up to chunk_9; the largest list here, 2600
 * products, ends at chunk_5.
 */
const chunkSizes = async () =>
  (await ProdutosDb.instance.produtosCollection.toArray())
    .sort((a, b) => a.id.localeCompare(b.id))
    .map((r) => [r.id, (JSON.parse(r.data) as { products: unknown[] }).products.length]);

describe('catalogue download', () => {
  it('stores 1,234 products in chunks of 500 and reads them back in a new run', async () => {
    answer = ResultPresentation.success(Array.from({ length: 1234 }, (_, i) => produto(i + 1)));
    expect(await new InventarioInicialProdutosOfflineSync().forceSyncProds()).toBe(true);
    expect(await chunkSizes()).toEqual([
      ['chunk_0', 500],
      ['chunk_1', 500],
      ['chunk_2', 234],
    ]);
    const meta = JSON.parse((await ProdutosDb.instance.metadata.get('sync_metadata'))!.data);
    expect(meta.totalChunks).toBe(3);
    // Without this the list would come straight from memory and the stored chunks would not be
    // read.
    ProdutosSyncManager.reset();
    const list = await new InventarioInicialProdutosOfflineSync().getProducts();
    // Every product back, in the order downloaded, although the chunk writes overlap.
    expect(list.map((p) => p.idProduto)).toEqual(Array.from({ length: 1234 }, (_, i) => i + 1));
  });

  it('hands the thread back between chunks instead of sleeping: a download finishes with the clock stopped', async () => {
    // Timers are frozen, so a pause built on `setTimeout` would leave the awaited download below
    // hanging.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] });
    try {
      answer = ResultPresentation.success(Array.from({ length: 2600 }, (_, i) => produto(i + 1)));
      const feito = vi.fn();
      // Registered through a different sync object than the one downloading; it still hears the
      // result because both share the manager.
      new InventarioInicialProdutosOfflineSync().manager.onStatus(feito);
      expect(await new InventarioInicialProdutosOfflineSync().forceSyncProds()).toBe(true);
      // The status is sent without being awaited by the download, so it can arrive after
      // `forceSyncProds` has resolved.
      await vi.waitFor(() => expect(feito).toHaveBeenCalledWith('success'), { timeout: 2000 });
      expect(await chunkSizes()).toHaveLength(6);
    } finally {
      vi.useRealTimers();
    }
  });

  // The four ids fail at different stages: the metadata write comes before any chunk, chunk_0 and
  // chunk_3 fail while later chunks remain to be written, and chunk_5 is the last of the six, so
  // its failure shows only when the pending writes are gathered.
  it.each([['sync_metadata'], ['chunk_0'], ['chunk_3'], ['chunk_5']])(
    'reports a failed write of %s as an error, never as success, with the other writes settled',
    async (falha) => {
      answer = ResultPresentation.success(Array.from({ length: 2600 }, (_, i) => produto(i + 1)));
      const sync = new InventarioInicialProdutosOfflineSync();
      // Bound before the spy is installed; otherwise the replacement would call itself.
      const gravar = sync.addData.bind(sync);
      let pendentes = 0;
      vi.spyOn(sync, 'addData').mockImplementation(async (store, collection, map, id) => {
        pendentes++;
        try {
          if (id === falha) throw new Error('disco cheio');
          await gravar(store, collection, map, id);
        } finally {
          pendentes--;
        }
      });
      const status: string[] = [];
      // Capturing the count inside the listener shows whether writes were still running at the
      // moment the status went out.
      sync.manager.onStatus((s) => status.push(`${s} with ${pendentes} writes pending`));
      // True even though a write failed: the storing step catches its own errors and tells them
      // through the status alone.
      expect(await sync.forceSyncProds()).toBe(true);
      await vi.waitFor(() => expect(status).toEqual(['error with 0 writes pending']));
    },
  );

  it('answers searches from the old catalogue or the new one while a download runs, never a mix', async () => {
    const sync = new InventarioInicialProdutosOfflineSync();
    answer = ResultPresentation.success(Array.from({ length: 2600 }, (_, i) => produto(i + 1)));
    await sync.forceSyncProds();
    // Every product comes back with another barcode, merged in place.
    answer = ResultPresentation.success(
      Array.from({ length: 2600 }, (_, i) => produto(i + 1, { codigoBarras: `999${i + 1}` })),
    );
    let acabou = false;
    const vistos: string[] = [];
    // Searches for the last product by its old and new barcode until the download ends. A null is
    // fine, as one of the two codes is unknown at any moment; a hit must carry the very code
    // searched, which fails if the index and the list come from different catalogues.
    const olhar = async () => {
      while (!acabou) {
        for (const codigo of ['7892600', '9992600']) {
          const p = await sync.searchProdFromCod(codigo);
          if (p) vistos.push(p.codigoBarras === codigo ? 'ok' : `${codigo} gave ${p.codigoBarras}`);
        }
        // A timer turn, not just a resolved promise, lets the download progress between rounds.
        await new Promise((r) => setTimeout(r, 0));
      }
    };
    const olhando = olhar();
    await sync.forceSyncProds();
    acabou = true;
    await olhando;
    expect(vistos.filter((v) => v !== 'ok')).toEqual([]);
    expect(await sync.searchProdFromCod('7892600')).toBeNull();
    expect((await sync.searchProdFromCod('9992600'))?.idProduto).toBe(2600);
  });

  it('reads the stored catalogue once for callers at once, and a download begun meanwhile is kept', async () => {
    answer = ResultPresentation.success(Array.from({ length: 1234 }, (_, i) => produto(i + 1)));
    await new InventarioInicialProdutosOfflineSync().forceSyncProds();
    ProdutosSyncManager.reset();
    const sync = new InventarioInicialProdutosOfflineSync();
    const real = sync.getDocData.bind(sync);
    const ler = vi.spyOn(sync, 'getDocData');
    const [a, b] = await Promise.all([sync.getProducts(), sync.getProducts()]);
    expect(a).toHaveLength(1234);
    // Same array, not merely equal content: both callers waited on one read and got the manager's
    // own list.
    expect(b).toBe(a);
    expect(ler.mock.calls.filter(([, colecao]) => colecao === 'metadata')).toHaveLength(1);

    // A restart whose stored read is overtaken by a download of a new catalogue.
    ProdutosSyncManager.reset();
    let liberar = () => {};
    const preso = new Promise<void>((r) => (liberar = r));
    // The chunk is read first and held afterwards, so the old read is stuck with its data in hand
    // until `liberar` is called.
    ler.mockImplementation(async (...args) => {
      const lido = await real(...args);
      if (args[1] === 'produtosCollection') await preso;
      return lido;
    });
    answer = ResultPresentation.success(Array.from({ length: 1234 }, (_, i) => produto(i + 1, { descricao: 'NOVO' })));
    // Started but not awaited: it notes the download counter at 0 before the download raises it to
    // 1. Once released, it finds the counter changed and discards its list.
    const lendo = sync.getProducts();
    await sync.forceSyncProds();
    liberar();
    await lendo;
    const lista = await sync.getProducts();
    expect(lista).toHaveLength(1234);
    expect(lista.filter((p) => p.descricao !== 'NOVO')).toEqual([]);
  });

  it('merges a later download in place and asks only for what changed', async () => {
    const sync = new InventarioInicialProdutosOfflineSync();
    answer = ResultPresentation.success([produto(1), produto(2)]);
    await sync.forceSyncProds();
    answer = ResultPresentation.success([produto(3), produto(1, { descricao: 'NOVO' })]);
    await sync.forceSyncProds();
    expect(asked[0]).toBeNull();
    expect(asked[1]).toBeInstanceOf(Date);
    // Product 1 keeps its place although it came back second, because setting an existing Map key
    // does not move it; product 3 is new and goes to the end.
    expect((await sync.getProducts()).map((p) => [p.idProduto, p.descricao])).toEqual([
      [1, 'NOVO'],
      [2, 'P2'],
      [3, 'P3'],
    ]);
    expect(await sync.searchProdFromCod('7893')).not.toBeNull();
  });

  it.each([
    ['an empty answer', ResultPresentation.success([]), true],
    ['a failed download', ResultPresentation.error(), false],
  ])('leaves the device unchanged after %s', async (_n, a, expected) => {
    answer = a;
    expect(await new InventarioInicialProdutosOfflineSync().forceSyncProds()).toBe(expected);
    // Neither case reaches the storing step, so not even the metadata record is written.
    expect(await ProdutosDb.instance.metadata.count()).toBe(0);
  });
});

describe('search by code', () => {
  const unidade = (sku: string, padrao: boolean, codigoBarrasText = '') => ({
    sku_unidade_str: sku,
    fator_double: 1,
    total_double: 1,
    unidadePadrao: padrao,
    codigoBarrasText,
  });

  it.each([
    ['the first product in list order, whichever code matched', 'X1', 1, 'UN'],
    ['the unit whose barcode is the code', 'B2', 2, 'CX'],
  ])('finds %s', async (_n, codigo, idProduto, unidadeEsperada) => {
    // X1 is product 1's supplier code (position 0) and product 2's barcode (position 1); the lower
    // position wins, giving product 1. B2 finds product 2 by supplier code, and its CX unit is
    // chosen by barcode ahead of the flagged UN.
    answer = ResultPresentation.success([
      produto(1, { codFornecedor: 'X1' }),
      produto(2, {
        codigoBarras: 'X1',
        codFornecedor: 'B2',
        unidades: [unidade('UN', true), unidade('CX', false, 'B2')],
      }),
    ]);
    const sync = new InventarioInicialProdutosOfflineSync();
    await sync.forceSyncProds();
    const found = await sync.searchProdFromCod(codigo);
    expect([found?.idProduto, found?.unidadePadrao?.skuUnidadeStr]).toEqual([idProduto, unidadeEsperada]);
  });

  it.each([
    [[unidade('X', false), unidade('Y', true)], 'Y'],
    [[unidade('X', false), unidade('Y', false)], 'X'],
  ])('picks the flagged unit, else the first, when no unit barcode matches', async (unidades, expected) => {
    // The search uses 7891, the product's own barcode, which neither unit carries, so the choice
    // falls to the flag and then to list order.
    answer = ResultPresentation.success([produto(1, { unidades })]);
    const sync = new InventarioInicialProdutosOfflineSync();
    await sync.forceSyncProds();
    expect((await sync.searchProdFromCod('7891'))?.unidadePadrao?.skuUnidadeStr).toBe(expected);
    expect(await sync.searchProdFromCod('nada')).toBeNull();
  });
});

describe('after a restart', () => {
  /** A new run: the catalogue in memory is gone and the device's database is opened anew. */
  const reiniciar = () => {
    ProdutosSyncManager.reset();
    ProdutosDb.closeInstance();
    return new InventarioInicialProdutosOfflineSync();
  };

  it.each([
    ['while start-up is still reading the stored catalogue', true],
    ['when nothing has read it yet', false],
  ])('a search made %s waits for it and finds the product', async (_n, leituraDoInicio) => {
    answer = ResultPresentation.success(Array.from({ length: 1234 }, (_, i) => produto(i + 1)));
    await new InventarioInicialProdutosOfflineSync().forceSyncProds();
    const sync = reiniciar();
    const ler = vi.spyOn(sync, 'getDocData');
    // Left running on purpose, so the searches below join a read already under way; with null, the
    // first search starts it.
    const inicio = leituraDoInicio ? sync.getProducts() : null;
    // Product 1234 sits in the last chunk and 617 is reached by supplier code, so answering early
    // from a partly read list would miss them.
    const [ultimo, fornecedor, nenhum] = await Promise.all([
      sync.searchProdFromCod('7891234'),
      sync.searchProdFromCod('F617'),
      sync.searchProdFromCod('0000000'),
    ]);
    await inicio;
    expect([ultimo?.idProduto, fornecedor?.idProduto, nenhum]).toEqual([1234, 617, null]);
    // One read for everyone: the start-up's and the searches' own.
    expect(ler.mock.calls.filter(([, colecao]) => colecao === 'metadata')).toHaveLength(1);
    // Only the download that filled the device asked the server; searching after the restart does
    // not.
    expect(asked).toHaveLength(1);
  });

  it('reads a device without a catalogue once, not at every search', async () => {
    const sync = reiniciar();
    const ler = vi.spyOn(sync, 'getDocData');
    expect(await sync.searchProdFromCod('7891')).toBeNull();
    expect(await sync.searchProdFromCod('7892')).toBeNull();
    // With no metadata record the read stops before any chunk, and the manager remembers that it
    // has looked.
    expect(ler).toHaveBeenCalledTimes(1);
    // A download afterwards is searched at once.
    answer = ResultPresentation.success([produto(1)]);
    await sync.forceSyncProds();
    expect((await sync.searchProdFromCod('7891'))?.idProduto).toBe(1);
  });
});
