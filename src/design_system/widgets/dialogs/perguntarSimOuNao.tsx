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

/** A "Sim" whose question is still on screen: the caller closes it with `fechar`. */
export interface SimAberto {
  sim: boolean;
  /** Closes the question; does nothing once it has gone. */
  fechar: () => void;
}

function abrir(
  p: PerguntaSimOuNao,
  aoSim: (close: (r: boolean) => void) => void,
  aoNao: (close: (r: boolean) => void) => void = (close) => close(false),
): Promise<boolean | undefined> {
  return showDialog<boolean>(
    (close) => (
      <CustomDialogSimOuNao
        title={p.title}
        message={p.message}
        question={p.question}
        icon={ExclamationTriangleIcon}
        iconColor={p.iconColor ?? AppColors.orange}
        functionLeftLabel="Não"
        functionRightLabel="Sim"
        functionLeft={() => aoNao(close)}
        functionRight={() => aoSim(close)}
      />
    ),
    // A tap outside closes it only where the caller says so; the back key always does, answering "Não".
    { barrierDismissible: p.dismissible ?? false, backDismissible: true, name: 'CustomDialogSimOuNao' },
  );
}

/** A yes/no question with the warning triangle; answers true only for "Sim". */
export async function perguntarSimOuNao(p: PerguntaSimOuNao): Promise<boolean> {
  return (await abrir(p, (close) => close(true))) === true;
}

/**
 * The same question, but "Sim" answers while the question stays on screen: the caller closes it
 * in the same redraw that shows what "Sim" did, so the screen is never drawn in between without
 * either. After "Sim" the question takes no further answer; any other answer closes it at once.
 */
export function perguntarSimOuNaoAteFechar(p: PerguntaSimOuNao): Promise<SimAberto> {
  return new Promise((resolve) => {
    let respondida = false;
    const responder = (sim: boolean, close: (r: boolean) => void) => {
      if (respondida) return;
      respondida = true;
      if (!sim) close(false);
      resolve({ sim, fechar: () => close(sim) });
    };
    void abrir(
      p,
      (close) => responder(true, close),
      (close) => responder(false, close),
    ).then(() => responder(false, () => undefined));
  });
}
