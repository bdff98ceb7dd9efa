/*
 * Draws one divergent SKU as a white clickable card: a coloured dot and the product on top,
 * expected and counted weights on the left, signed differences in volume and weight on the right.
 * Both differences go through comSinal, and each is left out when it is zero.
 */
import { ScaleIcon, Squares2X2Icon } from '@heroicons/react/24/outline';
import type { SKUsModel } from '@/core/models/recebimento/SKUsModel';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { AppColors } from '@/design_system/themes/AppColors';
import { colorFromArgb } from '@/design_system/themes/colorFromArgb';
import { cardRecebimento as s } from './estiloCardRecebimento';

/**
 * The sign is written apart from the absolute value, so -12.5 with 2 decimals gives "- 12,50" and
 * 3 with none gives "+ 3". Zero would take the minus sign, so callers must check for it first, as
 * the card does.
 */
const comSinal = (v: number, decimais: number) => `${v > 0 ? '+' : '-'} ${formatNumberBr(Math.abs(v), decimais)}`;

export interface RecebimentoResumoFeixesDivergentesProps {
  /**
   * ARGB number for the dot only; the card's background stays white.
   */
  color: number;
  onTap: () => void;
  sku: SKUsModel;
}

/** One divergent SKU of a finished count. */
export function RecebimentoResumoFeixesDivergentes({ color, onTap, sku }: RecebimentoResumoFeixesDivergentesProps) {
  // At status 3 the expected and counted weights are hidden, and only the differences remain.
  return (
    <div data-testid="recebimento-divergente-card" onClick={onTap} style={s.caixa(AppColors.white)}>
      <div style={{ ...s.linha, justifyContent: 'flex-start' }}>
        <span style={{ width: 18, height: 18, borderRadius: 9, flexShrink: 0, background: colorFromArgb(color) }} />
        <span style={s.titulo}>{`${sku.descricao} (${sku.idProduto})`}</span>
      </div>
      <div style={s.linha}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          {sku.status !== 3 && (
            <>
              <span style={s.texto}>{`Peso esperado: ${formatNumberBr(Math.abs(sku.qtdEsperada), 2)} kg`}</span>
              <span style={s.texto}>{`Peso conferido: ${formatNumberBr(Math.abs(sku.qtdConferida), 2)} kg`}</span>
            </>
          )}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-end' }}>
          {sku.volumeDivergente !== 0 && (
            <span style={{ ...s.negrito, ...s.icone }}>
              <Squares2X2Icon width={14} height={14} />
              {comSinal(sku.volumeDivergente, 0)}
            </span>
          )}
          {sku.qtdDivergente !== 0 && (
            <span style={{ ...s.negrito, ...s.icone }}>
              <ScaleIcon width={14} height={14} />
              {`${comSinal(sku.qtdDivergente, 2)} kg`}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
