/*
 * Draws a pallet or pallet group of a truck load in one of several layouts. The card type,
 * together with whether the item has grouped children, selects the body and a fixed height, and a
 * shared frame wraps the result. Small pure helpers derive the label, location, title and quantity
 * texts from the item, with their own fallbacks for groups, whole pallets and palletised ones. The
 * component keeps no state: reprinting, ungrouping and opening bundles or summaries all go out
 * through optional callbacks.
 */
import type { CSSProperties, ReactNode } from 'react';
import { DocumentMagnifyingGlassIcon, EyeIcon } from '@heroicons/react/24/outline';
import type { CarregamentoItemPaleteSeparadoModel } from '@/core/models/carregamento/CarregamentoItemPaleteSeparadoModel';
import { CustomDateFormat } from '@/core/utils/CustomDateFormat';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { getOnlyLastDigits } from '@/core/utils/getOnlyLastDigits';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { legivelSobre } from '@/design_system/themes/contrast';
import { clampLines } from '@/design_system/themes/clampLines';
import { CustomBadge } from '@/design_system/widgets/badges/CustomBadge';
import { BadgeType } from '@/design_system/widgets/badges/BadgeType';
import { MiddleLine } from '@/design_system/widgets/lines/MiddleLine';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';

/**
 * Selects the layout and also the label rule in etiquetaDoCard. The component handles desagrupar
 * in its final else, so a newly added value would get the ungroup layout unless it has its own
 * branch.
 */
export enum CarregamentoPaleteSeparadoCardTypeCard {
  aCarregar = 'aCarregar',
  cancelado = 'cancelado',
  desagrupar = 'desagrupar',
}

export const COR_LIDO = '#EEFFF3';

type Item = CarregamentoItemPaleteSeparadoModel;

/**
 * Chooses between the pallet's own mnemonic and its summary mnemonic, then masks it unless the
 * card is cancelled. The group flag matters only for aCarregar.
 */
export function etiquetaDoCard(
  item: Item,
  tipo: CarregamentoPaleteSeparadoCardTypeCard,
  grupo: boolean,
): string {
  let texto: string;
  // In a group either condition is enough to use the summary mnemonic; on a single pallet both are
  // required. So a single whole pallet with an empty summary falls back to its own mnemonic, but a
  // group of a whole pallet does not.
  if (tipo === CarregamentoPaleteSeparadoCardTypeCard.aCarregar)
    texto = (
      grupo
        ? item.paleteInteiro || item.mnemonicoResumo !== ''
        : item.paleteInteiro && item.mnemonicoResumo !== ''
    )
      ? item.mnemonicoResumo
      : item.mnemonico;
  else texto = item.paleteInteiro ? item.mnemonicoResumo : item.mnemonico;
  texto = texto.toUpperCase();
  // Cancelled cards return here, before masking, so the full code is readable: "ab12cd" shows as
  // "AB12CD".
  if (tipo === CarregamentoPaleteSeparadoCardTypeCard.cancelado) return texto;
  // Keeps the last two characters behind three dots, so "PAL00123" becomes "...23". An empty text
  // skips the digit helper and yields only the dots.
  return `...${texto === '' ? '' : getOnlyLastDigits(2, texto, { qtdX: 0 })}`;
}

/**
 * Decides what stands after "Local". The first match wins: a whole pallet shows its summary
 * barcode even when it also has a location.
 */
export function localDoCard(item: Item, porGrupo: boolean): string {
  if (item.paleteInteiro) return item.codigoBarrasResumo;
  // The barcode stands in only for a palletised item with no location, and only when the caller
  // asks for the group rule. Otherwise the location is returned, even if empty.
  if (porGrupo && item.paletizado && item.local === '') return item.codigoBarras;
  return item.local;
}

export function nomeClienteCurto(nome: string): string {
  // The suffix is added after the cut, so a shortened name is 29 characters long, not 25.
  return nome.length > 25 ? `${nome.slice(0, 25)} ...` : nome;
}

