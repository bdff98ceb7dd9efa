/*
 * Renders the header row above a section's cards: the title and an optional count stacked on the
 * left, and whatever the caller passes as button pushed to the right. It holds no state, so the
 * props alone decide what shows.
 */
import type { ReactNode } from 'react';
import { ExclamationCircleIcon } from '@heroicons/react/24/outline';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';

/** Title of a pending section, with its red mark, its count and its button when it has them. */
export function CabecalhoSecao({ titulo, erro, total, acao }: { titulo: string; erro?: boolean; total?: number; acao?: ReactNode }) {
  // The count is tested against undefined, so a total of 0 still prints "Total de Remessas: 0". A
  // line break inside the title is kept by pre-line.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 12px' }}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            whiteSpace: 'pre-line',
            ...getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.text }),
          }}
        >
          {titulo}
          {erro && <ExclamationCircleIcon width={20} height={20} color={AppColors.red} />}
        </span>
        {total !== undefined && (
          <span style={getTextStyle(StyleType.caption, { color: AppColors.text })}>Total de Remessas: {total}</span>
        )}
      </div>
      {acao}
    </div>
  );
}

