import { runInAction } from 'mobx';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { Modular } from '@/framework/Modular';
import { SeparacaoRemessaController } from '../controllers/SeparacaoRemessaController';

/**
 * Reloads the bundles of the current picking table, under the loading dialog, and then runs
 * `aoTerminar`. With no table chosen it does nothing.
 */
export async function recarregarMesaAtual(aoTerminar: () => void, { mostrar = true } = {}): Promise<void> {
  const remessa = Modular.get(SeparacaoRemessaController);
  const mesa = remessa.mesaSeparacaoModel;
  if (mesa.idEndereco === -1) return;
  const loading = mostrar ? showLoadingWidget('Carregando') : null;
  try {
    const r = await remessa.getItensDaMesa(mesa.idEndereco);
    if (r.success) runInAction(() => (mesa.feixesNaMesa = r.payload));
    else if (mostrar) showWarningToast(r.message);
  } finally {
    loading?.close();
  }
  aoTerminar();
}
