/*
 * Loads the inventory list, opens one inventory's areas, shows its items and forces a product
 * sync, while holding the observable state of the page. Repository calls answer with a result
 * whose success flag is tested before its payload is used. An async method is outside its MobX
 * action after the first await, so later writes to state go through runInAction. Opening an
 * inventory copies the fetched detail into the tapped model and passes that model on; when the
 * areas screen is disposed, the list is loaded again.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Modular } from '@/framework/Modular';
import { InventarioInicialModel } from '@/core/models/inventario/InventarioInicialModel';
import type { InventarioInicialEnderecosInternosModel } from '@/core/models/inventario/InventarioInicialEnderecosInternosModel';
import type { InventarioInicialItensContagensModel } from '@/core/models/inventario/InventarioInicialItensContagensModel';
import { TipoInventario } from '@/core/models/inventario/TipoInventario';
import { LogExporter } from '@/core/services/logs/LogExporter';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { InventarioInicialRepository } from '../../repositories/InventarioInicialRepository';
import { InventarioInicialProdutosOfflineSync } from '../../services/InventarioInicialProdutosOfflineSync';
import { GoToInventarioApp } from '../../widgets/dialogs/GoToInventarioApp';
import { showEndSkusListString } from '../../widgets/sheets/showEndSkusListString';
import { sessaoInventario, type SessaoInventario } from './sessaoInventario';

export interface CatalogoProdutos {
  forceSyncProds(): Promise<boolean>;
  getProducts(): Promise<unknown>;
}

export interface HomePageDeps {
  repository: Pick<InventarioInicialRepository, 'getListInventario' | 'getInventario' | 'getItensInventario'>;
  catalogo: CatalogoProdutos;
  sessao: SessaoInventario;
  abrirAreas: (
    enderecos: InventarioInicialEnderecosInternosModel[],
    inventario: InventarioInicialModel,
    onDispose: () => void,
  ) => void;
  mostrarItens: (title: string, itens: InventarioInicialItensContagensModel[]) => void;
}

const TITULO_PRODUTOS = 'Produtos neste inventário: ';
const TITULO_ENDERECOS = 'Endereços neste inventário: ';
/**
 * Kinds whose item list is titled by products; every other tipo gets the addresses title in
 * showItensInventario.
 */
const porProduto = [TipoInventario.erpProduto, TipoInventario.wmsProduto, TipoInventario.porFornecedor];

function stackOf(e: unknown): string | null {
  return e instanceof Error ? (e.stack ?? null) : null;
}

function catalogoDoDispositivo(): CatalogoProdutos {
  const sync = Modular.get(InventarioInicialProdutosOfflineSync);
  return { forceSyncProds: () => sync.forceSyncProds(), getProducts: () => sync.getProducts() };
}

/**
 * Everything is resolved from Modular when this is called, so the module must be running before a
 * controller is built without deps.
 */
export function defaultHomePageDeps(): HomePageDeps {
  return {
    repository: Modular.get(InventarioInicialRepository),
    catalogo: catalogoDoDispositivo(),
    sessao: sessaoInventario(),
    abrirAreas: (enderecos, inventario, onDispose) =>
      GoToInventarioApp.toInventarioAreas(enderecos, inventario, onDispose),
    // The items go in as the second list, after an empty first one, and the title moves to the
    // last place.
    mostrarItens: (title, itens) => showEndSkusListString([], itens, () => undefined, title),
  };
}

/** The inventories offered to the operator, newest first, and the way into one of them. */
export class InventarioInicialHomePageController {
  inventarios: InventarioInicialModel[] = [];
  /**
   * Until the first answer there is no list to draw: the page asks for it as it opens, and an
   * empty list drawn before that would only say, for a frame, that there is no inventory.
   */
  isLoadingInventoryList = true;
  /**
   * Empty means no error. Each load clears it, then fills it with the server's message or with
   * that of a parsing error.
   */
  messageError = '';
  isLoadingProdutos = false;
  syncProdFailed = false;
  private readonly deps: HomePageDeps;

  constructor(deps?: HomePageDeps) {
    this.deps = deps ?? defaultHomePageDeps();
    // The list is tracked by reference, so it must be replaced, not changed in place, for
    // observers to notice. Methods are bound for use as callbacks, except getListaInventario,
    // which is left out and has to be called on the instance.
    makeAutoObservable<InventarioInicialHomePageController, 'deps' | 'getListaInventario'>(
      this,
      { inventarios: observableRef, deps: false, getListaInventario: false },
      { autoBind: true },
    );
  }

