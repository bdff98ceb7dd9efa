/*
 * Draws one picked pallet or pallet group as a card whose layout follows the type prop. The
 * component first builds the pieces several variants share (frame, remove button, picked-at lines,
 * sold quantity), then a single switch assembles the variant and hands its content to the frame.
 * Exported helpers decide from the model whether a group is cancelled, whether the pending box
 * shows, how tall the card is and what a group weighs. The card keeps no business state: taps go
 * out through the optional callbacks, and the same callback can sit behind different labels
 * depending on the variant and its flags.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { EyeIcon, TrashIcon } from '@heroicons/react/24/outline';
import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { CustomDateFormat } from '@/core/utils/CustomDateFormat';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { Milesimos } from '@/core/utils/Milesimos';
import { removeChars } from '@/core/utils/removeChars';
import { AppColors } from '@/design_system/themes/AppColors';
import { legivelSobre } from '@/design_system/themes/contrast';
import { clampLines } from '@/design_system/themes/clampLines';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { BadgeType } from '@/design_system/widgets/badges/BadgeType';
import { CustomBadge } from '@/design_system/widgets/badges/CustomBadge';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';

/**
 * The switch in PaleteSeparadoMainCard has one case for each member and no default, so a new
 * member needs its own case there or the component returns nothing for it.
 */
export enum PaleteSeparadoType {
  withBtn = 'withBtn',
  noBtn = 'noBtn',
  agroupWithBtn = 'agroupWithBtn',
  agroupNoBtn = 'agroupNoBtn',
  agrupamentoDescarregamento = 'agrupamentoDescarregamento',
  paletizado = 'paletizado',
}

/**
 * Most of the optional props are read by some variants and ignored by the rest, so setting a flag
 * has no effect unless the chosen type looks at it.
 */
export interface PaleteSeparadoMainCardProps {
  paleteSeparado: ItemPaleteSeparadoModel;
  type: PaleteSeparadoType;
  color: string;
  /**
   * Left out it counts as 0, which keeps the pending box hidden and the height at its value
   * without one.
   */
  qtdPendente?: number;
  qtdPaletesCliente?: number;
  /** noBtn: `qtdPaletesCliente` in brackets after the client's name, as the loading's group sheet shows it. */
  mostrarQtdCliente?: boolean;
  /**
   * Runs from the first button of withBtn and agroupWithBtn and from the summary button of
   * paletizado. The label changes with status and flags while the callback stays the same, so the
   * caller must tell the cases apart itself.
   */
  onAcao?: () => unknown;
  /**
   * Runs from the second button of withBtn and agroupWithBtn and from "Ver Feixes" in paletizado.
   * With isAgrupadas set, the button that calls it reads "Desagrupar".
   */
  onFeixes?: () => unknown;
  /**
   * Its presence alone makes the trash button appear in withBtn, agroupNoBtn and noBtn. In
   * agroupWithBtn there is no trash button; the callback sits behind the "Agrupadas" button, which
   * depends on isAgrupadas.
   */
  onExtra?: () => unknown;
  onPendente?: () => unknown;
  /**
   * In withBtn it replaces both buttons with one "Validar etiqueta" that stays active even for a
   * cancelled or whole pallet. In noBtn it hides the DT number.
   */
  isCarregamento?: boolean;
  isAgrupadas?: boolean;
  /**
   * Changes the label of the first withBtn button from "Movimentar" to "Agrupar", unless status 2
   * has already claimed the label.
   */
  isAgrupar?: boolean;
  /**
   * Read by agroupWithBtn alone; the minimum height does not shrink when the buttons go.
   */
  ocultarBotoes?: boolean;
  /**
   * Switches the label of the paletizado summary button; onAcao runs either way.
   */
  imprimirResumo?: boolean;
}

/**
 * The single place that says which statuses mean cancelled; the badges, the height and the enabled
 * state all go through it.
 */
const cancelado = (s: number) => s === 7 || s === 8;

/** A group counts as cancelled when it or any of its pallets is. */
export function grupoCancelado(p: ItemPaleteSeparadoModel): boolean {
  // The pallet's own status is tested first, and an empty group then adds nothing, so a lone
  // pallet is judged by its status alone.
  return cancelado(p.status) || p.paletesAgrupados.some((g) => cancelado(g.status));
}

