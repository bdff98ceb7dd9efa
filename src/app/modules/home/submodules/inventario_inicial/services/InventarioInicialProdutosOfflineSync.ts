import type Dexie from 'dexie';
import { ProdutoInventarioModel } from '@/core/models/inventario/ProdutoInventarioModel';
import { UnidadeInventarioModel } from '@/core/models/inventario/UnidadeInventarioModel';
import { LogExporter } from '@/core/services/logs/LogExporter';
import { LocalDbService } from '@/core/services/local_db/LocalDbService';
import { ProdutosDb } from '@/core/services/local_db/ProdutosDb';
import { stackOf } from '@/core/services/request/RequestExceptions';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { removeChars } from '@/core/utils/removeChars';
import { InventarioInicialRepository } from '../repositories/InventarioInicialRepository';
import { ProdutosSyncManager } from './ProdutosSyncManager';

type Catalogo = Pick<InventarioInicialRepository, 'getAllProds'>;

/** The device's product catalogue: downloaded by hand, kept in chunks, searched by code in memory. */
export class InventarioInicialProdutosOfflineSync extends LocalDbService {
  /** Each download uses a fresh client; tests hand in their own. */
  static novoRepositorio: () => Catalogo = () => new InventarioInicialRepository();

  get manager(): ProdutosSyncManager {
    return ProdutosSyncManager._internal();
  }

  async _fetchProductsFromServer(): Promise<ResultPresentation<ProdutoInventarioModel[]>> {
    LogExporter.saveLogs('Iniciando Fetch Products From Server', 'Iniciando...');
    try {
      const result = await InventarioInicialProdutosOfflineSync.novoRepositorio().getAllProds(
        this.manager.lastUpdated,
      );
      if (!result.success) return ResultPresentation.error();
      return result;
    } catch (e) {
      LogExporter.saveLogs('Erro ao buscar produtos do servidor.', String(e), {
        stackTrace: stackOf(e) ?? null,
      });
      return ResultPresentation.error({ message: 'Erro ao buscar produtos do servidor' });
    }
  }

  async forceSyncProds(store: Dexie = ProdutosDb.instance): Promise<boolean> {
    try {
      const result = await this._fetchProductsFromServer();
      if (!result.success) return false;
      if (result.payload.length > 0) await this.manager._updateLocalProducts(store, result.payload, this);
      else void this.manager._notifySyncStatus('success');
      return true;
    } catch (e) {
      LogExporter.saveLogs('Erro durante sincronização forçada', String(e), {
        stackTrace: stackOf(e) ?? null,
      });
      return false;
    }
  }

  async getProducts(store: Dexie = ProdutosDb.instance): Promise<ProdutoInventarioModel[]> {
    try {
      await this.manager.initialize(store, this);
    } catch (e) {
      LogExporter.saveLogs('Erro ao recuperar produtos locais', String(e), {
        stackTrace: stackOf(e) ?? null,
      });
    }
    return this.manager.produtos;
  }

  /**
   * The product with this code, as a copy carrying the unit the code names (or the default one).
   * A scan soon after start-up waits for the stored catalogue being read back, instead of calling
   * a product it holds unknown.
   */
  async searchProdFromCod(codigo: string, store: Dexie = ProdutosDb.instance): Promise<ProdutoInventarioModel | null> {
    await this.getProducts(store);
    const produto = this.manager.buscar(codigo);
    if (!produto) return null;
    const u = produto.unidades;
    const unidade =
      u.length === 0
        ? UnidadeInventarioModel.defaultUnit
        : (u.find((x) => removeChars(x.codigoBarrasText) === codigo) ??
          u.find((x) => x.unidadePadrao) ??
          u[0]!);
    return produto.copyWith({ unidadePadrao: unidade });
  }
}
