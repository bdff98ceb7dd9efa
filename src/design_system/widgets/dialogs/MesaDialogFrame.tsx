/*
 * Provides the card, heading and close button that surround the fields passed as children. Clicks
 * from anywhere inside bubble up to the card, which dismisses the keyboard unless the click landed
 * on an input.
 */
import type { ReactNode } from 'react';
import { XMarkIcon } from '@heroicons/react/24/outline';
import { Utils } from '@/core/utils/Utils';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { clampLines } from '@/design_system/themes/clampLines';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';

/**
 * The frame of the small code-reading dialogs of the tables: a white card with the title, a close
 * icon, and a tap outside the fields that puts the keyboard away.
 */
export function MesaDialogFrame({
  dataDialog,
  titulo,
  onFechar,
  gap,
  children,
}: {
  /**
   * Written to the data-dialog attribute, which tells apart the dialogs sharing this frame.
   */
  dataDialog: string;
  titulo: string;
  /**
   * Runs the caller's closing action; the frame does not remove itself.
   */
  onFechar: () => void;
  /**
   * Pixels between the header and the first child, and also between the children, since all of
   * them sit in the same flex column.
   */
  gap: number;
  children: ReactNode;
}) {
  return (
    <div
      data-dialog={dataDialog}
      onClick={(e) => {
        // Tests the element actually clicked, not the card. Without the exception, tapping a field
        // would focus it and dismiss its keyboard at once. A click on the close icon also reaches
        // this handler, after the button's own.
        if (!(e.target instanceof HTMLInputElement)) Utils.closeKeyboard();
      }}
      style={{
        boxSizing: 'border-box',
        width: '88vw',
        background: AppColors.white,
        borderRadius: 10,
        padding: 14,
        display: 'flex',
        flexDirection: 'column',
        gap,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span
          role="heading"
          aria-level={2}
          style={{ ...getTextStyle(StyleType.subtitleBold, { color: AppColors.text }), ...clampLines(2) }}
        >
          {titulo}
        </span>
        <button
          type="button"
          aria-label="Fechar"
          className={HIT_AREA_48}
          style={{ border: 'none', background: 'none', padding: 0 }}
          onClick={onFechar}
        >
          <XMarkIcon width={22} height={22} color={AppColors.text} />
        </button>
      </div>
      {children}
    </div>
  );
}
