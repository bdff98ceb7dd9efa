import { ArrowRightStartOnRectangleIcon } from '@heroicons/react/24/outline';
import { showDialog } from '@/framework/overlays';
import { CustomDialog } from '@/design_system/widgets/dialogs/CustomDialog';
import { DialogType } from '@/design_system/widgets/dialogs/DialogType';

/** "Deseja cancelar o desagrupamento?": "Sim" runs `aoCancelar`, "Não" or a tap outside stays. */
export function perguntarCancelarDesagrupamento({
  titulo,
  nome,
  aoCancelar,
}: {
  titulo?: string;
  /** The dialog's name on the navigator, one per page that asks. */
  nome: string;
  aoCancelar: () => void;
}): void {
  void showDialog<never>(
    (fechar) => (
      <CustomDialog
        type={DialogType.confirm}
        icon={ArrowRightStartOnRectangleIcon}
        title={titulo}
        message=""
        question="Deseja cancelar o desagrupamento?"
        functionLeftLabel="Não"
        functionRightLabel="Sim"
        functionLeft={() => fechar()}
        functionRight={aoCancelar}
      />
    ),
    { barrierDismissible: true, name: nome },
  );
}
