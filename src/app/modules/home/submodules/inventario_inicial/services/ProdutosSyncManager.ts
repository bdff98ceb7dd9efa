import type Dexie from 'dexie';
import type { ProdutoInventarioModel } from '@/core/models/inventario/ProdutoInventarioModel';
import { ProdutoInventarioModel as Produto } from '@/core/models/inventario/ProdutoInventarioModel';
import { parseIsoDate } from '@/core/models/datas';
import { asMap } from '@/core/models/json';
import type { LocalDbService } from '@/core/services/local_db/LocalDbService';
import { cederAoEcra } from '@/core/utils/cederAoEcra';
import { removeChars } from '@/core/utils/removeChars';

export type SyncStatus = 'success' | 'error';

const CHUNK = 500;
/** The longest the reading of the stored catalogue keeps the thread before handing it back. */
const FATIA_MS = 8;
/** Chunk writes that may be pending at once. */
const ESCRITAS_EM_VOO = 4;

function isoLocal(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}` +
    `T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

/** The catalogue in memory for the whole run, with its indexes by code. */
export class ProdutosSyncManager {
  private static _instance: ProdutosSyncManager | null = null;

  produtos: ProdutoInventarioModel[] = [];
  lastUpdated: Date | null = null;
  private readonly ouvintes = new Set<(s: SyncStatus) => void>();
  /** First position of each normalised barcode and supplier code; rebuilt whenever the list is replaced. */
  private porCodigoBarras = new Map<string, number>();
  private porCodFornecedor = new Map<string, number>();
  /** Counts downloads begun: a read of the stored catalogue that one overtook is left unused. */
  private downloads = 0;
  /** The read of the stored catalogue under way, which a second caller waits for instead of repeating. */
  private lendo: Promise<void> | null = null;
  /**
   * The stored catalogue has been read in this run. Only this run's downloads write it, and they
   * fill the list themselves, so an empty read is not repeated at every search.
   */
  private lido = false;

  private constructor() {}

  static _internal(): ProdutosSyncManager {
    ProdutosSyncManager._instance ??= new ProdutosSyncManager();
    return ProdutosSyncManager._instance;
  }

  /** Starts a new run's catalogue (tests and benchmarks). */
  static reset(): void {
    ProdutosSyncManager._instance = null;
  }

  onStatus(fn: (s: SyncStatus) => void): () => void {
    this.ouvintes.add(fn);
    return () => this.ouvintes.delete(fn);
  }

  async _notifySyncStatus(status: SyncStatus): Promise<void> {
    await cederAoEcra();
    for (const fn of this.ouvintes) fn(status);
  }

  _splitIntoChunks<T>(list: readonly T[]): T[][] {
    const out: T[][] = [];
    for (let i = 0; i < list.length; i += CHUNK) out.push(list.slice(i, i + CHUNK));
    return out;
  }

  /**
   * Replaces the list and its indexes at once, once both are built; the building yields by chunk.
   * Nothing is replaced when `ainda` says, once built, that the list is no longer wanted.
   */
  private async definirLista(list: ProdutoInventarioModel[], ainda: () => boolean = () => true): Promise<boolean> {
    const porCodigo = new Map<string, number>();
    const porFornecedor = new Map<string, number>();
    for (let i = 0; i < list.length; i++) {
      if (i > 0 && i % CHUNK === 0) await cederAoEcra();
      const p = list[i]!;
      const c = removeChars(p.codigoBarras);
      if (!porCodigo.has(c)) porCodigo.set(c, i);
      const f = removeChars(p.codFornecedor);
      if (!porFornecedor.has(f)) porFornecedor.set(f, i);
    }
    if (!ainda()) return false;
    this.produtos = list;
    this.porCodigoBarras = porCodigo;
    this.porCodFornecedor = porFornecedor;
    return true;
  }

  /** The first product, in list order, whose barcode or supplier code matches. */
  buscar(codigo: string): ProdutoInventarioModel | null {
    const a = this.porCodigoBarras.get(codigo);
    const b = this.porCodFornecedor.get(codigo);
    const i = a === undefined ? b : b === undefined ? a : Math.min(a, b);
    return i === undefined ? null : (this.produtos[i] ?? null);
  }

