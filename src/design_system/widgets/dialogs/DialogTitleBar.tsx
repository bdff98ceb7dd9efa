/*
 * Lays out a dialog heading beside a close button, with a line below. It does not close anything
 * itself; the button only runs the callback it was given. The bar refuses to shrink, so inside a
 * height-limited flex column the content gives way instead.
 */
import { XMarkIcon } from '@heroicons/react/24/outline';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import { MiddleLine } from '@/design_system/widgets/lines/MiddleLine';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';

export interface DialogTitleBarProps {
  title: string;
  onClose: () => void;
  /**
   * Centres the title on the whole bar by adding an empty 36 pixel box on the left that balances
   * the 36 pixel button. In a 300 pixel bar the title gets 300 - 72 - 16 of gaps = 212 pixels,
   * starting at 44, so its middle falls at 150.
   */
  centered?: boolean;
  /**
   * Height passed to the rule under the title, not the line height of the text.
   */
  lineHeight?: number;
}

/** A bold title with a close icon at the right and a full-width rule under it. */
export function DialogTitleBar({ title, onClose, centered = false, lineHeight = 1 }: DialogTitleBarProps) {
  // The title takes the free width and is clamped to two lines, so a long one cannot push the
  // close button out.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', flexShrink: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 44 }}>
        {centered && <span style={{ width: 36, flexShrink: 0 }} />}
        <span
          role="heading"
          aria-level={2}
          style={{
            ...getTextStyle(StyleType.subtitleBold, { color: AppColors.text }),
            ...clampLines(2),
            flex: 1,
            textAlign: centered ? 'center' : 'start',
          }}
        >
          {title}
        </span>
        <button
          type="button"
          aria-label="Fechar"
          className={HIT_AREA_48}
          onClick={onClose}
          style={{
            border: 'none',
            background: 'transparent',
            padding: 0,
            width: 36,
            height: 36,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            flexShrink: 0,
          }}
        >
          <XMarkIcon width={24} height={24} color={AppColors.primary} />
        </button>
      </div>
      <MiddleLine height={lineHeight} width="100%" />
    </div>
  );
}
