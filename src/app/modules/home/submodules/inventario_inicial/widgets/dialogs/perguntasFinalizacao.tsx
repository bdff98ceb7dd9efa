/*
 * Turns dialogs into promises of a boolean, so that a caller can await the user's answer. One path
 * wraps button callbacks in a promise by hand; the other awaits the value the dialog was popped
 * with, and the question about an empty count builds on it.
 */
import type { ReactNode } from 'react';
import { Modular } from '@/framework/Modular';
import { showCustomDialog } from '@/design_system/widgets/dialogs/showCustomDialog';
import { showCustomDialogDeffault } from '@/design_system/widgets/dialogs/showCustomDialogDeffault';
import { DialogType } from '@/design_system/widgets/dialogs/DialogType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';

/** "Atenção" with the caller's question; true for "Sim". */
export function perguntarFinalizar(question: string): Promise<boolean> {
  return new Promise((resolve) => {
    showCustomDialog(
      '',
      () => {
        // Popping comes before resolving, so the dialog is already told to close when the awaiting
        // caller continues and perhaps opens another one.
        Modular.to.pop();
        resolve(false);
      },
      DialogType.confirm,
      () => {
        Modular.to.pop();
        resolve(true);
      },
      { title: 'Atenção', question },
    );
  });
}

/** A dialog whose one button, "Confirmar", answers true; closing it otherwise answers false. */
export async function pedirConfirmacao(
  content: ReactNode,
  title: string,
  { barrierDismissible }: { barrierDismissible: boolean },
): Promise<boolean> {
  // The button passes true through pop, and that value becomes the result awaited here.
  const r = await showCustomDialogDeffault<boolean>(content, title, {
    barrierDismissible,
    actions: (
      <CustomButton
        type={ButtonType.primarySmallBold}
        label="Confirmar"
        centerText
        width={120}
        height={40}
        onPressed={() => Modular.to.pop(true)}
      />
    ),
  });
  // Strict comparison turns a dialog closed without a value into false.
  return r === true;
}

/** Asked before finishing a count without any reading; true only for "Confirmar". */
export function perguntarSemEtiquetas(): Promise<boolean> {
  // The barrier may be tapped here because leaving the dialog that way safely counts as not
  // finishing.
  return pedirConfirmacao(
    <span style={getTextStyle(StyleType.caption, { color: AppColors.text })}>
      Não há nenhuma etiqueta lida no inventário dessa área, deseja mesmo finalizar?
    </span>,
    'Nenhum etiqueta foi lida',
    { barrierDismissible: true },
  );
}
