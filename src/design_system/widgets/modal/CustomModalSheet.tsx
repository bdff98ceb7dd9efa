/*
 * Lays out a sheet as a column of title bar, scrolling body and optional bottom bar. It fills its
 * parent's height and holds no state; closing is left to the callback given to the title bar.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/design_system/themes/AppColors';
import { DialogTitleBar } from '@/design_system/widgets/dialogs/DialogTitleBar';

export interface CustomModalSheetProps {
  title: string;
  content: ReactNode;
  /**
   * Only undefined leaves the bar out; null would still draw its empty wrapper.
   */
  customBottomNavigationBar?: ReactNode;
  onClose: () => void;
}

/** The kit's general sheet: a title bar with a close icon, the caller's body and an optional bottom bar. */
export function CustomModalSheet({
  title,
  content,
  customBottomNavigationBar,
  onClose,
}: CustomModalSheetProps) {
  // The body's minHeight of 0 lets it shrink below its content and scroll, keeping the bars in
  // view. Its data-sheet-scroll mark makes SheetFrame ignore drags that start there.
  return (
    <div
      style={{
        height: '100%',
        background: AppColors.background,
        borderRadius: 30,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ padding: '8px 16px 0' }}>
        <DialogTitleBar title={title} lineHeight={0.2} onClose={onClose} />
      </div>
      <div data-sheet-scroll style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 16px' }}>
        {content}
      </div>
      {customBottomNavigationBar !== undefined && (
        <div data-testid="sheet-bottom-bar" data-barra-inferior style={{ flexShrink: 0 }}>
          {customBottomNavigationBar}
        </div>
      )}
    </div>
  );
}
