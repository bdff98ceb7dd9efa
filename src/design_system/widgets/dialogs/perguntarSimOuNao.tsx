import { ExclamationTriangleIcon } from '@heroicons/react/24/outline';
import { showDialog } from '@/framework/overlays';
import { AppColors } from '@/design_system/themes/AppColors';
import { CustomDialogSimOuNao } from '@/design_system/widgets/dialogs/CustomDialogSimOuNao';

export interface PerguntaSimOuNao {
  title: string;
  message: string;
  question: string;
  iconColor?: string;
  dismissible?: boolean;
}

/** A yes/no question with the warning triangle; answers true only for "Sim". */
export async function perguntarSimOuNao(p: PerguntaSimOuNao): Promise<boolean> {
  const answer = await showDialog<boolean>(
    (close) => (
      <CustomDialogSimOuNao
        title={p.title}
        message={p.message}
        question={p.question}
        icon={ExclamationTriangleIcon}
        iconColor={p.iconColor ?? AppColors.orange}
        functionLeftLabel="Não"
        functionRightLabel="Sim"
        functionLeft={() => close(false)}
        functionRight={() => close(true)}
      />
    ),
    { barrierDismissible: p.dismissible ?? false, name: 'CustomDialogSimOuNao' },
  );
  return answer === true;
}
