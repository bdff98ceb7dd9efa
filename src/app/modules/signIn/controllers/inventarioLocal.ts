import type { JsonMap } from '@/core/models/json';
import { EtiquetaslOfflineSync } from '@/app/modules/home/submodules/inventario_inicial/services/EtiquetaslOfflineSync';
import { ExportInvJson } from '@/app/modules/home/submodules/inventario_inicial/services/ExportInvJson';

/** What sign-in needs of the inventory's device store: read, back up and wipe the stored readings. */
export interface InventarioLocal {
  /** How many readings are stored; none of them is read. */
  contarEtiquetas(): Promise<number>;
  /** The logins (lower case) that wrote the stored readings, each once, from the store's index. */
  loginsDasEtiquetas(): Promise<string[]>;
  getEtiquetasCollection(): Promise<Record<string, JsonMap> | null>;
  exportMapAsJson(items: Record<string, JsonMap>): Promise<boolean>;
  deleteAllCollections(): Promise<boolean>;
}

const etiquetas = () => EtiquetaslOfflineSync.db.inventario_etiquetas;

export const inventarioLocal: InventarioLocal = {
  contarEtiquetas: () => etiquetas().count(),
  loginsDasEtiquetas: async () => (await etiquetas().orderBy('login').uniqueKeys()).map(String),
  getEtiquetasCollection: () => EtiquetaslOfflineSync.getEtiquetasCollection(),
  deleteAllCollections: () => EtiquetaslOfflineSync.deleteAllCollections(),
  exportMapAsJson: (items) => ExportInvJson.exportMapAsJson(items),
};
