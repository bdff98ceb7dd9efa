import type { JsonMap } from '@/core/models/json';
import type { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import { SyncStatusInv } from '@/core/models/inventario/SyncStatusInv';
import { EtiquetaslOfflineSync } from '../../services/EtiquetaslOfflineSync';

/**
 * Whether the device still holds a reading of the inventory that the server has not confirmed,
 * under any area, count or address: those are the readings an end of the inventory would lose.
 */
export async function temLeituraPendenteNoInventario(idInventario: number): Promise<boolean> {
  const colecao = (await EtiquetaslOfflineSync.getEtiquetasCollection()) ?? {};
  return Object.values(colecao).some(
    (doc: JsonMap) =>
      doc.idInventario === idInventario &&
      SyncStatusInv.fromStored(doc.statusSincronizacaoOfflineInv) !== SyncStatusInv.synced,
  );
}

/**
 * Drops a reading's device document by the id it was stored under. The server has already
 * deleted it, so it must not stay behind as a pending reading (or deletion) to be sent again.
 */
export async function apagarLeituraDoDispositivo(etiqueta: InventarioInicialEtiquetaModel): Promise<void> {
  await EtiquetaslOfflineSync.db.inventario_etiquetas.delete(EtiquetaslOfflineSync.docId(etiqueta));
}
