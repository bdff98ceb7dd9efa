/*
 * Draws a label in bold next to its value on a tinted band inside a white, lightly shadowed frame.
 */
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';

/** A label and its value as one chip on a light band. */
export function ShipCardEstoque({ label, value }: { label: string; value: string }) {
  // White space is kept as given and no gap is added, so a space between label and value must come
  // in one of the two strings. The band is 25 high and the padding adds 3 on each side, 31 in all.
  return (
    <div
      data-testid="ship-card-estoque"
      style={{
        boxSizing: 'border-box',
        background: AppColors.white,
        borderRadius: 6,
        boxShadow: '0 1px 2px rgba(0,0,0,0.15)',
        padding: 3,
        minWidth: 0,
      }}
    >
      <div
        style={{
          height: 25,
          background: AppColors.paleBlue,
          borderRadius: 4,
          display: 'flex',
          alignItems: 'center',
          padding: '0 8px',
          whiteSpace: 'pre',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...getTextStyle(StyleType.caption, { color: AppColors.text }),
        }}
      >
        <span style={{ fontWeight: 700 }}>{label}</span>
        <span>{value}</span>
      </div>
    </div>
  );
}
