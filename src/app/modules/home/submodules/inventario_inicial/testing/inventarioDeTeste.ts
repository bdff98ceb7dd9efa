import type { RunningBackend } from '../../../../../../../test-backend/server';
import type { UsuarioModel } from '@/core/models/usuario/UsuarioModel';
import { operadorDoStandIn } from '@/core/modules/home/testSession';
import { InventarioDb } from '@/core/services/local_db/InventarioDb';
import { EtiquetaslOfflineSync } from '../services/EtiquetaslOfflineSync';

/**
 * The demo operator signed in at the stand-in after its state is put back to the seed, so each
 * test counts from the same inventories. The login name is kept as the sign-in screen keeps it,
 * because the counting sends it with every reading.
 */
export async function operadorDoInventario(backend: RunningBackend): Promise<UsuarioModel> {
  backend.reset();
  const user = await operadorDoStandIn(backend.url);
  user.loginOperador = 'operador';
  return user;
}

/**
 * Empties the device's readings once the writes of the test before have landed; cleared any
 * sooner, a late write of that test would come back as a reading of this one.
 */
export async function leiturasDoAparelhoVazias(): Promise<void> {
  await EtiquetaslOfflineSync.escritasAssentadas();
  await InventarioDb.instance.inventario_etiquetas.clear();
}