export function remessasAgrupadas(item: Item): number {
  // Several pallets can belong to the same shipment line, so the Set counts distinct
  // idItemSeparacao values: 5, 5 and 7 give 2. Without children the result is 0.
  return new Set(item.paletesAgrupados.map((p) => p.idItemSeparacao)).size;
}

/**
 * One child in status 7 or 8 is enough to mark the whole group, even if the group's own status is
 * neither.
 */
export function pendenteAjuste(item: Item): boolean {
  const c = (s: number) => s === 7 || s === 8;
  return c(item.status) || item.paletesAgrupados.some((p) => c(p.status));
}

/**
 * Treats everything except kg and t, in either case, as a counted unit. The answer decides both
 * the number of decimals and whether a converted quantity is shown.
 */
function unidadeDeContagem(unidade: string): boolean {
  const u = unidade.toLowerCase();
  return u !== 'kg' && u !== 't';
}

/**
 * The sold unit picks the format. 12 UN converted to 1234.5 KG gives "12 UN (1.234,50 KG)", while
 * 1.5 sold in T gives "1,50 T".
 */
export function qtdSeparadaTexto(item: Item): string {
  // Weight lines need no conversion in brackets, and they print the separated unit rather than the
  // sold one.
  if (!unidadeDeContagem(item.unidadeVendida))
    return `${formatNumberBr(item.qtdSeparada, 2)} ${item.unidadeSeparada}`;
  // The converted unit is judged on its own, so a converted count gets no decimals even though a
  // converted weight gets two.
  const conv = formatNumberBr(item.qtdConvertida, unidadeDeContagem(item.unidadeConvertida) ? 0 : 2);
  return `${formatNumberBr(item.qtdSeparada, 0)} ${item.unidadeVendida} (${conv} ${item.unidadeConvertida})`;
}

/**
 * Title of a group still to load. A counted group is named by product, a palletised one by the
 * load number of its first child, and the rest by client. A palletised group whose first child has
 * load 0 falls through to the client name, and "DT" is the last resort.
 */
function tituloGrupo(item: Item): string {
  const primeiro = item.paletesAgrupados[0];
  if (item.contado)
    return item.descricaoProduto !== '' ? item.descricaoProduto : (primeiro?.descricaoProduto ?? '');
  if (item.paletizado && primeiro && primeiro.idCarga !== 0) return String(primeiro.idCarga);
  return item.nomeCliente !== '' ? item.nomeCliente : 'DT';
}

/**
 * Heading of cancelled groups and of the ungroup layout. Palletised items show the first child's
 * load number; a missing child or a load of 0 leaves the bare "DT: " prefix.
 */
function cargaOuCliente(item: Item): string {
  if (!item.paletizado) return nomeClienteCurto(item.nomeCliente);
  const id = item.paletesAgrupados[0]?.idCarga ?? 0;
  return id === 0 ? 'DT: ' : `DT: ${id}`;
}

export interface CarregamentoPaleteSeparadoCardProps {
  item: Item;
  tipo: CarregamentoPaleteSeparadoCardTypeCard;
  /**
   * Besides filling the card, it is the background against which the red delivery text is
   * adjusted.
   */
  corFundo: string;
  /**
   * Governs the bundles link on groups to load and cancelled groups. On groups to load it also
   * hides the summary link; the ungroup layout shows its bundles link regardless.
   */
  mostrarVerFeixes: boolean;
  /**
   * Shown only as "Qtd Total" on palletised or counted groups to load; the other weights come from
   * the item itself.
   */
  pesoTotalProduto: number;
  onVerFeixes?: () => void;
  /**
   * Supplying it is not enough to show the link: the group must also be palletised or counted, and
   * mostrarVerFeixes must be set.
   */
  onVerResumo?: () => void;
  /**
   * Its presence is what makes the reprint link appear on a single pallet to load.
   */
  onReimprimirFeixe?: () => void;
  onDesagrupar?: () => Promise<unknown>;
}

const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/**
 * Renders even without a handler, in which case a tap does nothing. Whatever the handler returns,
 * including a promise, is discarded.
 */
