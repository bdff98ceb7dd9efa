/*
 * Draws one open bundle or pallet with its badge, code, location, quantity and actions. Small pure
 * functions choose the badge, the action label and the quantity text from the model and the list's
 * settings, and the component lays out what they return. The first product drives most choices, so
 * a bundle without products has to fall through each of them. Work is left to the callbacks; the
 * card itself only wraps the search for shipments in a loading widget.
 */
import type { CSSProperties } from 'react';
import type { FeixeAbertoModel } from '@/core/models/separacao/FeixeAbertoModel';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { getOnlyLastDigits } from '@/core/utils/getOnlyLastDigits';
import { AppColors } from '@/design_system/themes/AppColors';
import { legivelSobre } from '@/design_system/themes/contrast';
import { clampLines } from '@/design_system/themes/clampLines';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { BadgeType } from '@/design_system/widgets/badges/BadgeType';
import { CustomBadge } from '@/design_system/widgets/badges/CustomBadge';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';

export enum TypeCardFeixeAbertos {
  separacao = 'separacao',
  movimentacao = 'movimentacao',
}

export interface FeixeAbertoMainCardProps {
  feixeAberto: FeixeAbertoModel;
  type: TypeCardFeixeAbertos;
  controlaUnitizador: boolean;
  /**
   * Switches both the quantity and its label: volumes under "Qtd:" or kilos under "Peso:".
   */
  porVolume: boolean;
  /**
   * Its link is drawn only on the `separacao` type and only when the bundle is not cancelled.
   */
  onRemessasSku: () => unknown;
  onAcao: () => unknown;
  /**
   * Heard over the body of the card, not over the row of actions below it.
   */
  onDoubleTap: () => unknown;
  /**
   * Without it the "Ver Itens" link is not drawn.
   */
  onVerItens?: () => unknown;
}

export function badgeDoFeixe(f: FeixeAbertoModel, controlaUnitizador: boolean): [string, BadgeType] {
  // May be undefined. Then neither product test below matches and `controlaUnitizador` alone
  // decides: true gives "PENDENTE ETIQUETAGEM", false "PENDENTE MOVIMENTAÇÃO".
  const p = f.produto[0];
  if (p?.paletizado) return ['PALETIZADO', BadgeType.orange];
  // The product's own flag goes before the list's setting, so a product without unitizer control
  // reads "PENDENTE" even when `controlaUnitizador` is true.
  if (p && !p.controleUnitizador) return ['PENDENTE', BadgeType.orange];
  if (controlaUnitizador) return ['PENDENTE ETIQUETAGEM', BadgeType.purple];
  return ['PENDENTE MOVIMENTAÇÃO', BadgeType.blue];
}

export function acaoDoFeixe(f: FeixeAbertoModel, type: TypeCardFeixeAbertos): string {
  // Tested before the card type, so pending labelling names the action on both kinds of card.
  // Without a product the test fails and the type decides.
  if (f.tipoMovimentacao === 5 && f.produto[0]?.controleUnitizador) return 'Pendente Etiquetagem';
  return type === TypeCardFeixeAbertos.movimentacao ? 'Movimentação' : 'Retornar ao Estoque';
}

/** "1.234,50 KG", or the volume count of the last item whose weight and factor give one. */
export function qtdDoFeixe(f: FeixeAbertoModel, porVolume: boolean): string {
  if (!porVolume) return `${formatNumberBr(f.unitizador.peso, 2)} KG`;
  // Stays 0 when no item qualifies, which gives "0 Vol". Each item that qualifies replaces the
  // value and nothing is summed: items giving 10 and then 4 show "4 Vol".
  let vol = 0;
  for (const i of f.unitizador.itens) {
    // Written as a negated "both positive" so that NaN is skipped along with zero and negative
    // values; it also keeps the division below away from a zero factor.
    if (!(i.fatorConversao > 0 && i.peso > 0)) continue;
    const r = i.peso / i.fatorConversao;
    // A quotient too large for a number becomes Infinity and is ignored, keeping the previous
    // value. Otherwise it is rounded to the nearest whole: 125 / 12 is 10.42 and gives 10, while
    // 126 / 12 is 10.5 and gives 11.
    if (Number.isFinite(r) && r > 0) vol = Math.sign(r) * Math.round(Math.abs(r));
  }
  return `${formatNumberBr(vol, 0)} Vol`;
}

