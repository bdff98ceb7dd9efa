import type { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import { SyncStatusInv } from '@/core/models/inventario/SyncStatusInv';

/** What an area's card shows of its readings. */
export interface ContagemArea {
  /** Every reading, deleted ones included. */
  total: number;
  /** Readings not deleted. */
  lidos: number;
  /** Readings not deleted that the server has not confirmed. */
  pendentes: number;
  /** Deletions the server has not confirmed. */
  exclusoes: number;
}

export function contarLeituras(etiquetas: readonly InventarioInicialEtiquetaModel[]): ContagemArea {
  const c: ContagemArea = { total: etiquetas.length, lidos: 0, pendentes: 0, exclusoes: 0 };
  for (const e of etiquetas) {
    const excluida = e.dataExclusao !== null;
    const pendente = e.statusSincronizacaoOfflineInv === SyncStatusInv.pendingSync;
    if (!excluida) c.lidos++;
    if (pendente && !excluida) c.pendentes++;
    if (pendente && excluida) c.exclusoes++;
  }
  return c;
}
