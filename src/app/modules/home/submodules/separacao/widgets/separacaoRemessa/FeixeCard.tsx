/*
 * Draws a bundle card with one of two faces, chosen by type. The yellow bundle face is built and
 * returned first; the code after it builds the white face with client, shipment, delivery date and
 * quantities. The bundle face formats its quantities through pesoDoCard, while the white face
 * leaves that to UnityConverter. The card keeps no state, so what it shows follows from its props
 * alone.
 */
import { DocumentMagnifyingGlassIcon, TrashIcon } from '@heroicons/react/24/outline';
import type { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { CustomDateFormat } from '@/core/utils/CustomDateFormat';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { getOnlyLastDigits } from '@/core/utils/getOnlyLastDigits';
import { UnityConverter } from '@/core/utils/UnityConverter';
import { AppColors } from '@/design_system/themes/AppColors';
import { legivelSobre } from '@/design_system/themes/contrast';
import { clampLines } from '@/design_system/themes/clampLines';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { MiddleLine } from '@/design_system/widgets/lines/MiddleLine';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';

/** Which face of the card: the bundle itself, or the shipment it goes to once labelled. */
export enum FeixeCardType {
  feixe = 'feixe',
  etiqueta = 'etiqueta',
}

export interface FeixeCardProps {
  height?: number;
  feixe: FeixeArmazenamentoModel;
  /**
   * Without it the bundle face has no delete icon. The card doesn't wait for the promise, so
   * progress and errors belong to the caller.
   */
  onExcluir?: () => Promise<unknown>;
  type: FeixeCardType;
  item: ItemSeparacaoModel;
  /**
   * Read by the label face alone; when absent it counts as 0.
   */
  qtdEmSeparacao?: number;
  /**
   * Lower end of the range on the bundle face. Both undefined and 0 mean that no range is shown.
   */
  qtdAbaixoMax?: number;
  mostrarPesoInformado?: boolean;
}

/** A quantity with the decimals of the line's sold unit, then that unit as stored. */
export function pesoDoCard(x: number, unidadeVendida: string): string {
  // Lower case serves the comparison only, and the unit is printed as stored. 12.5 with "KG" gives
  // "12,50 KG", 1.25 with "t" gives "1,250 t", and units other than these two get no decimals.
  const u = unidadeVendida.toLowerCase();
  const d = u === 'kg' ? 2 : u === 't' ? 3 : 0;
  return `${formatNumberBr(x, d)} ${unidadeVendida}`;
}

function corDoDesvio(desvio: number): string {
  // Zero is a case of its own: -1 keeps the normal text colour, 0 is orange and 1 is red.
  if (desvio < 0) return AppColors.text;
  return desvio === 0 ? AppColors.orange : AppColors.red;
}

/** One bundle in picking; display only, apart from an optional delete icon on the bundle face. */
export function FeixeCard(props: FeixeCardProps) {
  const { feixe, item } = props;
  const texto = { ...getTextStyle(StyleType.caption, { color: AppColors.text }), ...clampLines(2) };
  const negrito = getTextStyle(StyleType.captionBold, { color: AppColors.text });
  // Shared by both faces, which spread it first and then add their own background. An undefined
  // height lets the content set the size.
  const base = {
    boxSizing: 'border-box' as const,
    width: '100%',
    height: props.height,
    // Clips the card's fixed height, not the tap area of the delete icon in its corner.
    overflow: 'clip',
    overflowClipMargin: '12px',
    borderRadius: 8,
    padding: 12,
    display: 'flex',
    flexDirection: 'column' as const,
    gap: 4,
  };

  if (props.type === FeixeCardType.feixe) {
    const u = item.unidadeVendida.toLowerCase();
    // A zero quantity has no label, as it prints as a dash. Lines in kg or t are labelled as
    // weight whatever controleUnitizador says; that flag decides the wording for the other units.
    const rotulo =
      feixe.qtd === 0
        ? ''
        : u === 'kg' || u === 't'
          ? 'Peso: '
          : item.controleUnitizador
            ? 'Qntd: '
            : 'Qntd Estque: ';
    // With 3 here and a bundle quantity of 4 in "BR", the card reads "3 BR a 4 BR".
    const faixa =
      props.qtdAbaixoMax !== undefined && props.qtdAbaixoMax !== 0
        ? `${pesoDoCard(props.qtdAbaixoMax, item.unidadeVendida)} a `
        : '';
    const qtd = feixe.qtd === 0 ? ' - ' : pesoDoCard(feixe.qtd, item.unidadeVendida);
    return (
      <div data-testid="feixe-card" data-type="feixe" style={{ ...base, background: AppColors.lightYellow }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={negrito}>VOCÊ ESTÁ SEPARANDO</span>
          {props.onExcluir !== undefined && (
            <button
              type="button"
              aria-label="Excluir feixe"
              className={HIT_AREA_48}
              onClick={() => void props.onExcluir?.()}
              style={{ border: 'none', background: 'transparent', padding: 0 }}
            >
              <TrashIcon width={18} height={18} color={AppColors.red} aria-hidden />
            </button>
          )}
        </div>
        <span style={texto}>
          <b>{item.descricaoProduto}</b>
          {`  (${item.idProduto})`}
        </span>
        <span style={texto}>
          Cód Feixe: {feixe.codigoFeixe === '' ? '-' : getOnlyLastDigits(7, feixe.codigoFeixe)}
        </span>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <span style={texto}>Lote: {feixe.lote === '' ? '-' : feixe.lote}</span>
          <span style={{ ...texto, textAlign: 'end' }} data-testid="feixe-card-qtd">
            {rotulo}
            {faixa}
            {qtd}
          </span>
        </div>
        {props.mostrarPesoInformado === true && (
          <span style={{ ...texto, textAlign: 'end' }}>
            Peso informado: {formatNumberBr(feixe.pesoInformado, 2)} KG
          </span>
        )}
      </div>
    );
  }

  // The deviation colour is passed through legivelSobre with the card's white background, because
  // it is used for small text.
  const cor = legivelSobre(AppColors.white, corDoDesvio(item.desvio));
  const qtdEmSeparacao = props.qtdEmSeparacao ?? 0;
  // Palletised lines sold in kg use a formatter of their own. Both conditions must hold; a
  // palletised line in another unit takes the second branch.
  const separada =
    item.paletizado && item.unidadeVendida.toLowerCase() === 'kg'
      ? `Qtd separada: ${UnityConverter.formatarConversaoQtdEmSeparacaoRemessa(item, qtdEmSeparacao)}`
      : `Qtd separada:${UnityConverter.formatarQtdSeparadaRemessa(item, qtdEmSeparacao)}`;
  // The one-line clamp is spread last so that it overrides the two-line clamp in texto. It keeps
  // long quantity texts from using up the height of the card.
  const umaLinha = { ...texto, ...clampLines(1) };
  return (
    <div
      data-testid="feixe-card"
      data-type="etiqueta"
      style={{ ...base, background: AppColors.white, border: `1px solid ${AppColors.paleBlue}` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <DocumentMagnifyingGlassIcon
          width={18}
          height={18}
          style={{ transform: 'rotate(1.56rad)' }}
          aria-hidden
        />
        <span style={{ ...negrito, ...clampLines(1) }}>{item.nomeCliente}</span>
      </div>
      <span style={texto}>{`${item.descricaoProduto}(${item.idProduto})`}</span>
      <span style={texto}>DT: {item.idCarga}</span>
      <span style={texto}>N da remessa: {`${item.idRemessa}/${item.seqRemessa}`}</span>
      <span style={{ ...texto, color: cor }}>
        Data entrega: {CustomDateFormat.format(item.dataEntregaRemessa)}
        {` (${item.desvio})`}
      </span>
      <span style={umaLinha}>Qtd vendida: {UnityConverter.formatarQtdVendida(item, true)}</span>
      <MiddleLine height={1} width="100%" />
      <span style={{ ...umaLinha, textAlign: 'center' }}>{separada}</span>
    </div>
  );
}
