import type { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import type { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import type { InventarioInicialModel } from '@/core/models/inventario/InventarioInicialModel';
import type { ProdutoInventarioModel } from '@/core/models/inventario/ProdutoInventarioModel';
import type { LeiturasDoServidor } from '../../services/InventarioInicialOfflineSync';
import type { Incerteza } from '@/core/services/request/incerteza';

/** The outcome of a backend call, as the request pipeline hands it over. */
export interface Resultado<T = unknown> {
  success: boolean;
  message: string;
  statusCode: number;
  payload: T;
  /** Set when no readable answer came: the server may have acted (`ResultPresentation.incerteza`). */
  incerteza?: Incerteza;
}

/** A label printer of the distribution centre. */
export type Impressora = ImpressoraModel;

export type OuvinteCodigo = (codigo: string) => void;

/** The backend calls of the label counting. */
export interface RepositorioEtiquetas {
  getProdutoPorSku(sku: string): Promise<Resultado>;
  getProdutoPorEan(ean: string): Promise<Resultado>;
  postImprimirEtiqueta(
    ean: string,
    impressora: Impressora,
    inventario: InventarioInicialModel,
    loginOperador: string,
    lote: string,
    qtd: number,
    /** The first attempt's, when the same print is tried again after a lost answer. */
    dataSolicitacao?: string,
  ): Promise<Resultado>;
  finalizarContagemArea(
    idArea: number,
    idContagemInventario: number,
    idInventario: number,
    loginOperador: string,
  ): Promise<Resultado>;
  getEtiquetasSincronizadas(
    idArea: number,
    idContagemInventario: number,
    idInventario: number,
    loginOperador: string,
  ): Promise<Resultado>;
  /** The inventory's detail, with the readings the server holds for each area. */
  getInventario(idOperador: number, inventario: InventarioInicialModel): Promise<Resultado>;
}

/** The device store and its synchronisation, as the counting uses them. */
export interface SyncEtiquetas {
  syncLeituraDaEtiqueta(etiqueta: InventarioInicialEtiquetaModel): Promise<boolean>;
  editTagAndSync(etiqueta: InventarioInicialEtiquetaModel, excluir: boolean): Promise<boolean>;
  sincronizarEtiquetasFailed(
    etiquetas: InventarioInicialEtiquetaModel[],
    idArea: number,
    idContagemInventario: number,
    idInventario: number,
    lerServidor?: LeiturasDoServidor,
    /** Filled with the readings not given that the comparison with the server sent again. */
    achadas?: InventarioInicialEtiquetaModel[],
  ): Promise<Resultado>;
  deleteAreaAllCollections(idArea: number, idContagemInventario: number, idInventario: number): Promise<void>;
  saveStatusAreaStorage(idArea: number, idContagemInventario: number, idInventario: number): Promise<void>;
  /** Writes the reading's device document; false when it could not be written. */
  updateEtiqueta(etiqueta: InventarioInicialEtiquetaModel): Promise<boolean>;
  removeEtiqueta(etiqueta: InventarioInicialEtiquetaModel): Promise<boolean>;
  /** Whether a send of the reading ever started, so that a deletion must reach the server. */
  podeEstarNoServidor(etiqueta: InventarioInicialEtiquetaModel): Promise<boolean>;
  /** Whether the device holds unconfirmed deletions of the area's sent readings. */
  temExclusaoPendente(idArea: number, idContagemInventario: number, idInventario: number): Promise<boolean>;
  /** Settles against the server's readings the readings whose sends had no known outcome. */
  conferirComServidor(
    idArea: number,
    idContagemInventario: number,
    idInventario: number,
    lerServidor: LeiturasDoServidor,
  ): Promise<{ resultado: Resultado; reenviar: InventarioInicialEtiquetaModel[] }>;
}

export interface CatalogoProdutos {
  searchProdFromCod(codigo: string): Promise<ProdutoInventarioModel | null | undefined>;
}

/** What the counting needs of the session store. */
export interface SessaoEtiquetas {
  readonly loginOperador: string;
  /** The signed-in user's id. */
  readonly idOperador: number;
  readonly idAlaSelecionada: number;
  getImpressoras(): Promise<Resultado>;
  /** `marca`: the scanner stamp of the screen the listener belongs to (`useMarcaDoScanner`). */
  addListenerToCodigoBarras(ouvinte: OuvinteCodigo, marca?: number): void;
  removeListenerToCodigoBarras(ouvinte: OuvinteCodigo): void;
  stopListenMoment(): void;
  playListenMoment(): void;
}

export interface EtiquetasServicos {
  repositorio: RepositorioEtiquetas;
  sync: SyncEtiquetas;
  catalogo: CatalogoProdutos;
  sessao: SessaoEtiquetas;
  /** Application identifiers of a label code; throws or answers {"error"} when it cannot be read. */
  decodeGS1128(codigo: string): Record<string, unknown>;
  saveLogs(titulo: string, texto: string, stackTrace?: string): void;
}