  async initialize(store: Dexie, sync: LocalDbService): Promise<void> {
    if (this.produtos.length > 0 || this.lido) return;
    this.lendo ??= this._loadFromLocal(store, sync).finally(() => (this.lendo = null));
    await this.lendo;
  }

  async _loadFromLocal(store: Dexie, sync: LocalDbService): Promise<void> {
    const downloadsAntes = this.downloads;
    try {
      const meta = await sync.getDocData(store, 'metadata', 'sync_metadata');
      if (!meta) {
        this.lido = true;
        return;
      }
      const total = typeof meta.totalChunks === 'number' ? meta.totalChunks : 0;
      const last = typeof meta.lastUpdated === 'string' ? parseIsoDate(meta.lastUpdated) : null;
      const lidos: ProdutoInventarioModel[] = [];
      // Read at start-up beside the screen being used: the records are built a slice at a time.
      let ate = performance.now() + FATIA_MS;
      for (let i = 0; i < total; i++) {
        const chunk = await sync.getDocData(store, 'produtosCollection', `chunk_${i}`);
        if (!chunk || !Array.isArray(chunk.products)) continue;
        for (let k = 0; k < chunk.products.length; k++) {
          if (k % 50 === 0 && performance.now() >= ate) {
            await cederAoEcra();
            ate = performance.now() + FATIA_MS;
          }
          lidos.push(Produto.fromMap(asMap(chunk.products[k])));
        }
      }
      // A download that began meanwhile brings a newer list than the one stored.
      if (await this.definirLista(lidos, () => this.downloads === downloadsAntes)) this.lastUpdated = last;
      this.lido = true;
    } catch (e) {
      console.error('Erro ao ler o catálogo do dispositivo', e);
    }
  }

  async _updateLocalProducts(
    store: Dexie,
    novos: ProdutoInventarioModel[],
    sync: LocalDbService,
  ): Promise<void> {
    this.downloads++;
    try {
      const chunksNovos = this._splitIntoChunks(novos);
      let lista: ProdutoInventarioModel[];
      if (this.produtos.length > 0 && this.lastUpdated !== null) {
        const porId = new Map<number, ProdutoInventarioModel>();
        for (const chunk of this._splitIntoChunks(this.produtos)) {
          for (const p of chunk) porId.set(p.idProduto, p);
          await cederAoEcra();
        }
        for (const chunk of chunksNovos) {
          for (const p of chunk) porId.set(p.idProduto, p);
          await cederAoEcra();
        }
        lista = [...porId.values()];
      } else {
        lista = [];
        for (const chunk of chunksNovos) {
          lista.push(...chunk);
          await cederAoEcra();
        }
      }
      await this.definirLista(lista);
      this.lastUpdated = new Date();
      const chunks = this._splitIntoChunks(lista);
      await sync.addData(
        store,
        'metadata',
        { totalChunks: chunks.length, lastUpdated: isoLocal(this.lastUpdated) },
        'sync_metadata',
      );
      // A few writes stay in flight while the next chunk is encoded, instead of the screen idling
      // on each commit; the store applies writes to one collection in the order they were made.
      // After a failure no further chunk is written, and the failure is reported once every write
      // made has settled.
      const escritas: Promise<void>[] = [];
      let falhou = false;
      for (let i = 0; i < chunks.length && !falhou; i++) {
        if (i > 0) await cederAoEcra();
        if (i >= ESCRITAS_EM_VOO) await escritas[i - ESCRITAS_EM_VOO]!.catch(() => undefined);
        if (falhou) break;
        const escrita = sync.addData(
          store,
          'produtosCollection',
          { products: chunks[i]!.map((p) => p.toMap()) },
          `chunk_${i}`,
        );
        escrita.catch(() => (falhou = true));
        escritas.push(escrita);
      }
      for (const r of await Promise.allSettled(escritas)) if (r.status === 'rejected') throw r.reason;
      await cederAoEcra();
      void this._notifySyncStatus('success');
    } catch (e) {
      console.error('Erro ao gravar o catálogo', e);
      await cederAoEcra();
      void this._notifySyncStatus('error');
    }
  }
}
