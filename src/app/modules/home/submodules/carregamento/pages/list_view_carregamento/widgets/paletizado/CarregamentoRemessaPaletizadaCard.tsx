/*
 * Draws the card of a single shipment of a palletised SKU, with its delivery data, quantities and
 * the button that requests a cut. quantidadesRemessa turns the shipment into units with the SKU's
 * factor and names the background, which in turn drives the contrast of the coloured texts and of
 * the greyed button. Background and cut offer are held from the first render, whereas the
 * quantities and the pending-cut state are worked out again on each one.
 */
import { useState } from 'react';
import { StarIcon as StarOutline, UserCircleIcon } from '@heroicons/react/24/outline';
import { StarIcon } from '@heroicons/react/24/solid';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { CustomDateFormat } from '@/core/utils/CustomDateFormat';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { legivelSobre, sobrepor } from '@/design_system/themes/contrast';
import { clampLines } from '@/design_system/themes/clampLines';
import { CustomBadge } from '@/design_system/widgets/badges/CustomBadge';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { MiddleLine } from '@/design_system/widgets/lines/MiddleLine';
import { urgencia } from '@/design_system/widgets/cards/carregamento/CarregamentoMainCard';
import { corteSolicitado, quantidadesRemessa, type FundoRemessa } from './quantidadesPaletizado';
import { convertidoSku, LinhaQtd, texto, VERMELHO_PENDENTE } from './CarregamentoPaletizadoPendenteCard';

/**
 * Besides painting the card, these values are the base colour given to legivelSobre and sobrepor,
 * so text contrast follows any change made here.
 */
export const FUNDOS: Record<FundoRemessa, string> = {
  branco: AppColors.white,
  amarelo: '#FFE5A8',
  verde: '#EAF5E6',
};

/**
 * Below 0 the normal text colour, at 0 orange, above 0 light red. The result is a raw tone that
 * the delivery line adapts to the card's background before use.
 */
const COR_DESVIO = (desvio: number) => (desvio < 0 ? AppColors.text : desvio === 0 ? '#ED9108' : '#FF9292');

/** One shipment of a palletised SKU, coloured by how much of it is picked. */
export function CarregamentoRemessaPaletizadaCard({
  item,
  fatorConversao,
  onSolicitarCorte,
}: {
  /**
   * A shipment, though it shares its model type with the SKU entry; its own pallet items supply
   * the picked quantity.
   */
  item: ItemSeparacaoModel;
  /** The SKU's factor, not the shipment's. */
  fatorConversao: number;
  /**
   * Called straight from the button with its result ignored, and there is no guard against
   * repeated taps on this card.
   */
  onSolicitarCorte: () => unknown;
}) {
  // Recomputed on each render, so the printed figures may move on while the held background stays.
  // For 10 sold in UN with 4 on pallets it gives 6 pending and amarelo.
  const q = quantidadesRemessa(item, fatorConversao);
  // Chosen once, when the card is made: the colour and the cut offer stay while it is shown.
  const [{ fundo, permiteCorte }] = useState(() => ({ fundo: q.fundo, permiteCorte: q.permiteCorte }));
  // Shipment figures are labelled with the unit of a single piece, unlike the SKU card, which uses
  // unidadeVendida.
  const u = item.unidadeUnitaria;
  // Multiplies by the same factor that quantidadesRemessa divides weights by: 1000 KG at factor 50
  // count as 20 units, and 20 pending units show 1000 again in the converted unit.
  const conv = (qtd: number) => convertidoSku(qtd, fatorConversao, item.unidadeConvertida, '( ');
  // Read live from the status, not held like permiteCorte, so the button greys as soon as the card
  // renders with status 5 or 11. It then appears even on a card whose permiteCorte is false; with
  // neither true there is no button at all.
  const cortePendente = corteSolicitado(item);
  // Uses the same urgency rule as the main loading card, fed by desvio, which also colours the
  // delivery date.
  const badge = urgencia(item.desvio);
  // Here a filled star stands for prepayment, while on the SKU card the same icon marks a
  // fractioned item.
  const Estrela = item.pagamentoAntecipado ? StarIcon : StarOutline;
  // The height of 220 is a minimum, so longer content makes the card grow instead of being
  // clipped. data-fundo exposes the held background by name.
  return (
    <div
      data-testid="remessa-paletizada-card"
      data-fundo={fundo}
      style={{
        boxSizing: 'border-box',
        minHeight: 220,
        background: FUNDOS[fundo],
        borderRadius: 10,
        boxShadow: '0 2px 5px rgba(0,0,0,0.15)',
        padding: 10,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <CustomBadge type={badge.badge} label={badge.texto} />
        <span
          style={{ display: 'flex', alignItems: 'center', gap: 4, ...getTextStyle(StyleType.captionBold) }}
        >
          <Estrela
            width={18}
            height={18}
            color="#ED9108"
            aria-label={item.pagamentoAntecipado ? 'Pré pago' : 'Sem pré pago'}
          />
          DT
        </span>
      </div>
      <span style={{ ...getTextStyle(StyleType.captionBold, { color: AppColors.text }), ...clampLines(1) }}>
        {item.nomeCliente} ({item.qtdRemessaCliente})
      </span>
      <span style={texto}>
        Data de Entrega:{' '}
        <span style={{ color: legivelSobre(FUNDOS[fundo], COR_DESVIO(item.desvio)) }}>
          {CustomDateFormat.format(item.dataEntregaRemessa)} ({item.desvio})
        </span>
      </span>
      <span style={texto}>
        N da Remessa: {item.idRemessa}/{item.seqRemessa}
      </span>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 35 }}>
        <div style={{ flex: 1 }}>
          <MiddleLine height={1} width="100%" />
        </div>
        {(cortePendente || permiteCorte) && (
          // A cut already pending is shown greyed and inert: its fill is the dark text at 30 %
          // over the card, and its label takes a shade that still reads on that grey.
          <div>
            <CustomButton
              type={ButtonType.primarySmall}
              label="Solicitar Corte"
              icon={UserCircleIcon}
              width={147}
              height={35}
              {...(cortePendente && { color: sobrepor(AppColors.text, 0.3, FUNDOS[fundo]) })}
              isDisabled={cortePendente}
              onPressed={onSolicitarCorte}
            />
          </div>
        )}
        <div style={{ width: 16 }}>
          <MiddleLine height={1} width="100%" />
        </div>
      </div>
      <LinhaQtd
        rotulo="Qtd vendida:"
        valor={`${formatNumberBr(item.qtdUnidades, 0)} ${u} ( ${formatNumberBr(item.qtdConvertida, 2)} ${item.unidadeConvertida}) `}
      />
      <LinhaQtd rotulo="Qtd separada: " valor={`${formatNumberBr(q.separada, 0)} ${u} ${conv(q.separada)}`} />
      <LinhaQtd
        rotulo={q.pendente < 0 ? 'Excedente: ' : 'Pendente: '}
        valor={`${formatNumberBr(q.pendente, 0)} ${u} ${conv(q.pendente)}`}
        cor={legivelSobre(FUNDOS[fundo], VERMELHO_PENDENTE)}
      />
      <span style={{ ...texto, ...clampLines(2) }}>Obs: {item.observacao}</span>
    </div>
  );
}
