/*
 * Draws a shipment line as a card, in a full form with actions or in two compact forms that expand
 * on tap. Quantities, badge and delivery colour are derived from the line on each render by plain
 * functions; the card's own state is just whether it is expanded. Colours are adjusted to the
 * background before use, and the small row, header and button helpers are shared by the forms.
 * Actions are passed up through callbacks whose results are discarded.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { ChevronDownIcon, ChevronUpIcon, StarIcon as StarOutline } from '@heroicons/react/24/outline';
import { StarIcon, StopIcon } from '@heroicons/react/24/solid';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { CustomDateFormat } from '@/core/utils/CustomDateFormat';
import { Milesimos } from '@/core/utils/Milesimos';
import { UnityConverter } from '@/core/utils/UnityConverter';
import { AppColors } from '@/design_system/themes/AppColors';
import { legivelSobre } from '@/design_system/themes/contrast';
import { clampLines } from '@/design_system/themes/clampLines';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { BadgeType } from '@/design_system/widgets/badges/BadgeType';
import { CustomBadge } from '@/design_system/widgets/badges/CustomBadge';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';

/**
 * main is the full card with buttons. The other two are compact, and paletizadoBtnOff also leaves
 * out the badge, delivery date and client details.
 */
export enum SeparacaoCardType {
  main = 'main',
  btnOff = 'btnOff',
  paletizadoBtnOff = 'paletizadoBtnOff',
}

export interface SeparacaoMainCardProps {
  itemSeparacao: ItemSeparacaoModel;
  type: SeparacaoCardType;
  backgroundColor?: string;
  /**
   * Matters to the compact cards, where its inverse goes to the formatter; the main card passes
   * true whatever this holds.
   */
  qtdVendidaSimples: boolean;
  /**
   * Returning unknown lets async handlers be given as well; the card neither waits for them nor
   * reads their result.
   */
  onRemessasCliente?: (idCliente: number, nomeCliente: string) => unknown;
  onSeparar?: () => unknown;
  /**
   * Its presence decides whether "Ver Estoque" is drawn. The other two actions keep their buttons
   * even without a handler, and a tap then does nothing.
   */
  onVerEstoque?: () => unknown;
}

/** Picked quantity, and the pending one (never negative: an over-pick is its excess). */
export function quantidadesDaLinha(l: ItemSeparacaoModel): {
  /**
   * Counts what is on the pallets, without the bundles still in progress, so separada plus
   * pendente need not equal the quantity sold.
   */
  separada: number;
  pendente: number;
  emExcesso: boolean;
} {
  // Sums and subtractions stay in the Milesimos unit, and exato converts back at the end. Mixing a
  // plain number into the steps between would break the result.
  const separadaM = Milesimos.soma(l.itensPalete.map((i) => i.qtdSeparada));
  // Bundles in progress count by weight or by pieces according to the line's contagemPeso, so that
  // they can be subtracted from the quantity sold.
  const emCurso = Milesimos.soma(l.feixesSeparacao.map((f) => (l.contagemPeso ? f.peso : f.qtd)));
  // Sold 10, pallets 6, bundles 1.5 gives 2.5 pending. Sold 10, pallets 9, bundles 2 gives -1,
  // returned as 1 with emExcesso true. An exact match gives 0 and is not an excess.
  const pendenteM = Milesimos.de(l.qtdVendida) - separadaM - emCurso;
  return {
    separada: Milesimos.exato(separadaM),
    pendente: Milesimos.exato(Math.abs(pendenteM)),
    emExcesso: pendenteM < 0,
  };
}

export function badgeDaLinha(l: ItemSeparacaoModel): [string, BadgeType] {
  // Checked first, so a line in status 3 shows "EM SEPARAÇÃO" even when late. After that the sign
  // of desvio decides: -2 is "EM DIA", 0 "PARA HOJE", 3 "ATRASADO".
  if (l.status === 3) return ['EM SEPARAÇÃO', BadgeType.blue];
  if (l.desvio < 0) return ['EM DIA', BadgeType.gray];
  if (l.desvio === 0) return ['PARA HOJE', BadgeType.yellow];
  return ['ATRASADO', BadgeType.red];
}

/**
 * Uses the same sign rule as the badge but ignores the status: with status 3 and desvio 2 the
 * badge is blue while the date is still in the late colour.
 */
export function corDoDesvio(desvio: number): string {
  if (desvio < 0) return '#2C343D';
  return desvio === 0 ? '#ED9108' : '#FF9292';
}

/**
 * An undefined colour falls back to the default text colour, which lets Linha pass its optional
 * cor straight through.
 */
const txt = (bold = false, color: string = AppColors.text): CSSProperties =>
  getTextStyle(bold ? StyleType.subtitleMiniBold : StyleType.subtitleMini, { color });

