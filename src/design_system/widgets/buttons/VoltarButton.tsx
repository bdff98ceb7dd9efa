/*
 * Draws a borderless, transparent arrow button that hands each click straight to `onPressed`. The
 * icon has no text, so `aria-label` is the button's name, and `type="button"` keeps it from
 * submitting a surrounding form.
 */
import { ArrowLeftIcon } from '@heroicons/react/24/outline';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';
import { AppColors } from '@/design_system/themes/AppColors';

/** The back arrow of the inventory pages' app bars. */
export function VoltarButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button
      type="button"
      aria-label="Voltar"
      className={HIT_AREA_48}
      onClick={onPressed}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 8,
        cursor: 'pointer',
        display: 'inline-flex',
      }}
    >
      <ArrowLeftIcon width={24} height={24} color={AppColors.text} />
    </button>
  );
}
