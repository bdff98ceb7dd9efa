/*
 * Draws a button with an icon and a caption that fills its parent up to 200 by 80, and calls
 * `onTap` when clicked.
 */
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';

export interface ModuleCardProps {
  /**
   * Cut after two lines. It is also the button's accessible name, which is why the image has an
   * empty `alt`.
   */
  caption: string;
  /**
   * Used as the `src` of the image, drawn 35 wide and kept from shrinking beside a long caption.
   */
  image: string;
  /**
   * A returned promise is not awaited, so the card does not block a second tap while the first is
   * running.
   */
  onTap: () => unknown;
}

/** One module of the home menu; a tap opens the module. */
export function ModuleCard({ caption, image, onTap }: ModuleCardProps) {
  return (
    <button
      type="button"
      data-testid="module-card"
      onClick={() => void onTap()}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        maxWidth: 200,
        maxHeight: 80,
        display: 'flex',
        alignItems: 'center',
        padding: '0 10px',
        border: 'none',
        borderRadius: 5,
        background: '#E4EBFF',
        boxShadow: '0 3px 6px rgba(0, 0, 0, 0.22)',
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <img src={image} alt="" width={35} style={{ marginRight: 12, flexShrink: 0 }} />
      <span
        style={{ ...getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.text }), ...clampLines(2) }}
      >
        {caption}
      </span>
    </button>
  );
}
