import type { InventarioAreaModel } from '@/core/models/inventario/InventarioAreaModel';
import type { InventarioInicialEnderecosInternosModel } from '@/core/models/inventario/InventarioInicialEnderecosInternosModel';
import type { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import type { InventarioInicialModel } from '@/core/models/inventario/InventarioInicialModel';
import { StatusContagemInventarioArea as Status } from '@/core/models/inventario/StatusContagemInventarioArea';
import type { AreaPageDeps } from './areaPageDeps';

export const finalizada = (s: Status) => s === Status.finalizado || s === Status.finalizadoLocal;
export const chaveArea = (a: InventarioAreaModel) => `${a.idArea}_${a.idContagemInventario}`;

export const ROTA_LISTA_INVENTARIOS = '/home/inventarioInicialSelecionarInventario';

/**
 * What the area list store shares with its finishing and address helpers: the store hands this to
 * each of them, so none imports the store back.
 */
export interface AreaEstado {
  readonly deps: AreaPageDeps;
  readonly inventarioSelecionado: InventarioInicialModel;
  readonly areas: InventarioAreaModel[];
  readonly login: string;
  readonly areasFinalizadasLocal: InventarioAreaModel[];
  leiturasDaArea(area: InventarioAreaModel): Promise<InventarioInicialEtiquetaModel[]>;
  _updateAreaStatus(area: InventarioAreaModel, status: Status): void;
  _updateAreaValue(area: InventarioAreaModel): void;
  /** The card goes back to the figures the server sent. */
  esquecerContagemNoDispositivo(area: InventarioAreaModel): void;
  /** The server holds the area finished; only the device's readings of it are left to send. */
  finalizadaNoServidor(area: InventarioAreaModel): boolean;
  esquecerFinalizadaNoServidor(area: InventarioAreaModel): void;
  /** A work under the page's loading dialog: the page takes no read until it ends. */
  emTrabalho<T>(trabalho: () => Promise<T>): Promise<T>;
  republicar(changes?: { enderecosLidos?: InventarioInicialEnderecosInternosModel[] }): void;
}
