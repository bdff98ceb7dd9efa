/*
 * Shows one shipment line that still has quantity to pick and works out the figures behind it. The
 * quantity helpers sum what lies on the line's pallets and subtract it from what was sold, staying
 * in thousandths until the last step. The delivery deviation is mapped to a badge and a date
 * colour. The card holds only its expanded state; picking and stock lookup are handed to the
 * parent through callbacks, and both buttons keep their clicks away from the card's own toggle.
 */
import { useState } from 'react';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { CustomDateFormat } from '@/core/utils/CustomDateFormat';
import { Milesimos } from '@/core/utils/Milesimos';
import { UnityConverter } from '@/core/utils/UnityConverter';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { legivelSobre } from '@/design_system/themes/contrast';
import { CustomBadge } from '@/design_system/widgets/badges/CustomBadge';
import { BadgeType } from '@/design_system/widgets/badges/BadgeType';
import { MiddleLine } from '@/design_system/widgets/lines/MiddleLine';
import { nomeClienteCurto } from './CarregamentoPaleteSeparadoCard';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';

export enum CarregamentoTipoCard {
  main = 'main',
}

/** What the line has on pallets, in thousandths. */
export function qtdSeparadaMilesimos(item: ItemSeparacaoModel): number {
  // Each pallet entry contributes its own qtdSeparada. The result stays in thousandths, so callers
  // convert it with Milesimos.exato before showing it as a quantity.
  return Milesimos.soma(item.itensPalete.map((i) => i.qtdSeparada));
}

/** Sold minus separated; negative when more was separated than sold. */
export function qtdPendente(item: ItemSeparacaoModel): number {
  // Both operands are in thousandths when they are subtracted, and only the difference is
  // converted back. With 10 sold and pallets of 4 and 8.5, this is 10000 - 12500 = -2500, which
  // becomes -2.5.
  return Milesimos.exato(Milesimos.de(item.qtdVendida) - qtdSeparadaMilesimos(item));
}

/**
 * Only the sign of desvio matters, not its size: -2 gives EM DIA, 0 gives PARA HOJE and 3 gives
 * ATRASADO. The card passes cor through legivelSobre before using it as text colour on white.
 */
export function urgencia(desvio: number): { texto: string; badge: BadgeType; cor: string } {
  if (desvio < 0) return { texto: 'EM DIA', badge: BadgeType.gray, cor: AppColors.text };
  if (desvio === 0) return { texto: 'PARA HOJE', badge: BadgeType.yellow, cor: '#ED9108' };
  return { texto: 'ATRASADO', badge: BadgeType.red, cor: '#FF9292' };
}

/** One shipment line still to pick while the truck is loaded. */
export function CarregamentoMainCard({
  item,
  onSeparar,
  onVerEstoque,
}: {
  item: ItemSeparacaoModel;
  tipo: CarregamentoTipoCard;
  /**
   * The card ignores the resolved value and does not wait for it, so progress and failures are the
   * caller's to handle.
   */
  onSeparar: () => Promise<unknown>;
  onVerEstoque: () => void;
}) {
  // Local to each card, so opening one leaves the others as they are. It switches the height from
  // 265 to 310 along with the two extra rows; since the height is fixed and overflow is clipped,
  // rows added there need more height too.
  const [expandido, setExpandido] = useState(false);
  const text = getTextStyle(StyleType.caption, { color: AppColors.text });
  const u = urgencia(item.desvio);
  // Below zero the label changes from Pendente to Excedente, and the signed value still goes to
  // the formatter.
  const pendente = qtdPendente(item);
  // Status 5 adds the PENDENTE DE AJUSTE badge and makes the Separar bar inert, with a grey label
  // and a default cursor.
  const ajuste = item.status === 5;
  return (
    <div
      data-testid="linha-pendente"
      onClick={() => setExpandido((e) => !e)}
      style={{
        boxSizing: 'border-box',
        height: expandido ? 310 : 265,
        background: AppColors.white,
        borderRadius: 10,
        boxShadow: '0 2px 5px rgba(0,0,0,0.15)',
        padding: '10px 10px 0',
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        // Clips the card's fixed height but not the tap area of the bar along its lower edge.
        overflow: 'clip',
        overflowClipMargin: '10px',
      }}
    >
      <div style={{ display: 'flex', gap: 6 }}>
        <CustomBadge type={u.badge} label={u.texto} />
        {ajuste && <CustomBadge type={BadgeType.yellowDark} label="PENDENTE DE AJUSTE" />}
      </div>
      <span style={getTextStyle(StyleType.captionBold, { color: AppColors.text })}>{item.descricaoProduto}</span>
      <span style={text}>({item.idProduto})</span>
      <span style={text}>Cliente: {nomeClienteCurto(item.nomeCliente)}</span>
      <span style={text}>
        Data de Entrega:{' '}
        <span style={{ color: legivelSobre(AppColors.white, u.cor) }}>
          {CustomDateFormat.format(item.dataEntregaRemessa)} ({item.desvio})
        </span>
      </span>
      <span style={text}>
        Nº da Remessa: {item.idRemessa}/{item.seqRemessa}
      </span>
      <MiddleLine height={1} width={300} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span style={{ ...text, color: legivelSobre(AppColors.white, AppColors.red) }}>
          {pendente < 0 ? 'Excedente: ' : 'Pendente:'}
          {UnityConverter.formatarQtdPendenteRemessa(item, pendente)}
        </span>
        <button
          type="button"
          className={HIT_AREA_48}
          onClick={(e) => {
            // Without this the click would bubble to the card and also expand or collapse it.
            e.stopPropagation();
            onVerEstoque();
          }}
          style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', ...getTextStyle(StyleType.captionBold, { color: AppColors.primary }) }}
        >
          Ver Estoque
        </button>
      </div>
      <span style={text}>Qtd vendida: {UnityConverter.formatarQtdVendidaRemessa(item, true)}</span>
      <span style={text}>
        Qtd separada: {UnityConverter.formatarQtdSeparadaRemessa(item, Milesimos.exato(qtdSeparadaMilesimos(item)))}
      </span>
      <span style={text}>Obs: {item.observacaoRemessa}</span>
      {expandido && (
        <>
          <div style={{ display: 'flex', justifyContent: 'space-between', ...text }}>
            <span>CNPJ: {item.cnpjCliente}</span>
            <span>DT: {item.idCarga}</span>
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', ...text }}>
            <span>Itinerário: {item.itinerario}</span>
            <span>SKU :{item.idProduto}</span>
          </div>
        </>
      )}
      <button
        type="button"
        className={HIT_AREA_48}
        onClick={(e) => {
          // Runs before the status check, so a tap on the inert bar does not toggle the card
          // either.
          e.stopPropagation();
          // The cursor and colour only hint at the blocked state; this condition is what actually
          // stops picking during an adjustment.
          if (!ajuste) void onSeparar();
        }}
        style={{
          marginTop: 'auto',
          marginLeft: -10,
          marginRight: -10,
          height: 30,
          border: 'none',
          borderRadius: '0 0 10px 10px',
          background: AppColors.paleBlue,
          cursor: ajuste ? 'default' : 'pointer',
          ...getTextStyle(StyleType.subtitleMiniBold, { color: ajuste ? '#4A5766' : AppColors.primary }),
        }}
      >
        Separar
      </button>
    </div>
  );
}
