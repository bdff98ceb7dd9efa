/*
 * Shows a message box whose background, text colour and icon all follow from validada, so the
 * three can't disagree. Line breaks in the message are kept, and the green text is adjusted for
 * its pale green background.
 */
import { CheckCircleIcon, ExclamationTriangleIcon } from '@heroicons/react/24/outline';
import { AppColors } from '@/design_system/themes/AppColors';
import { legivelSobre } from '@/design_system/themes/contrast';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';

/** The result of a label read back: green with a check when it matched, yellow with a warning when not. */
export function MensagemEtiqueta({ mensagem, validada }: { mensagem: string; validada: boolean }) {
  // An empty message draws nothing, so a caller can leave this component mounted and need not
  // guard against an empty coloured box.
  if (mensagem === '') return null;
  return (
    <div
      data-testid="mensagem-etiqueta"
      style={{
        minHeight: 40,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '4px 8px',
        borderRadius: 6,
        background: validada ? '#A1E5CC' : AppColors.lightYellow,
        whiteSpace: 'pre-line',
        ...getTextStyle(StyleType.captionBold, { color: validada ? legivelSobre('#A1E5CC', AppColors.green) : AppColors.text }),
      }}
    >
      {validada ? (
        <CheckCircleIcon width={20} height={20} color={AppColors.green} aria-hidden />
      ) : (
        <ExclamationTriangleIcon width={20} height={20} color={AppColors.orange} aria-hidden />
      )}
      <span>{mensagem}</span>
    </div>
  );
}