/** The pending badge: something pending, sold by weight, and at least 90 % of what was sold. */
export function mostraPendente(p: ItemPaleteSeparadoModel, qtdPendente: number): boolean {
  const u = removeChars(p.unidadeVendida);
  // Multiplying by 10 and 9 keeps the 90 % test free of a 0.9 factor and its rounding. With 1000
  // sold, 950 pending gives 9500 against 9000 and shows; 899 gives 8990 and does not. The bound
  // itself, 900, shows.
  return (
    qtdPendente > 0 &&
    (u === 'KG' || u === 'T') &&
    Milesimos.de(qtdPendente) * 10 >= Milesimos.de(p.qtdVendida) * 9
  );
}

/** The height of the withBtn and agroupWithBtn cards, from the badges they show. */
export function alturaDoCard(p: ItemPaleteSeparadoModel, qtdPendente: number): number {
  // The height must use the same test as the box in withBtn, or the card would reserve room for a
  // box it doesn't draw.
  const pendente = mostraPendente(p, qtdPendente);
  // Same rule as semLocal in the withBtn case, where it brings up the movement badge; change both
  // together.
  const semLocal = p.local === '' || p.tipoEndereco === 6;
  // A palletized card that is neither grouped nor whole is settled here, before location or
  // cancellation are looked at. Status 2 adds the "Em etiquetagem" line and outranks the pending
  // box: 345 with or without it.
  if (!p.agrupado && !p.paleteInteiro && p.paletizado) return p.status === 2 ? 345 : pendente ? 330 : 300;
  const filhoCancelado = p.paletesAgrupados.some((g) => cancelado(g.status));
  // The plain case, with no status line, no cancelled badge, no whole-pallet badge and a known
  // location, gets the lower heights. A loose pallet with status 4, a location and 950 of 1000 KG
  // pending gets 310; with nothing pending it gets 280.
  if (
    p.status !== 2 &&
    !cancelado(p.status) &&
    !p.paleteInteiro &&
    p.local !== '' &&
    p.tipoEndereco !== 6 &&
    !filhoCancelado
  )
    return p.agrupado || p.paletizado ? 260 : pendente ? 310 : 280;
  // Reached by pallets that are in status 2, cancelled, whole or without a location, or that hold
  // a cancelled child. The order matters: pending wins over the 315 of an unplaced pallet in
  // status 2. The loose pallet of 310 above gets 340 once its location is empty.
  if (pendente) return 340;
  if (semLocal && p.status === 2) return 315;
  return p.agrupado || p.paletizado ? 260 : 300;
}

/** The weight of a group, summed in thousandths. */
export function pesoTotalAgrupamento(p: ItemPaleteSeparadoModel): number {
  const m = Milesimos.soma(
    p.paletesAgrupados.map((g) => {
      // Compares without regard to case, and only kg qualifies: a pallet sold in tonnes takes its
      // converted weight like one sold in pieces.
      const kg = g.unidadeVendida.toLowerCase() === 'kg';
      // Sold in kg and not palletized, the picked quantity already is the weight. One such child
      // with 500 picked and one sold in bars with 600 converted give 1100.
      if (kg && !g.paletizado) return g.qtdSeparada;
      return g.qtdConvertida;
    }),
  );
  return Milesimos.exato(m);
}

/**
 * Decimals by unit: two for kg and t in either case, none for other units. comoSeparada also uses
 * the 2 as its sign that the unit is a weight.
 */
const casas = (u: string) => (['kg', 't'].includes(u.toLowerCase()) ? 2 : 0);

/** A quantity in the pallet's picked unit, with its converted weight beside a count of pieces. */
function comoSeparada(p: ItemPaleteSeparadoModel, qtd: number): string {
  // A picked quantity of 950 reads "950,00 KG" in kg and "950 BR (600,00 KG)" in bars with 600
  // converted. The bracket always takes the pallet's qtdConvertida and does not recompute it from
  // the quantity passed in, so the pending box and the picked line show the same weight.
  const base = `${formatNumberBr(qtd, casas(p.unidadeSeparada))} ${p.unidadeSeparada}`;
  return casas(p.unidadeSeparada) === 2
    ? base
    : `${base} (${formatNumberBr(p.qtdConvertida, 2)} ${p.unidadeConvertida})`;
}

