/*
 * Renders a toggle-style chip that disables itself while its `onTap` is running. Whether it is
 * selected is decided by the parent; the chip's own state covers nothing but the running tap.
 */
import { useState } from 'react';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';

const AZUL = '#183899';

export interface FilterActionChipProps {
  label: string;
  /**
   * Drives the colours and `aria-pressed`, the attribute the sheet tests use to tell chips from
   * other buttons.
   */
  selected: boolean;
  onTap: () => unknown;
}

/** A chip of the filter sheet: filled dark blue when its text is among the page's selected chips. */
export function FilterActionChip({ label, selected, onTap }: FilterActionChipProps) {
  const [ocupado, setOcupado] = useState(false);
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={HIT_AREA_48}
      disabled={ocupado}
      onClick={async (e) => {
        // Keeps the tap from also reaching click handlers of the elements around the chip.
        e.stopPropagation();
        // Disables this chip alone; its neighbours stay tappable meanwhile.
        setOcupado(true);
        try {
          await onTap();
        } finally {
          // Runs on failure too, so a rejected tap does not leave the chip disabled.
          setOcupado(false);
        }
      }}
      style={{
        ...getTextStyle(StyleType.subtitleMini, { color: selected ? '#FFFFFF' : '#2C343D' }),
        borderRadius: 50,
        padding: '6px 14px',
        border: selected ? 'none' : `1px solid ${AZUL}`,
        background: selected ? AZUL : '#FFFFFF',
        boxShadow: selected ? '0 1px 3px rgba(0,0,0,0.3)' : 'none',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
