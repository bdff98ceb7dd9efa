/*
 * Draws one bundle as a tappable card: status badges on top, then its product or pallet mark, lot,
 * location, weight and code. The card keeps no state; what it shows comes from feixe, and gestures
 * go straight to the caller's callbacks. The code passes through getOnlyLastDigits with 6
 * characters kept, so ABC123456 reads XXXXXXXXXX123456.
 */
import { MapPinIcon, ScaleIcon, Squares2X2Icon, TrashIcon } from '@heroicons/react/24/outline';
import type { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { getOnlyLastDigits } from '@/core/utils/getOnlyLastDigits';
import { BadgeType } from '@/design_system/widgets/badges/BadgeType';
import { CustomBadge } from '@/design_system/widgets/badges/CustomBadge';
import { cardRecebimento as s } from './estiloCardRecebimento';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';

export interface RecebimentoFeixeCardProps {
  feixe: FeixesEsperadosModel;
  color: string;
  onTap: () => void;
  /**
   * The browser sends two click events ahead of a double click, so onTap has already run twice
   * when this is called.
   */
  onDoubleTap: () => void;
  /**
   * Without it the delete button isn't drawn at all.
   */
  onDelete?: () => void;
}

/** One expected or read bundle of a receiving ala. */
export function RecebimentoFeixeCard({ feixe, color, onTap, onDoubleTap, onDelete }: RecebimentoFeixeCardProps) {
  // The location badge needs tipoEndereco 1: a quarantined bundle with 2 shows neither QUARENTENA
  // nor ESTOQUE. A palletised bundle gives up its description for the PALETIZADO badge. Units are
  // cut, not rounded, so 2.7 reads 2.
  return (
    <div data-testid="recebimento-feixe-card" data-cod={feixe.codFeixe} onClick={onTap} onDoubleClick={onDoubleTap} style={s.caixa(color)}>
      <div style={{ ...s.linha, justifyContent: 'flex-end' }}>
        {feixe.avaria && <CustomBadge type={BadgeType.orange} label="AVARIA" />}
        {feixe.tipoEndereco === 1 && (
          <CustomBadge type={BadgeType.blue} label={feixe.emQuarentena ? 'QUARENTENA' : 'ESTOQUE'} showArrow />
        )}
        {onDelete && (
          <button
            type="button"
            aria-label="Apagar da conferência"
            className={HIT_AREA_48}
            onClick={(e) => {
              // The button sits inside the clickable card; without this the click would bubble up
              // and run onTap too.
              e.stopPropagation();
              onDelete();
            }}
            style={{ border: 'none', background: 'none', padding: 4, minWidth: 36, minHeight: 36 }}
          >
            <TrashIcon width={20} height={20} />
          </button>
        )}
      </div>
      {feixe.paletizado ? (
        <div style={{ ...s.linha, justifyContent: 'flex-end' }}>
          <CustomBadge type={BadgeType.orange} label="PALETIZADO" showArrow />
        </div>
      ) : (
        <span style={s.titulo}>{`${feixe.descricao} (${feixe.idProduto})`}</span>
      )}
      <div style={s.linha}>
        <span style={s.texto}>{`Lote: ${feixe.lote}`}</span>
        <span style={{ ...s.texto, ...s.icone }}>
          <MapPinIcon width={14} height={14} />
          {`Local: ${feixe.enderecoDesc}`}
        </span>
      </div>
      <div style={s.linha}>
        <span style={s.texto}>Código: </span>
        <span style={{ ...s.negrito, ...s.icone }}>
          <ScaleIcon width={14} height={14} />
          {`Peso:  ${formatNumberBr(feixe.qtd, 2)} ${feixe.unidade}`}
        </span>
      </div>
      <div style={s.linha}>
        <span style={s.negrito}>{getOnlyLastDigits(6, feixe.codFeixe)}</span>
        {feixe.qtdUnidades > 0 && (
          <span style={{ ...s.texto, ...s.icone }}>
            <Squares2X2Icon width={14} height={14} />
            {`Qtd:  ${Math.trunc(feixe.qtdUnidades)} ${feixe.unidadeUnitaria}`}
          </span>
        )}
      </div>
    </div>
  );
}
