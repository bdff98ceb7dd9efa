import type { JsonMap } from '@/core/models/json';
import { getInventoryIds, onSignOutHome } from '@/app/modules/home/pages/homeSignOut';
import { EtiquetaslOfflineSync } from '../../services/EtiquetaslOfflineSync';

/** The inventories that stored readings belong to, each once, in the order first met. */
export const idsDosInventarios = getInventoryIds;

/**
 * Leaving the inventory list signs out, so it takes the same guard as the home page's log-out:
 * readings still on the device would be wiped at the next sign-in of another operator.
 */
export function sairComVerificacao(
  onSignOut: () => Promise<void>,
  lerColecao: () => Promise<Record<string, JsonMap> | null> = () =>
    EtiquetaslOfflineSync.getEtiquetasCollection(),
): Promise<void> {
  return onSignOutHome(lerColecao, onSignOut);
}
