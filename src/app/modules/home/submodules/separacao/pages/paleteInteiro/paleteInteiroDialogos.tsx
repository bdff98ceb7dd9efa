/*
 * Opens the three dialogs of the whole-pallet flow as overlays and hands the caller a way to get
 * the outcome. Two of them return the overlay handle and leave closing after a confirmation to the
 * callback, which can keep the dialog open while its work runs or fails. The yes/no question
 * instead closes itself and resolves to a boolean.
 */
import {
  ArrowRightStartOnRectangleIcon,
  ExclamationTriangleIcon,
  InformationCircleIcon,
} from '@heroicons/react/24/outline';
import { openOverlay } from '@/framework/overlays';
import type { OverlayHandle } from '@/framework/Navigator';
import { CustomDialog } from '@/design_system/widgets/dialogs/CustomDialog';
import { DialogType } from '@/design_system/widgets/dialogs/DialogType';
import { CustomDialogSimOuNao } from '@/design_system/widgets/dialogs/CustomDialogSimOuNao';
import { AdmLoginDialog } from '@/design_system/widgets/dialogs/AdmLoginDialog';
import { AppColors } from '@/design_system/themes/AppColors';

/** A confirm dialog of the kit whose "Sim" runs `sim` with the dialog's own handle. */
export function perguntarConfirmacao(
  message: string,
  sim: (dialogo: OverlayHandle<never>) => unknown,
  opcoes: { sair?: boolean; dismissible?: boolean } = {},
): OverlayHandle<never> {
  // The handle is used inside its own builder, which works because functionRight reads it only on
  // a click, after openOverlay has returned. "Não" closes the dialog without telling the caller;
  // "Sim" closes nothing, so sim must do it.
  const handle: OverlayHandle<never> = openOverlay<never>(
    (close) => (
      <CustomDialog
        type={DialogType.confirm}
        icon={opcoes.sair ? ArrowRightStartOnRectangleIcon : ExclamationTriangleIcon}
        message={message}
        functionLeftLabel="Não"
        functionRightLabel="Sim"
        functionLeft={() => close()}
        functionRight={() => sim(handle)}
      />
    ),
    { kind: 'dialog', barrierDismissible: opcoes.dismissible ?? false, name: 'CustomDialog' },
  );
  return handle;
}

/** A yes/no question; answers true for "Sim". The dialog is closed before the answer arrives. */
export function perguntarSimOuNao(
  title: string,
  message: string,
  opcoes: { info?: boolean } = {},
): Promise<boolean> {
  // Typed boolean, unlike the other two, because the answer travels as the value given to close.
  const handle = openOverlay<boolean>(
    (close) => (
      <CustomDialogSimOuNao
        title={title}
        message={message}
        question=""
        icon={opcoes.info ? InformationCircleIcon : ExclamationTriangleIcon}
        iconColor={opcoes.info ? AppColors.primary : AppColors.orange}
        functionLeftLabel="Não"
        functionRightLabel="Sim"
        functionLeft={() => close(false)}
        functionRight={() => close(true)}
      />
    ),
    { kind: 'dialog', barrierDismissible: false, name: 'CustomDialogSimOuNao' },
  );
  // A close that carries no value also counts as "Não".
  return handle.closed.then((r) => r === true);
}


/** The supervisor's credentials; `confirmar` checks them and closes the dialog through its handle. */
export function pedirSupervisor(
  message: string,
  confirmar: (userName: string, password: string, dialogo: OverlayHandle<never>) => unknown,
): OverlayHandle<never> {
  // A rejected login can leave the dialog open for another try, since only confirmar decides when
  // to call close on the handle.
  const handle: OverlayHandle<never> = openOverlay<never>(
    () => <AdmLoginDialog message={message} onConfirm={(u, p) => confirmar(u, p, handle)} />,
    { kind: 'dialog', barrierDismissible: false, name: 'AdmLoginDialog' },
  );
  return handle;
}
