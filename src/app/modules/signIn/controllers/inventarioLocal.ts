import type { JsonMap } from '@/core/models/json';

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

// The inventory's store code is not part of the start-up: by the time "Entrar" is answered it has
// been fetched after the sign-in page was drawn, so this import costs nothing then.
const lojas = () => import('@/app/modules/home/submodules/inventario_inicial/services/lojasOffline');
const etiquetas = async () => (await lojas()).EtiquetaslOfflineSync.db.inventario_etiquetas;

export const inventarioLocal: InventarioLocal = {
  contarEtiquetas: async () => (await etiquetas()).count(),
  loginsDasEtiquetas: async () => (await (await etiquetas()).orderBy('login').uniqueKeys()).map(String),
  getEtiquetasCollection: async () => (await lojas()).EtiquetaslOfflineSync.getEtiquetasCollection(),
  deleteAllCollections: async () => (await lojas()).EtiquetaslOfflineSync.deleteAllCollections(),
  exportMapAsJson: async (items) => (await lojas()).ExportInvJson.exportMapAsJson(items),
};