const qtdSeparadaTexto = (p: ItemPaleteSeparadoModel) => comoSeparada(p, p.qtdSeparada);

/**
 * Clamps to two lines, which also hides overflow. Tappable elements that spread this style set
 * overflow back to visible, because their enlarged hit area reaches outside the box.
 */
const txt = (bold = false, color: string = AppColors.text): CSSProperties => ({
  ...getTextStyle(bold ? StyleType.subtitleMiniBold : StyleType.subtitleMini, { color }),
  ...clampLines(2),
});

/**
 * Uses aria-disabled instead of the disabled attribute, so an inactive button can still take focus
 * and still receives clicks.
 */
function Botao({ rotulo, ativo, onTap }: { rotulo: string; ativo: boolean; onTap?: () => unknown }) {
  return (
    <button
      type="button"
      className={HIT_AREA_48}
      aria-disabled={!ativo}
      onClick={() => {
        // This guard is what stops an inactive button, since aria-disabled blocks nothing by
        // itself. The result is discarded, so a callback that returns a promise must handle its
        // own failure.
        if (ativo) void onTap?.();
      }}
      style={{
        ...getTextStyle(StyleType.smallButton, { color: ativo ? AppColors.primary : '#4A5766' }),
        flex: 1,
        height: 36,
        border: 'none',
        borderRadius: 8,
        background: ativo ? '#E8EEFF' : '#E4EAF0',
        cursor: ativo ? 'pointer' : 'default',
      }}
    >
      {rotulo}
    </button>
  );
}

/**
 * The planned date needs a load id above 0 and no flag saying the date is missing; otherwise a 2
 * px spacer takes its place.
 */
const prevista = (p: ItemPaleteSeparadoModel): ReactNode =>
  p.idCarga > 0 && !p.semDataPrevistaCarregamento ? (
    <span style={txt()}>
      <b>Data prevista carregar:</b>{' '}
      {CustomDateFormat.formatOnlyDate(p.dataPrevistaCarregamento, { subtract: false })}
    </span>
  ) : (
    <div style={{ height: 2 }} />
  );

