/*
 * Looks up the fill for a badge type, adjusts it and the wished text colour as a pair so that the
 * label reads, and draws both in a pill 20 px high. The arrow and the label share the adjusted
 * text colour. The arrow is a left chevron turned by about half a circle, so it points right.
 */
import { ChevronLeftIcon } from '@heroicons/react/24/outline';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { parLegivel } from '@/design_system/themes/contrast';
import { BadgeType, badgeFill } from './BadgeType';

export interface CustomBadgeProps {
  type: BadgeType;
  label: string;
  /**
   * A wish, not a promise: `#26730C` on the green fill is drawn as rgb(36, 108, 11).
   */
  textColor?: string;
  showArrow?: boolean;
}

/** A small coloured pill with a status text. */
export function CustomBadge({ type, label, textColor = '#FFFFFF', showArrow = false }: CustomBadgeProps) {
  // Use `cores` from here on; the raw fill and `textColor` may not read together.
  const cores = parLegivel(badgeFill[type], textColor);
  return (
    <span
      data-badge={type}
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: 20,
        padding: '0 6px',
        borderRadius: 2,
        background: cores.fundo,
        whiteSpace: 'nowrap',
      }}
    >
      {showArrow && (
        <>
          <span style={{ width: 2 }} />
          <ChevronLeftIcon
            aria-hidden
            data-testid="badge-arrow"
            width={10}
            height={10}
            color={cores.texto}
            strokeWidth={3}
            style={{ transform: 'rotate(3.14rad)' }}
          />
        </>
      )}
      <span style={getTextStyle(StyleType.badge, { color: cores.texto })}>{label}</span>
    </span>
  );
}
