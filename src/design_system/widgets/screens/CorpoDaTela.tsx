import type { ReactNode } from 'react';
import { Utils } from '@/core/utils/Utils';
import { AppColors } from '@/design_system/themes/AppColors';

/** A page body in one scrolling column; a tap outside the fields puts the keyboard away. */
export function CorpoDaTela({
  children,
  testId,
  gap = 8,
  paddingBottom = 80,
  revisao,
}: {
  children: ReactNode;
  testId?: string;
  gap?: number;
  paddingBottom?: number;
  /** Written on the element so that a redraw of the page is seen. */
  revisao?: number;
}) {
  return (
    <div
      data-testid={testId}
      data-revisao={revisao}
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement)) Utils.closeKeyboard();
      }}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap,
        padding: `4px 12px ${paddingBottom}px`,
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

/** The bottom bar of a page: its buttons at the right, on white. */
export function BarraDeAcoes({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        gap: 10,
        justifyContent: 'flex-end',
        alignItems: 'center',
        height: 60,
        padding: '0 12px',
        background: AppColors.white,
      }}
    >
      {children}
    </div>
  );
}
