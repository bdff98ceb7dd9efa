/*
 * Asks a yes-or-no question in a dialog and turns the answer into a plain boolean the picking code
 * can await. Each button closes the dialog with its own value, and a tap outside is ignored.
 */
import { ExclamationTriangleIcon } from '@heroicons/react/24/outline';
import { AppColors } from '@/design_system/themes/AppColors';
import { CustomDialogSimOuNao } from '@/design_system/widgets/dialogs/CustomDialogSimOuNao';
import { showDialog } from '@/framework/overlays';

/** Whether to fetch more bundles (true) before picking the line, which still has a quantity pending. */
export async function perguntarBuscarMais(): Promise<boolean> {
  const r = await showDialog<boolean>(
    (close) => (
      <CustomDialogSimOuNao
        title="Alerta"
        message="A remessa ainda possui uma quantidade pendente."
        question="Gostaria de busca-lá antes de realizar a separação?"
        icon={ExclamationTriangleIcon}
        iconColor={AppColors.orange}
        functionLeftLabel="Separar"
        functionRightLabel="Buscar mais"
        functionLeft={() => close(false)}
        functionRight={() => close(true)}
      />
    ),
    { barrierDismissible: false, name: 'CustomDialogSimOuNao' },
  );
  // A dialog that ends without an answer counts as false, the same as pressing "Separar".
  return r === true;
}