const txt = (bold = false, color: string = AppColors.text): CSSProperties =>
  getTextStyle(bold ? StyleType.subtitleMiniBold : StyleType.subtitleMini, { color });

/** The card of one open bundle or pallet of the open-bundle list. */
export function FeixeAbertoMainCard(props: FeixeAbertoMainCardProps) {
  const f = props.feixeAberto;
  const p = f.produto[0];
  const paletizado = p?.paletizado ?? false;
  // Status 4 is treated as cancelled: it adds the red badge, recolours the remark and removes the
  // shipments link.
  const cancelado = f.unitizador.status === 4;
  const [badge, tipo] = badgeDoFeixe(f, props.controlaUnitizador);
  // Decides whose barcode is shown. A pallet, or a cancelled bundle with `unitizadorSaida`, shows
  // the unitizer's own; any other card shows its first item's, or an empty code when there are no
  // items. Only the last 6 digits are then displayed.
  const proprio = paletizado || (cancelado && f.unitizador.unitizadorSaida);
  const codigo = proprio ? f.unitizador.codigoBarras : (f.unitizador.itens[0]?.codigoBarras ?? '');
  // The border, background and padding are reset so that a real button looks like a text link.
  const link: CSSProperties = {
    ...txt(true, AppColors.primary),
    border: 'none',
    background: 'transparent',
    cursor: 'pointer',
    padding: 0,
  };
  const remessasSku = async () => {
    const loading = showLoadingWidget('Buscando remessas...');
    try {
      // Awaiting also accepts a callback that returns no promise; the loading widget then closes
      // almost at once.
      await props.onRemessasSku();
    } finally {
      // In `finally`, so a failed search does not leave the loading widget over the screen.
      loading.close();
    }
  };
  return (
    <div
      data-testid="feixe-aberto-card"
      data-id={f.idOrdemMovimentacao}
      style={{
        background: '#FFFFFF',
        borderRadius: 12,
        boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
      }}
    >
      <div
        onDoubleClick={() => void props.onDoubleTap()}
        style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 4 }}
      >
        <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
          <CustomBadge type={tipo} label={badge} />
          {cancelado && <CustomBadge type={BadgeType.red} label="REMESSA CANCELADA" />}
        </div>
        {paletizado ? (
          <div style={{ height: 8 }} />
        ) : (
          <span style={txt(true)}>{`${p?.descricao ?? ''} (${p?.idProduto ?? 1})`}</span>
        )}
        <span style={txt()}>
          <b>{paletizado ? 'Cód Palete:' : 'Cód Feixe:'}</b> {getOnlyLastDigits(6, codigo)}
        </span>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span style={txt()}>
            <b>Local:</b> {f.descEnderecoAtual}
          </span>
          {props.onVerItens && (
            <button type="button" className={HIT_AREA_48} style={link} onClick={() => void props.onVerItens?.()}>
              Ver Itens
            </button>
          )}
        </div>
        <span style={txt()}>
          {f.unitizador.itens.length > 0 && p !== undefined && !paletizado && (
            <>
              <b>Lote:</b> {f.unitizador.itens[0]?.lote}{' '}
            </>
          )}
          <b>{props.porVolume ? 'Qtd: ' : 'Peso: '}</b>
          {qtdDoFeixe(f, props.porVolume)}
        </span>
        {f.observacao !== '' && (
          <span style={{ ...txt(false, cancelado ? legivelSobre('#FFFFFF', '#FF4747') : AppColors.text), ...clampLines(2) }}>
            <b>Obs:</b> {f.observacao}
          </span>
        )}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          borderTop: '1px solid #E4EAF0',
          padding: '8px 12px',
        }}
      >
        {props.type === TypeCardFeixeAbertos.separacao && !cancelado ? (
          <button type="button" className={HIT_AREA_48} style={link} onClick={() => void remessasSku()}>
            Remessas desse SKU
          </button>
        ) : (
          <span />
        )}
        <button type="button" className={HIT_AREA_48} style={link} onClick={() => void props.onAcao()}>
          {acaoDoFeixe(f, props.type)}
        </button>
      </div>
    </div>
  );
}
