import type { JsonMap } from '@/core/models/json';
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
 * Drops the device documents of an address's readings by the ids they are stored under, whatever
 * their sync state: the server has deleted those readings, so none may stay behind as a pending
 * reading (or deletion) to be sent again. Answers how many were dropped.
 */
export async function apagarLeiturasDoEndereco(
  enderecoCodigoBarras: string,
  idContagemInventario: number,
  idInventario: number,
): Promise<number> {
  const table = EtiquetaslOfflineSync.db.inventario_etiquetas;
  const ids = await table
    .where('[idInventario+idContagemInventario+enderecoCodigoBarras]')
    .equals([idInventario, idContagemInventario, enderecoCodigoBarras])
    .primaryKeys();
  await table.bulkDelete(ids);
  return ids.length;
}
