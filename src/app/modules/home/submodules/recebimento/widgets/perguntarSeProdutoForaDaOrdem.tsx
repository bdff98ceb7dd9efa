/*
 * Asks one yes/no question in a modal that a tap outside does not close, and turns the two buttons
 * into a boolean for the awaiting caller.
 */
import { CheckCircleIcon } from '@heroicons/react/24/outline';
import { showDialog } from '@/framework/overlays';
import { CustomDialog } from '@/design_system/widgets/dialogs/CustomDialog';
import { DialogType } from '@/design_system/widgets/dialogs/DialogType';

/** Whether the operator takes a product that the order does not list; true only for "Sim". */
export async function perguntarSeProdutoForaDaOrdem(): Promise<boolean> {
  const sim = await showDialog<boolean>(
    (fechar) => (
      <CustomDialog
        type={DialogType.confirm}
        icon={CheckCircleIcon}
        title="Alerta"
        message="Produto não pertence a ordem de recebimento, deseja receber?"
        functionLeftLabel="Não"
        functionRightLabel="Sim"
        functionLeft={() => fechar(false)}
        functionRight={() => fechar(true)}
      />
    ),
    { barrierDismissible: false, name: 'CustomDialog' },
  );
  // Comparing with true makes the promised boolean strict: a dialog that ends with no value counts
  // as a refusal, the same as "Não".
  return sim === true;
}
