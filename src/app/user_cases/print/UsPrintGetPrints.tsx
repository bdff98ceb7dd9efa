import { showDialog } from '@/framework/overlays';
import { PrintLabelDialog } from '@/design_system/widgets/dialogs/PrintLabelDialog';
import type { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { impressorasDaSessao } from './impressorasDaSessao';

/** A backend answer as the request pipeline gives it. */
interface Resultado {
  success: boolean;
  message: string;
  payload: unknown;
}

export type OnImpressoraEscolhida = (impressora: ImpressoraModel, impressoras: ImpressoraModel[]) => unknown;

/**
 * Lets the operator choose the printer for what the calling screen is about to print. Completes
 * when the printer dialog has closed (or right after a warning) and, when a printer was chosen,
 * once what `onSelecionada` started with it has settled, so a caller busy until this completes is
 * busy until its print is done. `isMounted` tells whether the calling screen is still shown.
 */
export async function UsPrintGetPrints(
  onSelecionada: OnImpressoraEscolhida,
  {
    isMounted = () => true,
    carregarImpressoras = impressorasDaSessao,
    mensagemCarregando,
  }: {
    isMounted?: () => boolean;
    carregarImpressoras?: () => Promise<Resultado>;
    /** The loading dialog's text while the printers load. */
    mensagemCarregando?: string;
  } = {},
): Promise<false | undefined> {
  const loading = showLoadingWidget(mensagemCarregando);
  let r;
  try {
    r = await carregarImpressoras();
  } finally {
    loading.close();
  }
  if (!r.success) {
    showWarningToast(r.message);
    return false;
  }
  const impressoras = Array.isArray(r.payload) ? (r.payload as ImpressoraModel[]) : [];
  if (!isMounted()) return undefined;
  if (impressoras.length === 0) {
    showWarningToast('Nenhuma impressora foi encontrada.');
    return false;
  }
  let impressao: unknown;
  await showDialog<never>(
    (close) => (
      <PrintLabelDialog
        // The picker orders its list in place; the caller gets the list in the server's order.
        impressoras={[...impressoras]}
        fechar={close}
        onSelected={(impressora) => {
          close();
          impressao = onSelecionada(impressora, impressoras);
          return impressao;
        }}
      />
    ),
    { barrierDismissible: true, name: 'PrintLabelDialog' },
  );
  await impressao;
  return undefined;
}
