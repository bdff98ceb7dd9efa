/*
 * Shows a bottom sheet with a count and a virtualized list, drawing the items when there are any
 * and the plain texts otherwise. The exported function mounts the component, which can be closed
 * by its title bar, the barrier or a downward drag. All these routes end in an unmount, and the
 * caller's close handler hangs on that rather than on a particular button. The drag keeps its
 * starting point in a ref and its distance in state, so the sheet follows the finger.
 */
import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { ChevronRightIcon } from '@heroicons/react/24/outline';
import { showModalBottomSheet } from '@/framework/overlays';
import type { InventarioInicialItensContagensModel } from '@/core/models/inventario/InventarioInicialItensContagensModel';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import { DialogTitleBar } from '@/design_system/widgets/dialogs/DialogTitleBar';
import { InvVirtualList } from '@/design_system/widgets/list_view/InvVirtualList';

interface EndSkusListStringProps {
  texts: readonly string[];
  itens: readonly InventarioInicialItensContagensModel[];
  /**
   * A notification for the caller once the sheet is gone; close, further down, is the action that
   * takes it away.
   */
  onClose: () => void;
  title: string;
  close: () => void;
}

const COR_IMPAR = '#E8EEFF';
const COR_PAR = '#E4EAF0';

function EndSkusListString({ texts, itens, onClose, title, close }: EndSkusListStringProps) {
  // Whatever closes the sheet, its close handler runs once.
  const onCloseRef = useRef(onClose);
  // The empty dependency list makes the cleanup run at unmount and not on each render. The ref is
  // never reassigned, so the handler called is the one from the first render.
  useEffect(() => () => onCloseRef.current(), []);
  // Follows the same rule as the list below, so the number matches what is shown: with 3 items and
  // 5 texts it is 3, with no items and 2 texts it is 2.
  const count = itens.length > 0 ? itens.length : texts.length;
  const [offset, setOffset] = useState(0);
  const start = useRef<number | null>(null);
  const drag = {
    onTouchStart: (e: TouchEvent) => {
      // A touch that begins inside the list is left to scrolling. The start stays null, so the
      // later moves are ignored and the sheet keeps still.
      if ((e.target as HTMLElement).closest('[data-sheet-scroll]')) return;
      start.current = e.touches[0]?.clientY ?? null;
    },
    onTouchMove: (e: TouchEvent) => {
      // Only downward movement counts. Starting at 300, a finger at 350 gives an offset of 50,
      // while one at 250 is clamped to 0, so the sheet cannot be pulled above its place.
      if (start.current !== null) setOffset(Math.max(0, (e.touches[0]?.clientY ?? 0) - start.current));
    },
    onTouchEnd: () => {
      start.current = null;
      // The distance is saved before the reset, and the sheet returns to its place whether or not
      // it closes.
      const dragged = offset;
      setOffset(0);
      // A drag of exactly 80 pixels springs back; 81 closes the sheet.
      if (dragged > 80) close();
    },
  };
  // One element shared by the rows of both lists; it depends on no row data.
  const arrow = (
    <ChevronRightIcon
      aria-hidden
      width={20}
      height={20}
      color={AppColors.primary}
      style={{ flexShrink: 0 }}
    />
  );
  return (
    <div
      data-testid="itens-sheet"
      {...drag}
      style={{
        width: '100vw',
        height: '76dvh',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.background,
        borderRadius: '15px 15px 0 0',
        overflow: 'hidden',
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
      }}
    >
      <div style={{ padding: '8px 16px 0' }}>
        <DialogTitleBar title={title} lineHeight={0.5} onClose={close} />
      </div>
      <div style={{ padding: 16, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          style={{
            ...getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.text }),
            ...clampLines(2),
          }}
        >
          {`Quantidade: ${count} `}
        </span>
        <div style={{ height: 10, flexShrink: 0 }} />
        <div data-sheet-scroll style={{ flex: 1, minHeight: 0 }}>
          {itens.length > 0 ? (
            <InvVirtualList
              testId="itens-sheet-list"
              items={itens}
              estimateSize={40}
              gap={4}
              lastItemSpacing={8}
              itemBuilder={(item, i) => (
                <div
                  data-testid="itens-sheet-row"
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 6,
                    padding: '8px 6px',
                    borderRadius: 5,
                    background: i % 2 === 1 ? COR_IMPAR : COR_PAR,
                  }}
                >
                  {arrow}
                  <span style={{ ...clampLines(2), color: AppColors.text }}>
                    <span style={getTextStyle(StyleType.subtitleMiniBold)}>{item.descricao}</span>
                    {item.chave !== '' && (
                      <span style={getTextStyle(StyleType.badge)}>{`  ${item.chave}`}</span>
                    )}
                  </span>
                </div>
              )}
            />
          ) : (
            <InvVirtualList
              items={texts}
              estimateSize={32}
              gap={4}
              lastItemSpacing={8}
              emptyText=""
              itemBuilder={(t) => (
                <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '4px 6px' }}>
                  {arrow}
                  <span
                    style={{
                      ...getTextStyle(StyleType.subtitleMini, { color: AppColors.text }),
                      ...clampLines(2),
                    }}
                  >
                    {t}
                  </span>
                </div>
              )}
            />
          )}
        </div>
      </div>
    </div>
  );
}

/** The read-only list of what an inventory covers; returns at once. */
export function showEndSkusListString(
  texts: readonly string[],
  itens: readonly InventarioInicialItensContagensModel[] | null | undefined,
  onClose: () => void,
  title: string,
): void {
  // The promise is dropped on purpose because callers learn of the closing through onClose. Null
  // or undefined items become an empty list, which makes the component fall back to the texts.
  void showModalBottomSheet<never>(
    (close) => (
      <EndSkusListString
        texts={texts}
        itens={itens ?? []}
        onClose={onClose}
        title={title}
        close={() => close()}
      />
    ),
    { barrierDismissible: true, name: 'EndSkusListString' },
  );
}
