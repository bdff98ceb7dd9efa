import type { JsonMap } from '@/core/models/json';
import { EtiquetaslOfflineSync } from '@/app/modules/home/submodules/inventario_inicial/services/EtiquetaslOfflineSync';
import { ExportInvJson } from '@/app/modules/home/submodules/inventario_inicial/services/ExportInvJson';

/** What sign-in needs of the inventory's device store: read, back up and wipe the stored readings. */
export interface InventarioLocal {
  /** The paths of the stored documents, none of them read. */
  getEtiquetasPaths(): Promise<string[]>;
  getEtiquetasCollection(): Promise<Record<string, JsonMap> | null>;
  exportMapAsJson(items: Record<string, JsonMap>): Promise<boolean>;
  deleteAllCollections(): Promise<boolean>;
}

export const inventarioLocal: InventarioLocal = {
  getEtiquetasPaths: () => EtiquetaslOfflineSync.getEtiquetasPaths(),
  getEtiquetasCollection: () => EtiquetaslOfflineSync.getEtiquetasCollection(),
  deleteAllCollections: () => EtiquetaslOfflineSync.deleteAllCollections(),
  exportMapAsJson: (items) => ExportInvJson.exportMapAsJson(items),
};
