import { ExclamationTriangleIcon } from '@heroicons/react/24/outline';
import { showDialog } from '@/framework/overlays';
import { desfechoDesconhecido } from '@/core/services/request/escritaIncerta';
import type { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { CustomDialog } from './CustomDialog';
import { DialogType } from './DialogType';

/**
 * The message of a write that did not succeed. A refusal goes in a warning toast for `ms`; an
 * outcome the server left unknown asks the operator to check something before repeating, which a
 * toast may hide before it is read, so it stays in a notice until "Ok" or the back key.
 */
export function avisarFalha(r: Pick<ResultPresentation, 'success' | 'incerteza' | 'message'>, ms = 0): void {
  if (!desfechoDesconhecido(r)) {
    showWarningToast(r.message, ms);
    return;
  }
  void showDialog(
    (fechar) => (
      <CustomDialog
        type={DialogType.info}
        icon={ExclamationTriangleIcon}
        message={r.message}
        functionLeft={() => fechar()}
        functionRight={() => fechar()}
      />
    ),
    { barrierDismissible: false, backDismissible: true, name: 'AvisoDeFalha' },
  );
}
