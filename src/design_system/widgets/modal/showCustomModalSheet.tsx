import type { ReactNode } from 'react';
import { showModalBottomSheet } from '@/framework/overlays';
import { CustomModalSheet } from './CustomModalSheet';
import { SheetFrame } from './SheetFrame';

/**
 * Opens a `CustomModalSheet` (a tap outside closes it) and waits until it closes.
 * `_onClose` is accepted for the callers' sake and never called.
 */
export async function showCustomModalSheet(
  content: ReactNode,
  _onClose: () => void,
  title: string,
  options: { customBottomNavigationBar?: ReactNode } = {},
): Promise<void> {
  await showModalBottomSheet<never>(
    (close) => (
      <SheetFrame radius={10} onDragClose={() => close()}>
        <CustomModalSheet
          title={title}
          content={content}
          customBottomNavigationBar={options.customBottomNavigationBar}
          onClose={() => close()}
        />
      </SheetFrame>
    ),
    { barrierDismissible: true, name: 'CustomModalSheet' },
  );
}
