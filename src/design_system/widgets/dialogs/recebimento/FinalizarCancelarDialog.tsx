/*
 * Shows a title, a short text and two buttons, and leaves both the closing and the final action to
 * callbacks. The title bar and "Cancelar" share `fechar`, so leaving either way never reaches
 * `onConfirm`.
 */
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { DialogTitleBar } from '@/design_system/widgets/dialogs/DialogTitleBar';

export interface FinalizarCancelarDialogProps {
  title: string;
  /**
   * Line breaks in the text are kept and runs of spaces collapse, because `pre-line` is set after
   * the `clampLines` styles and so wins over them.
   */
  text: string;
  onConfirm: () => unknown;
  /** Closes this dialog by its own handle. */
  fechar: () => void;
}

/** "Cancelar" or "Finalizar"; "Finalizar" closes the dialog first, then runs its action. */
export function FinalizarCancelarDialog({ title, text, onConfirm, fechar }: FinalizarCancelarDialogProps) {
  return (
    <div style={{ background: AppColors.white, borderRadius: 8, padding: 16, width: 'min(328px, 90vw)', boxSizing: 'border-box' }}>
      <DialogTitleBar title={title} onClose={fechar} />
      <p style={{ ...getTextStyle(StyleType.subtitleMini, { color: AppColors.text }), ...clampLines(2), whiteSpace: 'pre-line' }}>
        {text}
      </p>
      <div style={{ display: 'flex', gap: 10, justifyContent: 'space-between' }}>
        <CustomButton type={ButtonType.primarySmallOutline} label="Cancelar" centerText width="48%" height={40} onPressed={fechar} />
        <CustomButton
          type={ButtonType.primarySmall}
          label="Finalizar"
          centerText
          width="48%"
          height={40}
          onPressed={() => {
            fechar();
            // Returned so the button receives the action's result, a promise included. By now the
            // dialog has been told to close, so a failure in the action has to be shown somewhere
            // else.
            return onConfirm();
          }}
        />
      </div>
    </div>
  );
}
