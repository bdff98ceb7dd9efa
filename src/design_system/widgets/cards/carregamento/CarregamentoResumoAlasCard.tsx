/*
 * Renders a tappable summary of one ala: its name on the left, and on the right the weight to
 * load, the status badge and the progress of its shipments. Separated and loaded progress are both
 * shares of the same shipment total, turned into text by a small percentage helper. The card keeps
 * no state and reports a tap to its parent.
 */
import { ExclamationTriangleIcon, ScaleIcon, TruckIcon } from '@heroicons/react/24/outline';
import type { CarregamentoResumoAlasModel } from '@/core/models/carregamento/CarregamentoResumoAlasModel';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { CustomBadge } from '@/design_system/widgets/badges/CustomBadge';
import { statusCargaBadge } from './statusCargaBadge';

/** A share of the ala's shipments as whole percent; an ala without shipments has 0 of each. */
export function porcentagem(parte: number, total: number): string {
  // Returns before the division, since 0 / 0 would be NaN and end up in the text.
  if (total === 0) return '0';
  // With 1 of 3 shipments the ratio becomes 33.33… and is printed without decimals as "33". The
  // value is not capped, so a part larger than the total reads above 100. The percent sign is left
  // to the caller.
  return formatNumberBr((parte / total) * 100, 0);
}

export interface CarregamentoResumoAlasCardProps {
  /**
   * totalRemessas is the divisor for both percentages and is also printed as it is. Shipments
   * pending adjustment appear as a plain count rather than a share, and that warning is left out
   * when the count is 0.
   */
  model: CarregamentoResumoAlasModel;
  /**
   * Fires for a click anywhere on the card, as nothing inside it handles clicks of its own.
   */
  onTap: () => void;
}

/** One ala of the chosen DT. */
export function CarregamentoResumoAlasCard({ model, onTap }: CarregamentoResumoAlasCardProps) {
  const text = getTextStyle(StyleType.caption, { color: AppColors.text });
  // Shared by the three rows on the right, so each pushes its two items to opposite edges. In the
  // middle row the percentage stays on the left when the adjustment warning is absent.
  const row = { display: 'flex', justifyContent: 'space-between', alignItems: 'center' } as const;
  // Spread over the text style wherever an icon sits beside a value, keeping the two centred on
  // one line.
  const icon = { display: 'flex', alignItems: 'center', gap: 4 } as const;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="ala-card"
      onClick={onTap}
      style={{
        display: 'flex',
        gap: 10,
        height: 100,
        padding: 8,
        boxSizing: 'border-box',
        width: '100%',
        borderRadius: 8,
        background: AppColors.white,
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          width: 84,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: 6,
          background: AppColors.paleBlue,
          textAlign: 'center',
          overflow: 'hidden',
        }}
      >
        <span style={getTextStyle(StyleType.h3, { color: AppColors.text })}>{model.ala}</span>
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-around' }}>
        <div style={row}>
          <span style={{ ...text, ...icon }}>
            <ScaleIcon width={16} height={16} /> {formatNumberBr(model.pesoTotalaCarregar, 0)} kg
          </span>
          <CustomBadge type={statusCargaBadge(model.status, 'ala')} label={model.statusDesc} />
        </div>
        <div style={row}>
          <span style={text}>{porcentagem(model.totalRemessasSeparadas, model.totalRemessas)} %(sep.)</span>
          {model.totalRemessasPendenteAjuste !== 0 && (
            <span style={{ ...text, ...icon }}>
              <ExclamationTriangleIcon width={16} height={16} color={AppColors.orange} />
              {model.totalRemessasPendenteAjuste} (ajuste)
            </span>
          )}
        </div>
        <div style={row}>
          <span style={{ ...text, ...icon }}>
            <TruckIcon width={16} height={16} />
            {porcentagem(model.totalRemessasCarregadas, model.totalRemessas)}% (car.)
          </span>
          <span style={text}>Remessas Item: {model.totalRemessas}</span>
        </div>
      </div>
    </div>
  );
}
