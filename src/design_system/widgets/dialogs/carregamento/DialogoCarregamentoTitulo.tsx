/*
 * Gives the loading dialogs their common look: a title row with a close button, and the style
 * object for the box around it. The row keeps no state and only calls `onClose`, so each dialog
 * decides what closing means.
 */
import { XMarkIcon } from '@heroicons/react/24/outline';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import { MiddleLine } from '@/design_system/widgets/lines/MiddleLine';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';

/** Title row of the loading dialogs: bold title, a blue close icon that closes through the dialog's own handle, a divider. */
export function DialogoCarregamentoTitulo({ titulo, onClose }: { titulo: string; onClose: () => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          width: '100%',
          gap: 8,
        }}
      >
        <span
          style={{ ...getTextStyle(StyleType.subtitleBold, { color: AppColors.text }), ...clampLines(2) }}
        >
          {titulo}
        </span>
        <button
          type="button"
          aria-label="Fechar"
          className={HIT_AREA_48}
          onClick={onClose}
          style={{
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            display: 'flex',
            padding: 4,
          }}
        >
          <XMarkIcon width={22} height={22} color={AppColors.primary} />
        </button>
      </div>
      <MiddleLine />
    </div>
  );
}

/**
 * Width is 340px until 92vw is smaller, below about 370px of screen: at 360px it is 331.2px. With
 * `border-box` the padding counts inside that width, leaving 308px of 340 for content. `as const`
 * keeps values such as 'border-box' as literals, which React's style type requires.
 */
export const DIALOGO_CARREGAMENTO_ESTILO = {
  background: AppColors.background,
  borderRadius: 10,
  padding: 16,
  boxSizing: 'border-box',
  width: 'min(340px, 92vw)',
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
} as const;