/**
 * Label and value on one line. The zero minWidth lets the row shrink inside a flex parent; without
 * it a long value would push the layout wider instead of ending in an ellipsis.
 */
function Linha({ rotulo, valor, cor }: { rotulo: string; valor: ReactNode; cor?: string }) {
  return (
    <div style={{ display: 'flex', gap: 4, minWidth: 0 }}>
      <span style={txt(true, cor)}>{rotulo}</span>
      <span
        style={{ ...txt(false, cor), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {valor}
      </span>
    </div>
  );
}

/**
 * comBadge controls the prepaid icon as well as the badge. The left div is kept even when empty,
 * so space-between still holds the star at the right. "DT" needs a nonzero idCarga, and the
 * sequence also needs comSeq and a positive ordenacaoDt: 4 gives "Seq: 4".
 */
function Cabecalho({ l, comBadge, comSeq }: { l: ItemSeparacaoModel; comBadge: boolean; comSeq: boolean }) {
  const [texto, tipo] = badgeDaLinha(l);
  const Estrela = l.prioridade === 1 ? StarIcon : StarOutline;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <div>{comBadge && <CustomBadge type={tipo} label={texto} />}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        {comBadge && l.pagamentoAntecipado && (
          <StopIcon width={18} height={18} color={AppColors.primary} aria-label="Pré pago" />
        )}
        <Estrela
          width={18}
          height={18}
          color="#ED9108"
          aria-label={l.prioridade === 1 ? 'Com prioridade' : 'Sem prioridade'}
        />
        {l.idCarga !== 0 && (
          <span style={txt(true)}>DT{comSeq && l.ordenacaoDt > 0 ? `   Seq: ${l.ordenacaoDt}` : ''}</span>
        )}
      </div>
    </div>
  );
}

/**
 * Changes colours alone; an inactive look does not disable the button.
 */
const botao = (ativo: boolean): CSSProperties => ({
  ...getTextStyle(StyleType.smallButton, { color: ativo ? AppColors.primary : '#4A5766' }),
  flex: 1,
  height: 40,
  border: 'none',
  borderRadius: 8,
  background: ativo ? '#E8EEFF' : '#E4EAF0',
  cursor: 'pointer',
});

/** The card of one shipment line: the A Separar card with its actions, or the compact card of the picking screens. */
export function SeparacaoMainCard(props: SeparacaoMainCardProps) {
  const { itemSeparacao: l, type } = props;
  // Local to one card and closed at first. It sits above the branch on type because hooks must run
  // in the same order on each render.
  const [expandido, setExpandido] = useState(false);
  const q = quantidadesDaLinha(l);
  const vendida = UnityConverter.formatarQtdVendidaRemessa(
    l,
    type === SeparacaoCardType.main ? true : !props.qtdVendidaSimples,
  );
  const separada = UnityConverter.formatarQtdSeparadaRemessa(l, q.separada);
  const pendente = UnityConverter.formatarQtdPendenteRemessa(l, q.pendente);
  const fundo = props.backgroundColor ?? '#FFFFFF';
  // Worked out against the actual background, so a backgroundColor given by the caller is taken
  // into account.
  const corEntrega = legivelSobre(fundo, corDoDesvio(l.desvio));
  const vermelho = legivelSobre(fundo, '#FA5353');
  // The colour is set on the value itself because the compact card gives its row no cor, leaving
  // the label in the default colour. The main card passes cor too, so there the label is coloured
  // as well. The number in parentheses is desvio.
  const entrega = (
    <span style={{ color: corEntrega }}>
      {`${CustomDateFormat.format(l.dataEntregaRemessa)} (${l.desvio})`}
    </span>
  );
  // Shared by both forms; each adds its own minHeight, which grows when the card is expanded.
  const moldura: CSSProperties = {
    background: fundo,
    borderRadius: 12,
    padding: 12,
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    gap: 4,
    boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
  };
  const seta = expandido ? (
    <ChevronUpIcon width={18} height={18} />
  ) : (
    <ChevronDownIcon width={18} height={18} />
  );

  // Handles both compact types and returns, so everything below belongs to the main card. The
  // whole surface toggles the details, which works because it contains no buttons of its own.
  if (type !== SeparacaoCardType.main) {
    const paletizado = type === SeparacaoCardType.paletizadoBtnOff;
    return (
      <div
        data-testid="separacao-card"
        role="button"
        tabIndex={0}
        onClick={() => setExpandido((e) => !e)}
        style={{ ...moldura, minHeight: expandido ? (paletizado ? 220 : 325) : 130, cursor: 'pointer' }}
      >
        <Cabecalho l={l} comBadge={!paletizado} comSeq={false} />
        <span style={txt(true)}>{l.descricaoProduto}</span>
        <span style={txt()}>{`(${l.idProduto})`}</span>
        {paletizado ? (
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <Linha rotulo="Nº de Remessa: " valor={l.seqRemessa} />
            <Linha rotulo="DT: " valor={l.idCarga} />
          </div>
        ) : (
          <Linha rotulo="Nº da Remessa:" valor={`${l.idRemessa}/${l.seqRemessa}`} />
        )}
        {expandido && (
          <>
            {!paletizado && <Linha rotulo="Data de Entrega:" valor={entrega} />}
            <hr style={{ width: '100%', border: 0, borderTop: '1px solid #E4EAF0' }} />
            <Linha rotulo="Qtd vendida:" valor={vendida} />
            <Linha rotulo="Qtd separada:" valor={separada} />
            <Linha rotulo="Pendente:" valor={pendente} cor={vermelho} />
            {!paletizado && (
              <>
                <Linha rotulo="Cliente:" valor={`${l.nomeCliente}(${l.qtdRemessaCliente})`} />
                <Linha rotulo="Obs:" valor={l.observacaoRemessa} />
                <div style={{ display: 'flex', gap: 12 }}>
                  <Linha rotulo="CNPJ:" valor={l.cnpjCliente} />
                  <Linha rotulo="DT:" valor={l.idCarga} />
                </div>
                <Linha rotulo="Itinerário:" valor={l.itinerario} />
              </>
            )}
          </>
        )}
        <span style={{ ...txt(true, AppColors.primary), display: 'flex', alignItems: 'center', gap: 4 }}>
          {expandido ? 'Mostrar menos' : 'Mostrar mais'}
          {seta}
        </span>
      </div>
    );
  }

  // False for a palletised line with idCarga 0; a palletised line with idCarga 7, or a line that
  // is not palletised, looks active. It affects the styling, and a tap reaches onSeparar either
  // way.
  const separarAtivo = !(l.paletizado && l.idCarga === 0);
  // Here the client block alone toggles the details. A handler on the whole card would also fire
  // when one of its action buttons is tapped, since clicks bubble up.
  return (
    <div
      data-testid="separacao-card"
      data-id={l.idItemSeparacao}
      style={{ ...moldura, minHeight: expandido ? 350 : 310 }}
    >
      <Cabecalho l={l} comBadge comSeq />
      <span style={{ ...txt(true), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {l.descricaoProduto}
      </span>
      <span style={txt()}>{`(${l.idProduto})`}</span>
      <Linha rotulo="Data de Entrega:" valor={entrega} cor={corEntrega} />
      {l.idCarga > 0 && !l.semDataPrevistaCarregamento && (
        <Linha
          rotulo="Data prevista carregar:"
          valor={CustomDateFormat.formatOnlyDate(l.dataPrevistaCarregamento, { subtract: false })}
        />
      )}
      <Linha rotulo="Nº da Remessa:" valor={`${l.idRemessa}/${l.seqRemessa}`} />
      <hr style={{ width: '100%', border: 0, borderTop: '1px solid #E4EAF0', margin: '2px 0' }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Linha rotulo={q.emExcesso ? 'Excedente' : 'Pendente:'} valor={pendente} cor={vermelho} />
        {props.onVerEstoque && (
          <button
            type="button"
            className={HIT_AREA_48}
            onClick={() => void props.onVerEstoque?.()}
            style={{
              ...txt(true, AppColors.primary),
              border: 'none',
              background: 'transparent',
              textDecoration: 'underline',
              cursor: 'pointer',
            }}
          >
            Ver Estoque
          </button>
        )}
      </div>
      <Linha rotulo="Qtd vendida: " valor={vendida} />
      <Linha rotulo="Qtd separada:" valor={separada} />
      <div role="button" tabIndex={0} onClick={() => setExpandido((e) => !e)} style={{ cursor: 'pointer' }}>
        <Linha rotulo="Cliente:" valor={`${l.nomeCliente} (${l.qtdRemessaCliente})`} />
        <div style={{ ...txt(), ...clampLines(2) }}>
          <b>Obs:</b> {l.observacaoRemessa}
        </div>
        {expandido && (
          <>
            <div style={{ display: 'flex', gap: 12 }}>
              <Linha rotulo="CNPJ:" valor={l.cnpjCliente} />
              <Linha rotulo="DT:" valor={l.idCarga} />
            </div>
            <Linha rotulo="Itinerário:" valor={l.itinerario} />
          </>
        )}
        <div style={{ display: 'flex', justifyContent: 'center' }}>{seta}</div>
      </div>
      <div style={{ display: 'flex', gap: 8, marginTop: 'auto' }}>
        <button
          type="button"
          className={HIT_AREA_48}
          style={botao(true)}
          onClick={() => void props.onRemessasCliente?.(l.idCliente, l.nomeCliente)}
        >
          Remessas do Cliente
        </button>
        <button type="button" className={HIT_AREA_48} style={botao(separarAtivo)} onClick={() => void props.onSeparar?.()}>
          Separar
        </button>
      </div>
    </div>
  );
}
