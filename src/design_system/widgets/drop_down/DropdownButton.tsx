/*
 * Draws a button with the current value and, once pressed, a list laid over the whole page through
 * a portal. Opening sets a flag, a layout effect then measures the button, and that rectangle
 * gives the list its place and width. The selection belongs to the owner: a pick is only reported
 * through `onSelected`, and the button changes when a new `value` comes in. A tap outside the list
 * closes it and reports nothing.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { ChevronDownIcon } from '@heroicons/react/24/outline';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';

export interface DropdownEntry {
  label: string;
  /**
   * Spread last over the row's own style, so it can override the text style, height or padding of
   * that entry.
   */
  style?: CSSProperties;
}

export interface DropdownButtonProps {
  entries: readonly DropdownEntry[];
  /**
   * Null shows the hint in grey, while an empty string counts as a value and shows blank. The
   * selected row is found by comparing labels, so entries sharing a label are marked together.
   */
  value: string | null;
  hint: string;
  /**
   * The index is the position in `entries`, which tells apart entries with the same label.
   */
  onSelected: (label: string, index: number) => void;
  menuBackground?: string;
}

/** A bordered box that opens a floating menu of labels; the owner decides what is shown. */
export function DropdownButton({
  entries,
  value,
  hint,
  onSelected,
  menuBackground = AppColors.white,
}: DropdownButtonProps) {
  const [open, setOpen] = useState(false);
  // Null until the first opening; after closing it keeps the last measurement, which the next
  // opening replaces.
  const [rect, setRect] = useState<DOMRect | null>(null);
  const box = useRef<HTMLButtonElement>(null);

  // A layout effect runs before the browser paints, so the list is never seen at the fallback
  // position used while `rect` is null. It depends on `open` alone, so the place is measured once
  // per opening.
  useLayoutEffect(() => {
    if (open && box.current) setRect(box.current.getBoundingClientRect());
  }, [open]);

  const small = getTextStyle(StyleType.subtitleMini, { color: AppColors.text });
  const below = rect ? window.innerHeight - rect.bottom : 0;
  // Opens upwards only when there is little room below and more above. In an 800px window, a
  // button from 650 to 698 leaves 102 below, so the list sits above it with `bottom` at 150. In a
  // 300px window, a button from 60 to 108 leaves 192 below, which is under 220 but more than the
  // 60 above, so the list stays below.
  const placeAbove = rect !== null && below < 220 && rect.top > below;

  return (
    <>
      <button
        ref={box}
        type="button"
        className={HIT_AREA_48}
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setOpen(true)}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          minHeight: 48,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 10px',
          border: `1px solid ${AppColors.primary}`,
          borderRadius: 8,
          background: 'transparent',
          cursor: 'pointer',
          textAlign: 'start',
        }}
      >
        <span
          style={{
            ...(value === null ? getTextStyle(StyleType.subtitleMini, { color: AppColors.grey }) : small),
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {value ?? hint}
        </span>
        <ChevronDownIcon aria-hidden width={18} height={18} color={AppColors.text} />
      </button>
      {open &&
        createPortal(
          <div
            data-testid="dropdown-layer"
            style={{ position: 'fixed', inset: 0, zIndex: 1000 }}
            onClick={() => setOpen(false)}
          >
            <ul
              role="listbox"
              onClick={(e) => e.stopPropagation()}
              style={{
                position: 'fixed',
                left: rect?.left ?? 0,
                width: rect?.width ?? '100%',
                ...(placeAbove
                  ? { bottom: window.innerHeight - (rect?.top ?? 0) }
                  : { top: rect?.bottom ?? 0 }),
                maxHeight: 'min(300px, 50dvh)',
                overflowY: 'auto',
                margin: 0,
                padding: '4px 0',
                listStyle: 'none',
                background: menuBackground,
                borderRadius: 4,
                boxShadow: '0 4px 12px rgba(0,0,0,0.25)',
              }}
            >
              {entries.map((entry, i) => (
                <li
                  key={i}
                  role="option"
                  aria-selected={entry.label === value}
                  onClick={() => {
                    // The list stops the click from reaching the layer behind it, so a pick has to
                    // close the menu itself. Closing does not depend on what the owner does with
                    // the selection.
                    setOpen(false);
                    onSelected(entry.label, i);
                  }}
                  style={{
                    ...small,
                    minHeight: 44,
                    display: 'flex',
                    alignItems: 'center',
                    padding: '0 12px',
                    cursor: 'pointer',
                    ...entry.style,
                  }}
                >
                  {entry.label}
                </li>
              ))}
            </ul>
          </div>,
          document.body,
        )}
    </>
  );
}
