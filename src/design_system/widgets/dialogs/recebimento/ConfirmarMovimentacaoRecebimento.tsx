/*
 * Draws a small card that names a storage area and asks the user to confirm putting the item
 * there. It keeps no state and hands both of its actions to the caller, so whoever shows the card
 * also decides when it goes.
 */
import { XMarkIcon } from '@heroicons/react/24/outline';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';

export interface ConfirmarMovimentacaoRecebimentoProps {
  /**
   * Called by the cross icon alone. "Confirmar" does not call it, so a caller that wants the card
   * gone after confirming has to close it from `onConfirmar`.
   */
  onFechar: () => void;
  /**
   * Handed to the button as it is; the `unknown` result lets plain and async handlers both fit.
   */
  onConfirmar: () => unknown;
  /**
   * Set in bold in the middle of the sentence just as received, with no fallback for an empty
   * string.
   */
  area: string;
}

/** "Movimentação do item": asks to confirm storing the goods in an area. Its buttons close nothing. */
export function ConfirmarMovimentacaoRecebimento({
  onFechar,
  onConfirmar,
  area,
}: ConfirmarMovimentacaoRecebimentoProps) {
  // The narrower of the two widths wins: a 320px viewport gives 294.4px, a 400px one stops at
  // 330px. `border-box` keeps the padding inside that width.
  return (
    <div
      data-testid="confirmar-movimentacao-recebimento"
      style={{
        boxSizing: 'border-box',
        width: 'min(330px, 92vw)',
        background: AppColors.white,
        borderRadius: 10,
        padding: 14,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 }}>
        <span
          role="heading"
          aria-level={2}
          style={{ ...getTextStyle(StyleType.subtitleBold, { color: AppColors.text }), ...clampLines(2) }}
        >
          Movimentação do item
        </span>
        <button
          type="button"
          aria-label="Fechar"
          onClick={onFechar}
          style={{ border: 'none', background: 'none', padding: 0 }}
        >
          <XMarkIcon width={22} height={22} color={AppColors.text} />
        </button>
      </div>
      <span style={getTextStyle(StyleType.caption, { color: AppColors.text })}>
        {'Para confirmar o armazenamento, do item na '}
        <b>{area}</b>
        {' clique em confirmar.'}
      </span>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <CustomButton
          type={ButtonType.primarySmallBold}
          label="Confirmar"
          centerText
          width={130}
          height={40}
          onPressed={onConfirmar}
        />
      </div>
    </div>
  );
}
