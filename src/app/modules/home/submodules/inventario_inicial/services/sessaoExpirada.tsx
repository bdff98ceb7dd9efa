import { homeController } from '@/core/modules/home/controllers/HomeController';
import { CustomDialog } from '@/design_system/widgets/dialogs/CustomDialog';
import { DialogType } from '@/design_system/widgets/dialogs/DialogType';
import { openOverlay } from '@/framework/overlays';

let aberta = false;

/**
 * An answer of 401 means the session's token is no longer accepted: every send fails from then on
 * and, with readings left unsent, leaving the list would be refused too. The operator is offered
 * a new sign-in instead. The readings stay on the device under the operator's login, so signing in
 * again as the same operator keeps them and sends them as before. One question at a time, however
 * many calls answer 401 meanwhile.
 */
export function avisarSeSessaoExpirada<R extends { success: boolean; statusCode: number }>(r: R): R {
  if (r.success || r.statusCode !== 401 || aberta) return r;
  aberta = true;
  const dialogo = openOverlay<boolean>(
    () => (
      <CustomDialog
        type={DialogType.confirm}
        title="Sessão expirada"
        message="Sua sessão expirou. As leituras deste aparelho continuam guardadas e são enviadas depois que você entrar de novo com o mesmo usuário."
        question="Entrar novamente?"
        functionLeftLabel="Agora não"
        functionRightLabel="Entrar"
        functionLeft={() => dialogo.close(false)}
        functionRight={() => dialogo.close(true)}
      />
    ),
    { kind: 'dialog', barrierDismissible: false, name: 'sessaoExpirada' },
  );
  void dialogo.closed.then(async (entrar) => {
    aberta = false;
    // The sign-out leaves the device's readings where they are; only another operator's sign-in
    // backs them up and clears them.
    if (entrar === true) await homeController().onSignOut();
  });
  return r;
}
