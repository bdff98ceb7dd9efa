import { ChevronLeftIcon } from '@heroicons/react/24/outline';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { corLegivel } from '@/design_system/themes/contrast';
import { BadgeType, badgeFill } from './BadgeType';

const legiveis = new Map<string, { fundo: string; texto: string }>();

/** Cards redraw often and show the same few pairs: work each pair out once. */
function coresDoBadge(type: BadgeType, texto: string) {
  const chave = type + texto;
  let par = legiveis.get(chave);
  if (!par) {
    par = corLegivel(badgeFill[type], texto);
    legiveis.set(chave, par);
  }
  return par;
}

export interface CustomBadgeProps {
  type: BadgeType;
  label: string;
  textColor?: string;
  showArrow?: boolean;
}

/** A small coloured pill with a status text. */
export function CustomBadge({ type, label, textColor = '#FFFFFF', showArrow = false }: CustomBadgeProps) {
  const cores = coresDoBadge(type, textColor);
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