/** The card of one picked pallet or group label, in the variant its list chooses. */
export function PaleteSeparadoMainCard(props: PaleteSeparadoMainCardProps) {
  const p = props.paleteSeparado;
  const pendenteQtd = props.qtdPendente ?? 0;
  // The initializer runs once, when the card mounts. A later change of pallet or pending quantity
  // on the same instance leaves this value as it was; because it is applied as a minimum, taller
  // content still stretches the card.
  const [altura] = useState(() => alturaDoCard(p, pendenteQtd));
  const mnem = p.mnemonico.toUpperCase();
  // Undefined without onExtra, and React draws nothing for that, so the variants can place it
  // unconditionally.
  const remover = props.onExtra && (
    <button
      type="button"
      aria-label="Remover"
      className={HIT_AREA_48}
      onClick={() => void props.onExtra?.()}
      style={{ border: 'none', background: 'transparent' }}
    >
      <TrashIcon width={18} height={18} color="#FA5353" />
    </button>
  );
  // The frame around every variant. The height is a minimum and border-box counts the 12 px
  // padding in it, so 180 leaves 156 for content. Only withBtn and agroupWithBtn pass the computed
  // height; the others pass a constant.
  const moldura = (conteudo: ReactNode, h?: number) => (
    <div
      data-testid="palete-card"
      data-id={p.idPaleteSeparacao}
      style={{
        background: props.color,
        borderRadius: 12,
        padding: 12,
        boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        boxSizing: 'border-box',
        minHeight: h,
        overflow: 'hidden',
      }}
    >
      {conteudo}
    </div>
  );
  const separadoEm = (
    <>
      <span style={txt()}>
        <b>Separado em: </b>
        {CustomDateFormat.format(p.criadoEm)}
      </span>
      <span style={txt()}>
        <b>Separado por: </b>
        {p.nomeOperador}
      </span>
    </>
  );
  // Decimals follow the sold unit here, while the picked text follows the picked unit, so one card
  // can show "1.000,00 KG" sold beside a whole number of bars.
  const vendida = `${formatNumberBr(p.qtdVendida, casas(p.unidadeVendida))} ${p.unidadeVendida}`;

  switch (props.type) {
    case PaleteSeparadoType.withBtn: {
      const cancel = grupoCancelado(p);
      const semLocal = p.local === '' || p.tipoEndereco === 6;
      // The first match wins: a whole or palletized pallet without a location shows the movement
      // badge and hides its own kind. A pallet with a location and neither flag shows none.
      const badge: [string, BadgeType] | null = semLocal
        ? ['PENDENTE MOVIMENTAÇÃO', BadgeType.blueLight]
        : p.paleteInteiro
          ? ['PALETE INTEIRO', BadgeType.blue]
          : p.paletizado
            ? ['PALETIZADO', BadgeType.orange]
            : null;
      // Status 2 comes first, so a label still to be validated offers validation even on a list
      // that groups pallets.
      const principal = p.status === 2 ? 'Validar etiqueta' : props.isAgrupar ? 'Agrupar' : 'Movimentar';
      // A cancelled pallet or child blocks the button in any status. A whole pallet can be acted
      // on only in status 2, so with status 4 it shows a greyed "Movimentar".
      const ativo = !cancel && (!p.paleteInteiro || p.status === 2);
      return moldura(
        <>
          <div style={{ display: 'flex', gap: 6 }}>
            {badge && <CustomBadge type={badge[1]} label={badge[0]} />}
            {cancel && <CustomBadge type={BadgeType.red} label="CANCELADO" />}
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <span style={txt(true)}>
              {mnem}
              {p.idCarga !== 0 ? `  DT: ${p.idCarga}` : ''}
              {p.ordenacaoDt >= 1 ? `   Seq: ${p.ordenacaoDt}` : ''}
            </span>
            {remover}
          </div>
          {p.status === 2 && <span style={txt(true, legivelSobre(props.color, '#FA5353'))}>Em etiquetagem</span>}
          <span style={txt(true)}>{`${p.nomeCliente} (${props.qtdPaletesCliente ?? 0})`}</span>
          <span style={txt()}>{`${p.descricaoProduto} (${p.idProduto})`}</span>
          <span style={txt()}>
            <b>Nº da Remessa:</b>
            {`${p.idRemessa}/${p.seqRemessa}`}
          </span>
          {prevista(p)}
          {separadoEm}
          <span style={txt()}>
            <b>Local: </b>
            {p.local}
          </span>
          {mostraPendente(p, pendenteQtd) && (
            <div
              role="button"
              tabIndex={0}
              className={HIT_AREA_48}
              onClick={() => void props.onPendente?.()}
              style={{
                ...txt(true, legivelSobre('#FFF1F1', '#FA5353')),
                // One line, never clamped; a clip would cut off the tap area.
                overflow: 'visible',
                background: '#FFF1F1',
                borderRadius: 8,
                padding: 6,
                cursor: 'pointer',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                gap: 6,
              }}
            >
              <span>{`Pendente separação: ${comoSeparada(p, pendenteQtd)}`}</span>
              <EyeIcon data-testid="pendente-olho" aria-hidden width={18} height={18} color="#FA5353" />
            </div>
          )}
          <div style={{ background: '#F5F8FF', borderRadius: 8, padding: 6 }}>
            <span style={txt()}>{`Qtd vendida: ${vendida}`}</span>
            <br />
            <span style={txt()}>{`Qtd separada: ${qtdSeparadaTexto(p)}`}</span>
          </div>
          <div style={{ display: 'flex', gap: 8, marginTop: 'auto' }}>
            {props.isCarregamento ? (
              <Botao rotulo="Validar etiqueta" ativo onTap={props.onAcao} />
            ) : (
              <>
                <Botao rotulo={principal} ativo={ativo} onTap={props.onAcao} />
                <Botao
                  rotulo={
                    p.paletizado && !p.paleteInteiro
                      ? 'Feixes Agrupados'
                      : p.paleteInteiro
                        ? 'Mostrar Feixes'
                        : 'Feixes separados'
                  }
                  ativo
                  onTap={props.onFeixes}
                />
              </>
            )}
          </div>
        </>,
        altura,
      );
    }
    // Cancellation shows here as "PENDENTE DE AJUSTE" and does not disable the buttons;
    // "Movimentar" depends only on the pallet being neither whole nor palletized.
    case PaleteSeparadoType.agroupWithBtn: {
      const tipo: [string, BadgeType] = p.paleteInteiro
        ? ['PALETE INTEIRO', BadgeType.blue]
        : p.paletizado
          ? ['PALETIZADO', BadgeType.orange]
          : ['PALETES AGRUPADOS', BadgeType.purple];
      // The DT of a palletized group is read from its first child. An empty group yields 0, which
      // is printed as a blank after "DT:".
      const dtGrupo = p.paletesAgrupados[0]?.idCarga ?? 0;
      return moldura(
        <>
          <div style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
            <CustomBadge type={tipo[1]} label={tipo[0]} />
            {grupoCancelado(p) && <CustomBadge type={BadgeType.yellowDark} label="PENDENTE DE AJUSTE" />}
            {p.ordenacaoDt >= 1 && <span style={txt(true)}>{`   Seq: ${p.ordenacaoDt}`}</span>}
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <span style={txt(true)}>{mnem}</span>
            {props.isAgrupadas && (
              <button
                type="button"
                className={HIT_AREA_48}
                onClick={() => void props.onExtra?.()}
                // One short word: no clamp, whose overflow would cut off the tap area.
                style={{ ...txt(true, AppColors.primary), overflow: 'visible', border: 'none', background: 'transparent' }}
              >
                Agrupadas
              </button>
            )}
          </div>
          <span style={txt(true)}>
            {p.paletizado ? `DT: ${dtGrupo === 0 ? '' : dtGrupo}` : p.nomeCliente}
          </span>
          <span style={txt()}>{`Nº etiquetas agrupadas: ${p.paletesAgrupados.length}`}</span>
          <span style={txt()}>{`Peso total: ${formatNumberBr(pesoTotalAgrupamento(p), 2)} kg`}</span>
          {prevista(p)}
          {separadoEm}
          <span style={txt()}>
            <b>Local: </b>
            {p.paletizado && p.local === '' ? p.codigoBarras : p.local}
          </span>
          {!props.ocultarBotoes && (
            <div style={{ display: 'flex', gap: 8, marginTop: 'auto' }}>
              <Botao rotulo="Movimentar" ativo={!p.paleteInteiro && !p.paletizado} onTap={props.onAcao} />
              <Botao
                rotulo={props.isAgrupadas ? 'Desagrupar' : 'Feixes agrupados'}
                ativo
                onTap={props.onFeixes}
              />
            </div>
          )}
        </>,
        altura,
      );
    }
    // Read-only apart from the optional trash button: onAcao and onFeixes are not wired here.
    case PaleteSeparadoType.agroupNoBtn:
      return moldura(
        <>
          <div style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
            <CustomBadge
              type={p.paleteInteiro ? BadgeType.blue : BadgeType.purple}
              label={p.paleteInteiro ? 'PALETE INTEIRO' : 'PALETES AGRUPADOS'}
            />
            {grupoCancelado(p) && <CustomBadge type={BadgeType.yellowDark} label="PENDENTE DE AJUSTE" />}
            {remover}
          </div>
          <span style={txt(true)}>{`${mnem}${p.idCarga !== 0 ? `  DT: ${p.idCarga}` : ''}`}</span>
          <span style={txt()}>{p.nomeCliente}</span>
          <span style={txt()}>{`N remessas agrupadas: ${p.paletesAgrupados.length}`}</span>
          <span style={txt()}>{`Peso total: ${formatNumberBr(pesoTotalAgrupamento(p), 2)} kg`}</span>
          <span style={txt()}>{`Local: ${p.local}`}</span>
        </>,
        180,
      );
    case PaleteSeparadoType.agrupamentoDescarregamento: {
      // Cuts by character count before the style clamps by lines: a 30-character name becomes its
      // first 25 and " ...", while one of exactly 25 stays whole.
      const nome = p.nomeCliente.length > 25 ? `${p.nomeCliente.slice(0, 25)} ...` : p.nomeCliente;
      // Units come from dividing the converted quantity by the factor, so 600 with a factor of 50
      // gives 12. A factor of 0 or less would divide by zero or turn negative, and counts as one
      // unit instead.
      const unidades = p.fatorConversao > 0 ? p.qtdConvertida / p.fatorConversao : 1;
      return moldura(
        <>
          {cancelado(p.status) && <CustomBadge type={BadgeType.red} label="CANCELADO" />}
          <span style={txt(true)}>{p.paletizado ? '...' : mnem}</span>
          <span style={txt()}>{nome}</span>
          <span style={txt()}>{`N da remessa: ${p.idRemessa}/${p.seqRemessa}  Local: ${p.local}`}</span>
          <span style={txt()}>{`Peso total: ${formatNumberBr(p.qtdConvertida, 2)} Kg`}</span>
          {p.paletizado && (
            <span
              style={txt()}
            >{`Qtd unidades: ${formatNumberBr(unidades, 0)} ${p.unidadeUnitaria || 'Un'}`}</span>
          )}
        </>,
        190,
      );
    }
    case PaleteSeparadoType.paletizado: {
      // Only the last two characters of the code are shown, so "AB1234" reads "...34"; a shorter
      // code is used as it is.
      const fim = mnem.length < 2 ? mnem : mnem.slice(-2);
      // Zero means no item total is known, and the converted quantity stands in for it.
      const peso = p.pesoTotalItens !== 0 ? p.pesoTotalItens : p.qtdConvertida;
      return moldura(
        <>
          <div style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
            <CustomBadge type={BadgeType.purple} label="AGUARDANDO RESUMO" />
            {!p.contado && <span style={txt(true)}>{`...${fim}`}</span>}
          </div>
          <span style={txt()}>{`DT: ${p.paletesAgrupados[0]?.idCarga ?? p.idCarga}`}</span>
          <span style={txt()}>{`No. remessas agrupadas: ${p.paletesAgrupados.length}`}</span>
          <span style={txt()}>{`Local: ${p.paletizado && p.local === '' ? p.codigoBarras : p.local}`}</span>
          {separadoEm}
          <span style={txt()}>{`Peso total: ${formatNumberBr(peso, 2)} kg`}</span>
          <div style={{ display: 'flex', gap: 8 }}>
            {p.paletesAgrupados.length > 0 && <Botao rotulo="Ver Feixes" ativo onTap={props.onFeixes} />}
            {(p.paletizado || p.contado) && (
              <Botao
                rotulo={props.imprimirResumo ? 'Imprimir Resumo' : 'Ver Resumo'}
                ativo
                onTap={props.onAcao}
              />
            )}
          </div>
        </>,
        170,
      );
    }
    case PaleteSeparadoType.noBtn: {
      const unidades = p.fatorConversao > 0 ? p.qtdConvertida / p.fatorConversao : 1;
      // A palletized pallet is described in units with its weight, such as "12 PC (600,00 KG)" for
      // 600 converted at a factor of 50; others use the same text as withBtn.
      const separada = p.paletizado
        ? `${formatNumberBr(unidades, 0)} ${p.unidadeUnitaria} (${formatNumberBr(p.qtdConvertida, 2)} ${p.unidadeConvertida})`
        : qtdSeparadaTexto(p);
      return moldura(
        <>
          {cancelado(p.status) && <CustomBadge type={BadgeType.red} label="CANCELADO" />}
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <span style={txt(true)}>{p.mnemonico}</span>
            <span style={txt(true)}>
              {p.prioridade === 1 ? '★ ' : '☆ '}
              {!props.isCarregamento && p.idCarga !== 0 ? `DT: ${p.idCarga}` : ''}
            </span>
            {remover}
          </div>
          <span style={txt()}>
            {props.mostrarQtdCliente ? `${p.nomeCliente} (${props.qtdPaletesCliente ?? 0})` : p.nomeCliente}
          </span>
          <span style={txt()}>{`Nº da Remessa: ${p.idRemessa}/${p.seqRemessa}  Local: ${p.local}`}</span>
          <span style={txt()}>{`Qtd vendida: ${vendida}`}</span>
          <span style={txt()}>{`Qtd separada: ${separada}`}</span>
          <span style={txt()}>{`Produto: ${p.descricaoProduto} (${p.idProduto})`}</span>
          {p.observacaoRemessa !== '' && <span style={txt()}>{`Obs: ${p.observacaoRemessa}`}</span>}
        </>,
        240,
      );
    }
  }
}
