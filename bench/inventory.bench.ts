/*
 * Times the inventory's local storage and product catalogue in one Node process, printing medians
 * beside naive forms that scan everything. The fake IndexedDB and the asset loader are set up
 * before the app's modules are imported. `runInventoryBench` fills the readings collection and
 * measures a write and an area load on it, then stores a catalogue and measures its reload and a
 * lookup. The stages share the databases and the product manager, so their order matters.
 */
import 'fake-indexeddb/auto';
import { register } from 'node:module';
import { pathToFileURL } from 'node:url';

// The app's modules reach the design kit, whose stylesheets and images mean nothing to Node: load
// them as empty modules.
const assetLoader =
  'export async function load(url, context, next) {' +
  " if (url.startsWith('file:') && /[.](css|svg|png|woff2?)$/.test(url.split('?')[0]))" +
  " return { format: 'module', source: 'export default \\'\\';', shortCircuit: true };" +
  ' const r = await next(url, context);' +
  // Build settings read Vite's import.meta.env, which Node does not have.
  " if (r.source && String(r.source).includes('import.meta.env'))" +
  " r.source = String(r.source).replaceAll('import.meta.env', '(import.meta.env ?? {})');" +
  ' return r; }';
// The hook affects only modules loaded after this call, so the app's modules come in through
// `await import`; static imports would load before it ran. Encoding keeps the source intact inside
// the data URL.
register(`data:text/javascript,${encodeURIComponent(assetLoader)}`);

const { ProdutoInventarioModel } = await import('@/core/models/inventario/ProdutoInventarioModel');
const { jsonDecode } = await import('@/core/models/json');
const { InventarioDb } = await import('@/core/services/local_db/InventarioDb');
const { ProdutosDb } = await import('@/core/services/local_db/ProdutosDb');
const { ResultPresentation } = await import('@/core/services/request/ResultPresentation');
const { removeChars } = await import('@/core/utils/removeChars');
const { EtiquetaslOfflineSync } =
  await import('@/app/modules/home/submodules/inventario_inicial/services/EtiquetaslOfflineSync');
const { InventarioInicialProdutosOfflineSync } =
  await import('@/app/modules/home/submodules/inventario_inicial/services/InventarioInicialProdutosOfflineSync');
const { ProdutosSyncManager } =
  await import('@/app/modules/home/submodules/inventario_inicial/services/ProdutosSyncManager');
const { etiquetaFixture } =
  await import('@/app/modules/home/submodules/inventario_inicial/services/etiquetaFixture');
const { inventarioSessao } =
  await import('@/app/modules/home/submodules/inventario_inicial/services/inventarioSessao');
const { Modular } = await import('@/framework/Modular');
const { Module } = await import('@/framework/Module');
const { HomeController } = await import('@/core/modules/home/controllers/HomeController');
const { HomeRepository } = await import('@/core/modules/home/repositorys/HomeRepository');
type JsonMap = Record<string, unknown>;

// The request log reads the session from the container, as in the app.
class BenchModule extends Module {
  readonly binds = [HomeController, HomeRepository];
  readonly routes = [];
}
Modular.init(new BenchModule());

/**
 * Awaits the runs one after another and returns their median, so one slow run does not shift the
 * figure. Five runs give index 2, the middle sample; fifty give index 25, the upper of the two
 * middle ones. `runs` must be at least 1.
 */
async function time(fn: () => Promise<unknown>, runs = 5): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    await fn();
    samples.push(performance.now() - t);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)]!;
}

/**
 * The ratio is naive over ours: 2 ms against 10 ms prints x5.0, and below 1 the naive form was
 * faster. A zero median prints xInfinity.
 */
function line(name: string, ours: number, naive: number): void {
  const ratio = ours > 0 ? naive / ours : Infinity;
  console.log(
    `${name.padEnd(46)} ${ours.toFixed(2).padStart(9)} ms   naive ${naive.toFixed(2).padStart(9)} ms   x${ratio.toFixed(1)}`,
  );
}