  async getListaInventario(): Promise<void> {
    runInAction(() => {
      this.isLoadingInventoryList = true;
      this.messageError = '';
    });
    const result = await this.deps.repository.getListInventario();
    runInAction(() => {
      if (result.success) {
        // Parsing can throw; catching here still lets the loading flag drop below, and the
        // previous list stays in place.
        try {
          const list = InventarioInicialModel.fromJsonToList(result.payload);
          // Sorted before it is assigned: with a from 5 March and b from 7 March the difference is
          // positive, so b comes first.
          list.sort((a, b) => b.dataCadastro.getTime() - a.dataCadastro.getTime());
          this.inventarios = list;
        } catch (e) {
          this.messageError = e instanceof Error ? e.message : String(e);
        }
      } else {
        this.messageError = result.message;
      }
      this.isLoadingInventoryList = false;
    });
  }

  async onRefresh(): Promise<void> {
    console.info('Refresh Inventário Inicial');
    await this.getListaInventario();
  }

  async onTapInventoryCard(inventario: InventarioInicialModel): Promise<void> {
    const loading = showLoadingWidget();
    let result;
    // The loading widget closes on success and on rejection alike; a rejection then goes on to the
    // caller.
    try {
      result = await this.deps.repository.getInventario(this.deps.sessao.usuario().id, inventario);
    } finally {
      loading.close();
    }
    if (!result.success) {
      // An answer that could not be read carries no code of the server's to show.
      showWarningToast(
        result.incerteza === 'leitura' ? result.message : `${result.message}.\nCód. ${result.statusCode}`,
      );
      return;
    }
    const detalhe = result.payload;
    // The tapped model is updated rather than replaced, so the list entry and the areas screen
    // share one object.
    runInAction(() => {
      inventario.status = detalhe.status;
      inventario.enderecosLidos = detalhe.enderecosLidos;
      inventario.areas = detalhe.areas;
      inventario.produtosInventario = detalhe.produtosInventario;
      inventario.parametrosInventario = detalhe.parametrosInventario;
    });
    // The reload is started without being awaited, since the callback returns nothing.
    this.deps.abrirAreas(detalhe.enderecosLidos, inventario, () => void this.onRefresh());
  }

  async showItensInventario(inventario: InventarioInicialModel): Promise<void> {
    const loading = showLoadingWidget('Buscando itens do inventário...');
    let result;
    try {
      result = await this.deps.repository.getItensInventario(inventario.idInventario);
    } finally {
      loading.close();
    }
    // The message is compared letter for letter, odd wording included; altering the text here
    // would let the raw message reach the operator.
    if (!result.success) {
      showWarningToast(
        result.message === 'Erro ao realizada operação'
          ? 'Não foi possível encontrar os itens do inventário.'
          : result.message,
      );
      return;
    }
    const title = porProduto.includes(inventario.tipo) ? TITULO_PRODUTOS : TITULO_ENDERECOS;
    this.deps.mostrarItens(title, result.payload);
  }

  async forceSyncProducts(): Promise<void> {
    runInAction(() => {
      this.isLoadingProdutos = true;
      this.syncProdFailed = false;
    });
    try {
      // A false answer and a thrown error both set syncProdFailed, but only the error is logged.
      // The cache refresh is awaited, so isLoadingProdutos stays true until it ends.
      if (await this.deps.catalogo.forceSyncProds()) await this._updateProductsCache();
      else runInAction(() => (this.syncProdFailed = true));
    } catch (e) {
      runInAction(() => (this.syncProdFailed = true));
      console.error('Erro ao forçar sincronização: ', e);
      LogExporter.saveLogs('Function: Erro ao forçar sincronização', String(e), { stackTrace: stackOf(e) });
    }
    runInAction(() => (this.isLoadingProdutos = false));
  }

  /**
   * Errors stop here after being logged, so a failed cache refresh does not mark the finished sync
   * as failed.
   */
  private async _updateProductsCache(): Promise<void> {
    try {
      await this.deps.catalogo.getProducts();
    } catch (e) {
      console.error('Erro ao atualizar cache de produtos: ', e);
      LogExporter.saveLogs('Function: Erro ao atualizar cache de produtos', String(e), {
        stackTrace: stackOf(e),
      });
    }
  }
}
