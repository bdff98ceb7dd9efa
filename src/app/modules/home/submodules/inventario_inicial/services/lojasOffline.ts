import { InventarioInicialRepository } from '../repositories/InventarioInicialRepository';
import { InventarioInicialOfflineSync } from './InventarioInicialOfflineSync';
import { InventarioInicialProdutosOfflineSync } from './InventarioInicialProdutosOfflineSync';

export { EtiquetaslOfflineSync } from './EtiquetaslOfflineSync';
export { ExportInvJson } from './ExportInvJson';
export { InventarioInicialOfflineSync, InventarioInicialProdutosOfflineSync, InventarioInicialRepository };

/**
 * The inventory's device stores that live for the whole run (the catalogue read back after a
 * restart, the readings kept across sign-outs), gathered in one module so that the root fetches
 * them in one piece, after the sign-in page, instead of with the start-up code.
 */
export const lojasDaRaiz = [
  InventarioInicialProdutosOfflineSync,
  InventarioInicialRepository,
  InventarioInicialOfflineSync,
] as const;
