/*
 * Draws one pallet as a tappable card with its badges, location, weight, masked code and item
 * count, plus an edit button. The weight shown comes from pesoDoPalete, which is exported so the
 * rule can be used and tested apart from the card. The card keeps no state and hands each gesture
 * to the caller's callbacks.
 */
import { MapPinIcon, PencilSquareIcon, ScaleIcon, Squares2X2Icon } from '@heroicons/react/24/outline';
import type { PaletesConferidosModel } from '@/core/models/recebimento/PaletesConferidosModel';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { getOnlyLastDigits } from '@/core/utils/getOnlyLastDigits';
import { Milesimos } from '@/core/utils/Milesimos';
import { colorFromArgb } from '@/design_system/themes/colorFromArgb';
import { BadgeType } from '@/design_system/widgets/badges/BadgeType';
import { CustomBadge } from '@/design_system/widgets/badges/CustomBadge';
import { cardRecebimento as s } from './estiloCardRecebimento';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';

export interface RecebimentoFeixeCardPaletizadoProps {
  palete: PaletesConferidosModel;
  onTap: () => void;
  onDoubleTap: () => void;
  onEdit: () => void;
}

/** A pallet without a weight of its own weighs what its items do. */
export function pesoDoPalete(palete: PaletesConferidosModel): number {
  // A weight above zero wins even when the items add up to something else: 80 with a single item
  // of 10 gives 80.
  if (palete.peso > 0) return palete.peso;
  // Summing through Milesimos keeps decimal noise out: 10.1 and 0.2 give 10.3, where plain
  // addition gives 10.299999999999999. A pallet with no items weighs 0.
  return Milesimos.exato(Milesimos.soma(palete.itens.map((i) => i.qtd)));
}

/** One receiving pallet already read. */
export function RecebimentoFeixeCardPaletizado({ palete, onTap, onDoubleTap, onEdit }: RecebimentoFeixeCardPaletizadoProps) {
  // The code is put in upper case before masking, so pal-0ab reads XXXXXXXXXX0AB, while data-cod
  // keeps it as received. PALETE INTEIRO and PALETIZADO exclude each other; AVARIA can stand
  // beside either.
  return (
    <div
      data-testid="recebimento-palete-card"
      data-cod={palete.codBarras}
      onClick={onTap}
      onDoubleClick={onDoubleTap}
      style={s.caixa(colorFromArgb(0xffffdd88))}
    >
      <div style={{ ...s.linha, justifyContent: 'flex-end' }}>
        {palete.avaria && <CustomBadge type={BadgeType.orange} label="AVARIA" />}
        {palete.paleteInteiro ? (
          <CustomBadge type={BadgeType.blue} label="PALETE INTEIRO" />
        ) : (
          <CustomBadge type={BadgeType.orange} label="PALETIZADO" />
        )}
        <button
          type="button"
          aria-label="Editar palete"
          className={HIT_AREA_48}
          onClick={(e) => {
            // Keeps the edit click from reaching the card around it, which would run onTap as
            // well.
            e.stopPropagation();
            onEdit();
          }}
          style={{ border: 'none', background: 'none', padding: 4, minWidth: 36, minHeight: 36 }}
        >
          <PencilSquareIcon width={20} height={20} />
        </button>
      </div>
      <span style={{ ...s.texto, ...s.icone }}>
        <MapPinIcon width={14} height={14} />
        {`Local: ${palete.enderecoDesc}`}
      </span>
      <div style={s.linha}>
        <span style={s.texto}>Palete: </span>
        <span style={{ ...s.negrito, ...s.icone }}>
          <ScaleIcon width={14} height={14} />
          {`Peso:  ${formatNumberBr(pesoDoPalete(palete), 2)} KG `}
        </span>
      </div>
      <div style={s.linha}>
        <span style={s.negrito}>{getOnlyLastDigits(3, palete.codBarras.toUpperCase())}</span>
        <span style={{ ...s.texto, ...s.icone }}>
          <Squares2X2Icon width={14} height={14} />
          {`Itens:  ${palete.itens.length} `}
        </span>
      </div>
    </div>
  );
}
