import { Modular } from '@/framework/Modular';
import type { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { comLoading } from '@/design_system/widgets/loading/comLoading';

/**
 * The printers of the session under the loading dialog, or null once the operator was told why
 * there are none: the server's message on a failure, "Nenhuma impressora foi encontrada." for an
 * empty list.
 */
export async function carregarImpressoras(mensagem: string): Promise<ImpressoraModel[] | null> {
  const r = await comLoading(mensagem, () => Modular.get(HomeController).getImpressoras());
  if (!r.success) {
    showWarningToast(r.message);
    return null;
  }
  if (r.payload.length === 0) {
    showWarningToast('Nenhuma impressora foi encontrada.');
    return null;
  }
  return [...r.payload];
}
