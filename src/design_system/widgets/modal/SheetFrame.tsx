import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { AppColors } from '@/design_system/themes/AppColors';

export interface SheetFrameProps {
  children: ReactNode;
  radius: number;
  /** Dragging the sheet down closes it. */
  onDragClose?: () => void;
  background?: string;
  /** The standard height unless a sheet states its own. */
  height?: string;
}

// A standard bottom sheet is at most nine sixteenths of the screen high.
export const standardSheetHeight = '56.25dvh';

/** The box of a bottom sheet: rounded top corners, standard height, drag down to close. */
export function SheetFrame({
  children,
  radius,
  onDragClose,
  background = AppColors.background,
  height = standardSheetHeight,
}: SheetFrameProps) {
  const [offset, setOffset] = useState(0);
  const start = useRef<number | null>(null);

  const handlers = onDragClose
    ? {
        onTouchStart: (e: TouchEvent) => {
          // Only drags that start on the sheet's header area, so lists inside still scroll.
          const target = e.target as HTMLElement;
          if (target.closest('[data-sheet-scroll]')) return;
          start.current = e.touches[0]?.clientY ?? null;
        },
        onTouchMove: (e: TouchEvent) => {
          if (start.current === null) return;
          setOffset(Math.max(0, (e.touches[0]?.clientY ?? 0) - start.current));
        },
        onTouchEnd: () => {
          const dragged = offset;
          start.current = null;
          setOffset(0);
          if (dragged > 80) onDragClose();
        },
      }
    : {};

  return (
    <div
      data-testid="sheet"
      {...handlers}
      style={{
        boxSizing: 'border-box',
        width: '100vw',
        height,
        background,
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
      }}
    >
      {children}
    </div>
  );
}
