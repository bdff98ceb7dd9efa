/*
 * Maps an ala's numeric status to a colour and draws it as a dot before the ala's name. The colour
 * is also put in a data attribute, where it can be read without parsing styles.
 */
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';

/**
 * Statuses 3 and 4 share the green and 5 and 7 the red. 6 is not among them: like 0 or an unknown
 * number it takes the pale default.
 */
export function corStatusAla(status: number): string {
  switch (status) {
    case 1:
      return '#FFD159';
    case 2:
      return '#B2CCFF';
    case 3:
    case 4:
      return '#25D997';
    case 5:
    case 7:
      return '#FA5353';
    default:
      return '#E4EBFF';
  }
}

/** The dot-and-name row of one ala of a DT. */
export function CardAlaStatus({ status, ala }: { status: number; ala: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
      <span
        data-testid="ala-status-dot"
        data-cor={corStatusAla(status)}
        style={{ width: 12, height: 12, borderRadius: '50%', background: corStatusAla(status), flexShrink: 0 }}
      />
      <span style={{ ...getTextStyle(StyleType.caption, { color: AppColors.text }), ...clampLines(2) }}>{ala}</span>
    </div>
  );
}
