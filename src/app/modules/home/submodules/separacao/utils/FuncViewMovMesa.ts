import { homeController } from '@/core/modules/home/controllers/HomeController';
import { decodeBarCode } from '@/core/utils/decodeBarCode';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { Modular } from '@/framework/Modular';
import { SepMovMesaController } from '../controllers/SepMovMesaController';
import { mesaLoja } from './mesaLoja';

export const FuncViewMovMesa = {
  /** Makes the scanned table of the current ala the current table; true when it did. */
  async funcSelectMesa(exibirMensagens: boolean, codigo: string): Promise<boolean> {
    // A bundle label carrying a weight is never a table code: no lookup for it.
    const lido = decodeBarCode(codigo);
    if (lido.peso > 0 && lido.ean !== codigo) return false;
    const loading = showLoadingWidget();
    let result;
    try {
      result = await Modular.get(SepMovMesaController).functionBuscarMesa(
        homeController().alaSelecionada.idAla,
        codigo,
      );
    } finally {
      loading.close();
    }
    if (result.success) {
      mesaLoja().initMesaAtual(result.payload);
      if (exibirMensagens) showSuccessToast('Mesa selecionada!');
      return true;
    }
    if (exibirMensagens) showWarningToast(result.message);
    return false;
  },
};