function Link({ label, onTap }: { label: string; onTap?: (() => unknown) | undefined }) {
  return (
    <button
      type="button"
      className={HIT_AREA_48}
      onClick={() => void onTap?.()}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 0,
        cursor: 'pointer',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        ...getTextStyle(StyleType.captionBold, { color: AppColors.primary }),
      }}
    >
      <EyeIcon width={16} height={16} />
      {label}
    </button>
  );
}

/** One pallet row of a truck load: a picked pallet, a whole or palletised pallet, or a group. */
export function CarregamentoPaleteSeparadoCard(props: CarregamentoPaleteSeparadoCardProps) {
  const { item, tipo, corFundo, mostrarVerFeixes, pesoTotalProduto } = props;
  // Having at least one child is what makes an item a group. This splits the aCarregar and
  // cancelado types into two layouts each; the ungroup layout is the same either way.
  const grupo = item.paletesAgrupados.length > 0;
  const text = getTextStyle(StyleType.caption, { color: AppColors.text });
  const bold = getTextStyle(StyleType.captionBold, { color: AppColors.text });
  const red = getTextStyle(StyleType.caption, { color: legivelSobre(corFundo, AppColors.red) });
  // One-line label and value, cut with an ellipsis, so long operator names or notes cannot wrap
  // and use up the fixed card height.
  const linha = (rotulo: string, valor: ReactNode) => (
    <span style={{ ...text, ...ellipsis }}>
      {rotulo}
      {valor}
    </span>
  );
  const rotulo = (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, ...bold }}>
      <DocumentMagnifyingGlassIcon width={16} height={16} style={{ transform: 'rotate(1.56rad)' }} />
      <span style={clampLines(2)}>{etiquetaDoCard(item, tipo, grupo)}</span>
    </span>
  );
  // Only an item that is neither whole nor palletised says "Agrupado". This wording reaches the
  // group and ungroup layouts through datas; the single-pallet layouts write "Separado"
  // themselves.
  const separadoPor = !item.paleteInteiro && !item.paletizado ? 'Agrupado' : 'Separado';
  const datas = (
    <>
      {linha(`${separadoPor} em: `, CustomDateFormat.format(item.criadoEm))}
      {linha(`${separadoPor} por: `, item.nomeOperador)}
    </>
  );
  const entrega = (
    <span style={{ ...text, ...ellipsis }}>
      Data de Entrega:{' '}
      <span style={red}>
        {CustomDateFormat.format(item.dataEntregaRemessa)} ({item.desvio})
      </span>
    </span>
  );
  // Used only by the two layouts to load. It reads the item's own load number, whereas the titles
  // read the first child's.
  const dt = item.paletizado && item.idCarga !== 0 ? <span style={bold}>DT: {item.idCarga}</span> : null;
  // Appears in the cancelled group and ungroup layouts; the other layouts do not place it.
  const ajuste = pendenteAjuste(item) ? (
    <CustomBadge type={BadgeType.yellowDark} label="PENDENTE DE AJUSTE" />
  ) : null;

  // Every branch below must set both height and body. The heights are fixed and overflow is
  // clipped, so adding a row to a layout usually means raising its height as well.
  let altura: number;
  let corpo: ReactNode;
  // Groups are tested first; the next branch checks only the type and relies on groups having been
  // taken here.
  if (tipo === CarregamentoPaleteSeparadoCardTypeCard.aCarregar && grupo) {
    altura = 185;
    // The order sets priority: whole, then palletised, then counted. An item both palletised and
    // counted gets the PALETIZADO badge, although tituloGrupo tests contado first and titles it by
    // product.
    const badge = item.paleteInteiro
      ? { t: BadgeType.blue, l: 'PALETE INTEIRO' }
      : item.paletizado
        ? { t: BadgeType.orange, l: 'PALETIZADO' }
        : item.contado
          ? { t: BadgeType.purple, l: 'FEIXES AGRUPADOS' }
          : { t: BadgeType.purple, l: 'PALETES AGRUPADOS' };
    // Only counted groups show a product code. If the group's own code is below 1, the first
    // child's is used: 0 with a child of 4711 gives "(4711)". An empty string drops the row.
    const sub = item.contado
      ? `(${item.idProduto < 1 ? (item.paletesAgrupados[0]?.idProduto ?? 0) : item.idProduto})`
      : '';
    // Controls both the total weight and the summary link, so a plain group shows only the picked
    // weight.
    const resumo = item.paletizado || item.contado;
    corpo = (
      <>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <CustomBadge type={badge.t} label={badge.l} />
          {rotulo}
          <span style={{ marginLeft: 'auto' }}>{dt}</span>
        </div>
        <span style={{ ...bold, ...clampLines(2) }}>{tituloGrupo(item)}</span>
        {sub !== '' && <span style={text}>{sub}</span>}
        {linha('No. remessas agrupadas: ', remessasAgrupadas(item))}
        {linha('Local: ', localDoCard(item, true))}
        {datas}
        {/* Two figures on one row: a gap keeps them apart and, when large ones do not fit
            side by side, the total moves under the picked weight instead of being cut. */}
        <div
          data-testid="qtd-separado-total"
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            columnGap: 8,
            rowGap: 2,
            ...getTextStyle(StyleType.overline, { color: AppColors.text }),
          }}
        >
          <span
            style={{ whiteSpace: 'nowrap' }}
          >{`Qtd Separado: ${formatNumberBr(item.pesoTotalItens, 2)} kg`}</span>
          {resumo && (
            <span style={{ whiteSpace: 'nowrap', marginLeft: 'auto' }}>
              {`Qtd Total: ${formatNumberBr(pesoTotalProduto, 2)} kg`}
            </span>
          )}
        </div>
        {mostrarVerFeixes && (
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <Link label="Ver Feixes" onTap={props.onVerFeixes} />
            {props.onVerResumo && resumo && <Link label="Ver Resumo" onTap={props.onVerResumo} />}
          </div>
        )}
      </>
    );
  } else if (tipo === CarregamentoPaleteSeparadoCardTypeCard.aCarregar) {
    altura = 220;
    // An ordinary single pallet gets no badge, and its row starts with the prepaid marker or the
    // label.
    const badge = item.paleteInteiro ? (
      <CustomBadge type={BadgeType.blue} label="PALETE INTEIRO" />
    ) : item.paletizado ? (
      <CustomBadge type={BadgeType.orange} label="PALETIZADO" />
    ) : null;
    corpo = (
      <>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          {badge}
          {item.pagamentoAntecipado && (
            <span data-testid="pago" style={{ width: 8, height: 8, background: AppColors.primary }} />
          )}
          {rotulo}
          <span style={{ marginLeft: 'auto' }}>{dt}</span>
        </div>
        <span style={{ ...bold, ...ellipsis }}>{item.nomeCliente}</span>
        <span style={{ ...text, ...clampLines(2) }}>{item.descricaoProduto}</span>
        <span style={text}>({item.idProduto})</span>
        {linha('Nº da Remessa:', `${item.idRemessa}/${item.seqRemessa}`)}
        {linha('Local:', localDoCard(item, false))}
        {linha('Separado em: ', CustomDateFormat.format(item.criadoEm))}
        {linha('Separado por: ', item.nomeOperador)}
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 6 }}>
          {linha('Obs:', item.observacaoRemessa)}
          {props.onReimprimirFeixe && <Link label="Reimprimir Feixe" onTap={props.onReimprimirFeixe} />}
        </div>
        <div
          style={{
            height: 30,
            border: `1px solid ${AppColors.lightBlue}`,
            borderRadius: 4,
            display: 'flex',
            alignItems: 'center',
            padding: '0 6px',
          }}
        >
          {linha('Qtd separada: ', qtdSeparadaTexto(item))}
        </div>
      </>
    );
  } else if (tipo === CarregamentoPaleteSeparadoCardTypeCard.cancelado) {
    // Both cancelled layouts use localDoCard without the group rule, so a missing location is not
    // replaced by the barcode. The group takes its weight from pesoTotalItens and the single
    // pallet from qtdConvertida.
    altura = 250;
    corpo = grupo ? (
      <>
        <div style={{ display: 'flex', gap: 6 }}>
          <CustomBadge type={BadgeType.purple} label="AGRUPADO" />
          {ajuste}
        </div>
        {rotulo}
        <span style={{ ...bold, ...ellipsis }}>{cargaOuCliente(item)}</span>
        {entrega}
        {linha('Qtd de Feixes Agrupados: ', item.paletesAgrupados.length)}
        {linha('Local: ', localDoCard(item, false))}
        {datas}
        <span style={{ ...text, alignSelf: 'flex-end' }}>
          Peso total: {formatNumberBr(item.pesoTotalItens, 2)} kg
        </span>
        <MiddleLine height={1} width={300} />
        {mostrarVerFeixes && <Link label="Ver Feixes" onTap={props.onVerFeixes} />}
      </>
    ) : (
      <>
        <div>
          <CustomBadge type={BadgeType.grayDark} label="CANCELADO COND DESCARREGAR" />
        </div>
        {rotulo}
        <span style={{ ...text, ...ellipsis }}>{nomeClienteCurto(item.nomeCliente)}</span>
        <span style={{ ...text, ...ellipsis }}>
          <strong>{item.descricaoProduto}</strong> ({item.idProduto})
        </span>
        {entrega}
        {linha('Nº da Remessa: ', `${item.idRemessa}/${item.seqRemessa}`)}
        {linha('Local: ', localDoCard(item, false))}
        {linha('Separado em: ', CustomDateFormat.format(item.criadoEm))}
        <span style={{ ...text, alignSelf: 'flex-end' }}>
          Peso total: {formatNumberBr(item.qtdConvertida, 2)} kg
        </span>
        <MiddleLine height={1} width={300} />
        {linha('Obs: ', item.observacaoRemessa)}
      </>
    );
  } else {
    // Taken whether or not the item has children. The Desagrupar bar uses negative margins to
    // cancel the frame's padding of 10, so it reaches the card's side and bottom edges.
    altura = 270;
    corpo = (
      <>
        <div style={{ display: 'flex', gap: 6 }}>
          {item.paletizado ? (
            <CustomBadge type={BadgeType.orange} label="PALETIZADO" />
          ) : (
            <CustomBadge type={BadgeType.purple} label="PALETES AGRUPADOS" />
          )}
          {ajuste}
        </div>
        {rotulo}
        <span style={{ ...bold, ...ellipsis }}>{cargaOuCliente(item)}</span>
        {entrega}
        {linha('Qtd de Feixes Agrupados: ', item.paletesAgrupados.length)}
        {linha('Local: ', localDoCard(item, true))}
        {datas}
        <span style={{ ...text, alignSelf: 'flex-end' }}>
          Peso total: {formatNumberBr(item.pesoTotalItens, 2)} kg
        </span>
        <MiddleLine height={1} width={300} />
        <Link label="Ver Feixes" onTap={props.onVerFeixes} />
        <button
          type="button"
          className={HIT_AREA_48}
          onClick={() => void props.onDesagrupar?.()}
          style={{
            margin: 'auto -10px -10px',
            height: 40,
            border: 'none',
            borderRadius: '0 0 10px 10px',
            background: AppColors.paleBlue,
            cursor: 'pointer',
            ...getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.primary }),
          }}
        >
          Desagrupar
        </button>
      </>
    );
  }
  // The frame is common to all layouts; only height and background vary. Padding counts towards
  // the height, so a 185 card has 165 left for its rows.
  return (
    <div
      data-testid="palete-card"
      style={{
        boxSizing: 'border-box',
        height: altura,
        background: corFundo,
        borderRadius: 10,
        boxShadow: '0 2px 5px rgba(0,0,0,0.15)',
        padding: 10,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        // Clips the card's fixed height but not the tap area of the bar along its lower edge.
        overflow: 'clip',
        overflowClipMargin: '10px',
        minWidth: 0,
      }}
    >
      {corpo}
    </div>
  );
}
