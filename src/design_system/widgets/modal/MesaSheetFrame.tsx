/*
 * Frames a sheet as a column: heading with close button, a short line, a body that takes the
 * remaining height, and an optional footer. The caller owns all state and closes the sheet through
 * the callback. Whether the body scrolls as a whole or leaves that to a child is the main choice;
 * ReimprimirFeixeSheet takes the second way so that its search field stays put while its rows
 * scroll.
 */
import type { ReactNode } from 'react';
import { XMarkIcon } from '@heroicons/react/24/outline';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { MiddleLine } from '@/design_system/widgets/lines/MiddleLine';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';

export interface MesaSheetFrameProps {
  testId: string;
  titulo: string;
  onFechar: () => void;
  /**
   * Laid out in a column with 8 px gaps. With rolar false the body clips what overflows, so a
   * child that may grow long has to scroll by itself.
   */
  children: ReactNode;
  /** The bottom bar; none when absent. */
  rodape?: ReactNode;
  /** The body scrolls as a whole (true) or lays out its own scrolling parts. */
  rolar?: boolean;
  /** The bottom bar's items at both ends instead of at the right. */
  rodapeNasPontas?: boolean;
}

/** The frame of the table sheets: 90 % of the screen high, centred title, close icon, bottom bar. */
export function MesaSheetFrame({
  testId,
  titulo,
  onFechar,
  children,
  rodape,
  rolar = true,
  rodapeNasPontas = false,
}: MesaSheetFrameProps) {
  // The close button is positioned absolutely so it takes no room and the title stays centred on
  // the full width. The data-sheet-scroll attribute is left out entirely when rolar is false,
  // because SheetFrame looks for its presence, not its value, and would match even "false".
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        width: '100vw',
        height: '90dvh',
        background: AppColors.background,
        borderTopLeftRadius: 10,
        borderTopRightRadius: 10,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{ position: 'relative', display: 'flex', justifyContent: 'center', padding: '12px 12px 4px' }}
      >
        <span
          role="heading"
          aria-level={2}
          style={getTextStyle(StyleType.subtitleBold, { color: AppColors.text })}
        >
          {titulo}
        </span>
        <button
          type="button"
          aria-label="Fechar"
          className={HIT_AREA_48}
          onClick={onFechar}
          style={{ position: 'absolute', right: 12, border: 'none', background: 'none', padding: 0 }}
        >
          <XMarkIcon width={22} height={22} color={AppColors.text} />
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <MiddleLine width="20%" />
      </div>
      <div
        {...(rolar ? { 'data-sheet-scroll': true } : {})}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: rolar ? 'auto' : 'hidden',
          padding: 12,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        {children}
      </div>
      {rodape !== undefined && (
        <div
          style={{
            display: 'flex',
            justifyContent: rodapeNasPontas ? 'space-between' : 'flex-end',
            gap: 8,
            padding: 12,
          }}
        >
          {rodape}
        </div>
      )}
    </div>
  );
}
