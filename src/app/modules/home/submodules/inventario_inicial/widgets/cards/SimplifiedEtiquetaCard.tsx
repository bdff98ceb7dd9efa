/*
 * Draws a compact card purely from its props: an optional kit badge, description with code, a
 * synchronisation line, and a bottom row with the quantity and a button. It sums and looks up
 * nothing itself, so quantity, colour and both synchronisation flags must arrive ready from the
 * caller. Each optional part depends on its own prop, except the synchronisation line, where one
 * flag takes precedence over the other.
 */
import { Square3Stack3DIcon } from '@heroicons/react/24/outline';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import { CustomBadge } from '@/design_system/widgets/badges/CustomBadge';
import { BadgeType } from '@/design_system/widgets/badges/BadgeType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { quantidadeComUnidade } from './invFormat';

export interface SimplifiedEtiquetaCardProps {
  descricao: string;
  unidade: string;
  codigo: string;
  /**
   * Shown only above 0. Otherwise an empty span takes its place, so that `space-between` still
   * keeps the button at the right edge.
   */
  quantidade: number;
  isKit: boolean;
  /**
   * The eye button is the only thing that calls this, as the card's box has no click handler; when
   * it is absent no button is drawn.
   */
  onTap?: () => void;
  pendingSync: boolean;
  /**
   * Takes precedence over `pendingSync`: with both true only "Em Sincronização" is shown, and with
   * both false there is no line at all.
   */
  syncing: boolean;
  /**
   * Goes unchanged into the CSS `background`, so it must be a value CSS accepts there.
   */
  cardColor: string;
}

/** One compact card per product code in the reading list, summing that code's labels. */
export function SimplifiedEtiquetaCard(p: SimplifiedEtiquetaCardProps) {
  return (
    <div
      data-testid="simplified-card"
      style={{
        background: p.cardColor,
        borderRadius: 8,
        padding: '8px 10px',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
      }}
    >
      {p.isKit && (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <CustomBadge type={BadgeType.orange} label="PRODUTO KIT" />
        </div>
      )}
      <span
        style={{ ...getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.text }), ...clampLines(2) }}
      >
        {`${p.descricao} (${p.codigo})`}
      </span>
      {p.syncing ? (
        <span
          style={{
            ...getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.primary }),
            textAlign: 'right',
          }}
        >
          Em Sincronização
        </span>
      ) : (
        p.pendingSync && (
          <span
            style={{
              ...getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.darkRed }),
              textAlign: 'right',
            }}
          >
            Sincronização Pendente
          </span>
        )
      )}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 20 }}>
        {p.quantidade > 0 ? (
          <span data-testid="simplified-qtd" style={{ display: 'inline-flex', alignItems: 'center', gap: 3 }}>
            <Square3Stack3DIcon aria-hidden width={15} height={15} color={AppColors.text} />
            <span style={getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.text })}>
              {quantidadeComUnidade(p.quantidade, p.unidade)}
            </span>
          </span>
        ) : (
          <span />
        )}
        {p.onTap && <CustomButton type={ButtonType.eyeButton} width={90} height={24} onPressed={p.onTap} />}
      </div>
    </div>
  );
}