export async function runInventoryBench(): Promise<void> {
  inventarioSessao.usar(() => ({ id: 10, loginOperador: 'operador', userName: 'operador' }));
  const db = InventarioDb.instance;
  await db.inventario_etiquetas.clear();
  const N = 20_000;
  const AREAS = 50;
  console.log(
    `Node on fake-indexeddb, for comparison only (the terminal figures are the Chromium ones): ${N} readings in ${AREAS} areas`,
  );
  const rows = [];
  for (let i = 0; i < N; i++) {
    // The modulo deals 400 readings to each of the 50 areas; area 7 gets C7, C57, C107 and so on.
    const e = etiquetaFixture({ codigoBarras: `C${i}`, idArea: i % AREAS });
    await EtiquetaslOfflineSync.gravar(e);
    if (i === 0) rows.push(e);
  }

  // Shared by both measurements so that each run writes a fresh code: N20000 to N20004 first,
  // N20005 to N20009 in the naive form.
  let n = N;
  const store = await time(() =>
    EtiquetaslOfflineSync.gravar(etiquetaFixture({ codigoBarras: `N${n++}`, idArea: 7 })),
  );
  const storeNaive = await time(async () => {
    // The naive form reads the collection back to find whether the document exists.
    const all = await db.inventario_etiquetas.toArray();
    all.find((r) => r.id === 'x');
    await EtiquetaslOfflineSync.gravar(etiquetaFixture({ codigoBarras: `N${n++}`, idArea: 7 }));
  });
  line('store one reading', store, storeNaive);

  const area = await time(() => EtiquetaslOfflineSync.buscarEtiquetasPorInventarioEArea(7, 340, 12));
  // Decodes each row before filtering, so the cost grows with the whole collection. It filters on
  // the area alone, without the other two arguments.
  const areaNaive = await time(async () => {
    const all = await db.inventario_etiquetas.toArray();
    return all.map((r) => jsonDecode(r.data) as JsonMap).filter((m) => m.idArea === 7);
  });
  line(
    `load one area (${(await EtiquetaslOfflineSync.rowsDaArea(7, 340, 12)).length} readings)`,
    area,
    areaNaive,
  );

  const P = 100_000;
  const produtos = Array.from({ length: P }, (_, i) =>
    ProdutoInventarioModel.fromMap({
      idProduto: i,
      descricao: `P${i}`,
      codigoBarras: `789${i}`,
      codFornecedor: `F${i}`,
    }),
  );
  // The replaced factory answers at once from memory, so no network time is measured. It stays
  // replaced for the rest of the process.
  InventarioInicialProdutosOfflineSync.novoRepositorio = () => ({
    getAllProds: () => Promise.resolve(ResultPresentation.success(produtos)),
  });
  await ProdutosDb.instance.produtosCollection.clear();
  ProdutosSyncManager.reset();
  const sync = new InventarioInicialProdutosOfflineSync();
  const t0 = performance.now();
  await sync.forceSyncProds();
  const download = performance.now() - t0;
  // The stored collection stays filled while the manager is reset, and a new sync object is used,
  // so the reload is timed against what the first sync stored.
  ProdutosSyncManager.reset();
  const t1 = performance.now();
  await new InventarioInicialProdutosOfflineSync().getProducts();
  const reload = performance.now() - t1;
  console.log(
    `catalogue of ${P} products: downloaded, stored, indexed ${download.toFixed(0)} ms; read back ${reload.toFixed(0)} ms`,
  );

  // Code 78999999 belongs to the last product built, the worst case for a front-to-back scan of
  // 100,000 entries.
  const codigo = `789${P - 1}`;
  const lookup = await time(() => sync.searchProdFromCod(codigo), 50);
  const lookupNaive = await time(() => {
    const list = ProdutosSyncManager._internal().produtos;
    return Promise.resolve(
      list.find((p) => removeChars(p.codigoBarras) === codigo || removeChars(p.codFornecedor) === codigo),
    );
  }, 50);
  line('one lookup by code in the catalogue', lookup, lookupNaive);
}

// Holds only when this module is the script Node was started with, so importing it does not start
// the measurements. The path becomes a file URL to match the form of `import.meta.url`.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runInventoryBench().then(
    () => process.exit(0),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
