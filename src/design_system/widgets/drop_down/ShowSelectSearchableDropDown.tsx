/*
 * Offers long lists through a text field whose content is also the filter. Focus drives the panel:
 * gaining it measures the field and opens the list, losing it closes the list. The panel is drawn
 * in a portal on the page body, placed from the measured rectangle. Mouse presses are therefore
 * handled so that focus stays while a row is tapped and is dropped on a press elsewhere.
 */
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { ChevronDownIcon } from '@heroicons/react/24/outline';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { CustomListView } from '@/design_system/widgets/list_view/CustomListView';
import { generateDisplayItems, matchesSearch, type DisplayItem } from './generateDisplayItems';
import type { SelectDropDownProps } from './ShowSelectGenericDropDown';

/** A type-to-filter field with a floating list, for long lists. Typing alone never changes the choice. */
export function ShowSelectSearchableDropDown<T>({
  items,
  selectedValue,
  onChanged,
  itemLabel,
}: SelectDropDownProps<T>) {
  // The initial text is read once, on mount; a later selectedValue leaves the field as it is. It
  // also filters from the start, so a field that begins with "A" opens on the labels containing
  // "a".
  const [text, setText] = useState(() =>
    selectedValue !== null && selectedValue !== undefined ? itemLabel(selectedValue) : '',
  );
  const [open, setOpen] = useState(false);
  // The panel needs both this rectangle and the open flag, so nothing is drawn before the field
  // has been measured.
  const [rect, setRect] = useState<DOMRect | null>(null);
  const input = useRef<HTMLInputElement>(null);
  const box = useRef<HTMLDivElement>(null);

  // Suffixes are given before filtering, so they can be searched and do not shift as the user
  // types: "a (2" finds "A (2)". The count of matches also sets the panel height at 54 per row,
  // capped at 200: 3 rows give 162, while 4 would give 216 and get 200.
  const listed: DisplayItem<T>[] = generateDisplayItems(items, itemLabel).filter((p) =>
    matchesSearch(p.label, text),
  );

  const showOverlay = () => {
    // Viewport coordinates are what the fixed-position panel needs, so they go into its left and
    // top unchanged.
    if (box.current) setRect(box.current.getBoundingClientRect());
    setOpen(true);
  };

  // While the list is open, a window resize measures the field again so that the panel stays under
  // it. The cleanup removes the listener on closing or unmounting.
  useEffect(() => {
    if (!open) return;
    const place = () => box.current && setRect(box.current.getBoundingClientRect());
    window.addEventListener('resize', place);
    return () => window.removeEventListener('resize', place);
  }, [open]);

  const small = getTextStyle(StyleType.subtitleMini, { color: AppColors.text });

  return (
    <div
      ref={box}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        minHeight: 48,
        padding: '0 10px',
        border: `1px solid ${AppColors.primary}`,
        borderRadius: 8,
      }}
    >
      <input
        ref={input}
        value={text}
        placeholder="Selecionar"
        autoComplete="off"
        onChange={(e) => {
          setText(e.target.value);
          // Typing reopens a closed list, but a change that arrives without focus must not, since
          // no blur would follow to close it.
          if (document.activeElement === input.current) showOverlay();
        }}
        onFocus={showOverlay}
        onBlur={() => setOpen(false)}
        style={{
          ...small,
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          height: 44,
        }}
      />
      <ChevronDownIcon aria-hidden width={16} height={16} color={AppColors.primary} />
      {open &&
        rect &&
        createPortal(
          <div
            data-testid="searchable-layer"
            style={{ position: 'fixed', inset: 0, zIndex: 1000 }}
            // The layer covers the field too: a tap anywhere outside the panel ends the search.
            onMouseDown={(e) => {
              // The browser's own focus change is suppressed and the field is blurred by hand; its
              // blur handler then closes the list.
              e.preventDefault();
              input.current?.blur();
            }}
          >
            <div
              data-testid="searchable-panel"
              onMouseDown={(e) => {
                // Keep the focus in the field while a row is tapped.
                e.preventDefault();
                // Without this the press would bubble to the layer, whose blur closes the list
                // before the row gets its click.
                e.stopPropagation();
              }}
              style={{
                position: 'fixed',
                left: rect.left,
                top: rect.bottom,
                width: rect.width,
                maxHeight: 200,
                height: listed.length === 0 ? undefined : Math.min(200, listed.length * 54),
                background: AppColors.white,
                borderRadius: 5,
                boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
                overflow: 'hidden',
              }}
            >
              {listed.length === 0 ? (
                <div
                  style={{ ...getTextStyle(StyleType.subtitleMini, { color: AppColors.grey }), padding: 12 }}
                >
                  Nenhum item encontrado
                </div>
              ) : (
                <CustomListView
                  items={listed}
                  enableRefresh={false}
                  lastItemSpacing={0}
                  backgroundColor={AppColors.white}
                  itemBuilder={(pair) => (
                    <div
                      role="option"
                      aria-selected={false}
                      onClick={() => {
                        // The owner gets the record itself, while the field takes the suffixed
                        // label. The blur comes last and closes the list.
                        onChanged(pair.item);
                        setText(pair.label);
                        input.current?.blur();
                      }}
                      style={{
                        ...small,
                        background: AppColors.white,
                        minHeight: 44,
                        display: 'flex',
                        alignItems: 'center',
                        padding: '0 12px',
                        cursor: 'pointer',
                      }}
                    >
                      {pair.label}
                    </div>
                  )}
                />
              )}
            </div>
          </div>,
          document.body,
        )}
    </div>
  );
}
