import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { homeController } from '@/core/modules/home/controllers/HomeController';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import type { ContextoTela } from '@/app/modules/home/utils/ContextoTela';
import { listaLoja } from './mesaLoja';

/** The cut dialog the request came from: whether its screen is still shown, and how to close it. */
export interface ContextoDialogoCorte extends ContextoTela {
  fechar: () => void;
}

export const MSG_CORTE_SOLICITADO = 'Solicitação de corte realizada com sucesso!';

/**
 * Sends the cut of what is left of `item`. A refusal keeps the dialog open with what the operator
 * typed, so the reason or the observation can be changed and sent again.
 */
export async function solicitarCorteFunction(
  contexto: ContextoDialogoCorte,
  idMotivo: number,
  item: ItemSeparacaoModel,
  observacao: string,
  onSucesso: () => void,
): Promise<void> {
  const separacao = listaLoja();
  const home = homeController();
  const loading = showLoadingWidget('Confirmando solicitação de corte...');
  let r;
  try {
    r = await separacao.solicitarCorte(
      separacao.feixesEmSeparacao,
      home.alaSelecionada.idAla,
      item.idItemSeparacao,
      idMotivo,
      home.usuarioAtual.id,
      0,
      observacao,
      item.unidadeVendida,
    );
  } finally {
    loading.close();
  }
  if (r.success) {
    contexto.fechar();
    onSucesso();
    if (contexto.isMounted()) showSuccessToast(MSG_CORTE_SOLICITADO);
  } else if (contexto.isMounted()) {
    showWarningToast(r.message);
  }
}
