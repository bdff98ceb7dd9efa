/*
 * Lets an operator ask for the rest of a picking line to be cut. A tap fetches the reasons under a
 * loading dialog, then opens the request dialog, which hands the chosen reason and note to
 * solicitarCorteFunction. The reasons are fetched again on each tap, not kept.
 */
import { UserCircleIcon } from '@heroicons/react/24/outline';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { openOverlay } from '@/framework/overlays';
import type { ContextoTela } from '@/app/modules/home/utils/ContextoTela';
import { listaLoja } from '../utils/mesaLoja';
import { solicitarCorteFunction } from '../utils/solicitarCorteFunction';
import {
  SolicitarCorteAcrescimoDialog,
  TypeCorteAcrescimo,
} from './separacaoRemessa/SolicitarCorteAcrescimoDialog';

/** Loads the cut reasons and opens the cut dialog for the rest of `item`. */
export async function abrirSolicitarCorte(
  contexto: ContextoTela,
  item: ItemSeparacaoModel,
  onCorte: () => void,
): Promise<void> {
  const loading = showLoadingWidget('Carregando motivos...');
  let r;
  try {
    // A throw here still closes the loading dialog through the finally block, and no request
    // dialog opens.
    r = await listaLoja().getMotivosCorte();
  } finally {
    loading.close();
  }
  if (!r.success) {
    showWarningToast(r.message);
    return;
  }
  // The operator may have left while the reasons loaded, and the dialog must not open over another
  // screen.
  if (!contexto.isMounted()) return;
  const motivos = r.payload;
  // Not awaited, so the promise ends when the dialog opens rather than when it closes. The
  // callbacks inside refer to dialogo itself, which works because they run on a later user action,
  // after the assignment.
  const dialogo = openOverlay<never>(
    () => (
      <SolicitarCorteAcrescimoDialog
        motivos={motivos}
        tipo={TypeCorteAcrescimo.corte}
        fechar={() => dialogo.close()}
        onSolicitar={(idMotivo, observacao) =>
          solicitarCorteFunction(
            { isMounted: () => contexto.isMounted(), fechar: () => dialogo.close() },
            idMotivo,
            item,
            observacao,
            () => onCorte(),
          )
        }
      />
    ),
    { kind: 'dialog', barrierDismissible: true, name: 'SolicitarCorteAcrescimoDialog' },
  );
}

export interface UsButtonFuncSolicitarCorteProps {
  contexto: ContextoTela;
  item: ItemSeparacaoModel;
  onCorte: () => void;
}

/** "Solicitar Corte": busy while the reasons load, so one tap opens one dialog. */
export function UsButtonFuncSolicitarCorte({ contexto, item, onCorte }: UsButtonFuncSolicitarCorteProps) {
  // onPressed returns the promise of abrirSolicitarCorte, which gives the button something to wait
  // for. Dropping the return value would lose the busy state.
  return (
    <CustomButton
      type={ButtonType.primarySmall}
      label="Solicitar Corte"
      icon={UserCircleIcon}
      width={150}
      height={40}
      onPressed={() => abrirSolicitarCorte(contexto, item, onCorte)}
    />
  );
}
