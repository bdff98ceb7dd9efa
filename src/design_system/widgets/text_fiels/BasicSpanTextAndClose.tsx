/*
 * Draws a sheet's header row, with the title at the left and a close button at the right, above a
 * thin line. Closing goes through the app's navigator instead of a callback from the caller.
 */
import { XMarkIcon } from '@heroicons/react/24/outline';
import { Modular } from '@/framework/Modular';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { MiddleLine } from '@/design_system/widgets/lines/MiddleLine';
import { clampLines } from '@/design_system/themes/clampLines';

/** Header of a sheet: the title, a close glyph that closes the sheet, and a thin rule. */
export function BasicSpanTextAndClose({ title }: { title: string }) {
  // The button pops whatever `Modular.to` has on top, so the header belongs in something opened
  // through that navigator and lying uppermost. The title is clamped to two lines, which keeps a
  // long one from pushing the rows below far down.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span
          style={{ ...getTextStyle(StyleType.subtitleBold, { color: AppColors.text }), ...clampLines(2) }}
        >
          {title}
        </span>
        <button
          type="button"
          aria-label="Fechar"
          onClick={() => Modular.to.pop()}
          style={{
            border: 'none',
            background: 'transparent',
            padding: 6,
            cursor: 'pointer',
            display: 'flex',
          }}
        >
          <XMarkIcon width={24} height={24} color={AppColors.primary} />
        </button>
      </div>
      <span style={{ height: 5 }} />
      <MiddleLine height={0.4} width="100%" />
    </div>
  );
}
