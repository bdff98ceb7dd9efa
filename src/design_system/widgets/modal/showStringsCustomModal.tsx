/*
 * Opens a bottom sheet that lists items of any type as label and value rows, using two functions
 * from the caller to read both texts from an item. The title, the caller's header and the item
 * count stay in place above, while the rows scroll below them. Nothing is handed back to the
 * caller.
 */
import type { ReactNode } from 'react';
import { showModalBottomSheet } from '@/framework/overlays';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { DialogTitleBar } from '@/design_system/widgets/dialogs/DialogTitleBar';
import { SheetFrame } from './SheetFrame';

/** A sheet listing label–value pairs under the caller's header; returns at once. */
export function showStringsCustomModal<T>(
  header: ReactNode,
  valueOf: (item: T) => string,
  labelOf: (item: T) => string,
  items: readonly T[],
): void {
  // `void` drops the promise, so the caller does not wait for the sheet to close. In the
  // parameters `valueOf` comes before `labelOf`, but a row draws the label first: label "Cor" and
  // value "Azul" give "Cor: Azul". An empty list still shows the header and "Itens: 0".
  void showModalBottomSheet<never>(
    (close) => (
      <SheetFrame radius={16} onDragClose={() => close()}>
        <div style={{ padding: '8px 12px 0', display: 'flex', flexDirection: 'column', gap: 8 }}>
          <DialogTitleBar title="Variações" centered lineHeight={0.2} onClose={() => close()} />
          {header}
          <span style={getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.text })}>
            {`Itens: ${items.length}`}
          </span>
        </div>
        <div data-sheet-scroll style={{ flex: 1, overflowY: 'auto', padding: '8px 12px 16px' }}>
          {items.map((item, i) => (
            <div
              key={i}
              data-testid="strings-row"
              style={{
                background: i % 2 === 0 ? AppColors.paleBlue : AppColors.white,
                borderRadius: 10,
                padding: '10px 12px',
                marginBottom: 6,
                color: AppColors.text,
              }}
            >
              <span style={getTextStyle(StyleType.captionBold)}>{`${labelOf(item)}: `}</span>
              <span style={getTextStyle(StyleType.caption)}>{valueOf(item)}</span>
            </div>
          ))}
        </div>
      </SheetFrame>
    ),
    { barrierDismissible: true, name: 'showStringsCustomModal' },
  );
}
