import { showDialog } from '@/framework/overlays';
import { PrintLabelDialog } from '@/design_system/widgets/dialogs/PrintLabelDialog';
import type { ImpressoraLike } from '@/design_system/widgets/drop_down/ImpressoraLike';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { impressorasDaSessao } from './impressorasDaSessao';

export type OnImpressoraEscolhida<T extends ImpressoraLike> = (impressora: T, impressoras: T[]) => unknown;

/**
 * Lets the operator choose the printer for what the calling screen is about to print. Completes
 * when the printer dialog has closed (or right after a warning); a chosen printer has reached
 * `onSelecionada` by then. `isMounted` tells whether the calling screen is still shown.
 */
export async function UsPrintGetPrints<T extends ImpressoraLike = ImpressoraLike>(
  onSelecionada: OnImpressoraEscolhida<T>,
  { isMounted = () => true }: { isMounted?: () => boolean } = {},
): Promise<false | undefined> {
  const loading = showLoadingWidget();
  let r;
  try {
    r = await impressorasDaSessao();
  } finally {
    loading.close();
  }
  if (!r.success) {
    showWarningToast(r.message);
    return false;
  }
  const impressoras = Array.isArray(r.payload) ? (r.payload as T[]) : [];
  if (!isMounted()) return undefined;
  if (impressoras.length === 0) {
    showWarningToast('Nenhuma impressora foi encontrada.');
    return false;
  }
  await showDialog<never>(
    (close) => (
      <PrintLabelDialog
        impressoras={impressoras}
        onSelected={(impressora) => {
          close();
          return onSelecionada(impressora, impressoras);
        }}
      />
    ),
    { barrierDismissible: true, name: 'PrintLabelDialog' },
  );
  return undefined;
}
