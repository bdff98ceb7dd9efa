/*
 * Builds a reading through the model's own map parser, so a test names just the fields it cares
 * about and gets defaults for the rest.
 */
import { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import { SyncStatusInv } from '@/core/models/inventario/SyncStatusInv';
import type { JsonMap } from '@/core/models/json';

/** A counted label for tests: inventory 12, count 340, area 5, one unit of a product. */
export function etiquetaFixture(over: JsonMap = {}): InventarioInicialEtiquetaModel {
  // The overrides are spread last, so they win over the defaults: passing codigoBarras "E1"
  // replaces "ABC123" and leaves area 5 as it is. The sync status goes in as its stored text.
  return InventarioInicialEtiquetaModel.fromMap({
    lote: 'L1',
    ean: '7891000100011',
    sku: 501,
    descricaoProduto: 'PISO CERAMICO 60X60 BEGE',
    unidade: 'UN',
    qtd: 1,
    qtdUn: 1,
    dataCadastro: '2025-03-07T12:05:00.000Z',
    idInventario: 12,
    idContagemInventario: 340,
    idArea: 5,
    idProduto: 501,
    codigoBarras: 'ABC123',
    statusSincronizacaoOfflineInv: SyncStatusInv.pendingSync.storedText,
    ...over,
  });
}
