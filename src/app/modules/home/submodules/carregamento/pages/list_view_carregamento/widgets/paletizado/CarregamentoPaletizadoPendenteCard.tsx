/*
 * Draws the fixed-height card of one palletised SKU and supplies the text styles, quantity line
 * and converted-figure helper that the shipment card reuses. The figures come from quantidadesSku
 * in the sold unit, and convertidoSku adds the converted amount beside them. The pending figure
 * also decides whether Separar is active. A ref keeps a second start from running until the
 * promise of the first has settled.
 */
import { useRef, type CSSProperties } from 'react';
import { CubeIcon, StarIcon as StarOutline } from '@heroicons/react/24/outline';
import { StarIcon } from '@heroicons/react/24/solid';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { legivelSobre } from '@/design_system/themes/contrast';
import { clampLines } from '@/design_system/themes/clampLines';
import { MiddleLine } from '@/design_system/widgets/lines/MiddleLine';
import { quantidadesSku } from './quantidadesPaletizado';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';

/**
 * Raw tone, also used by the shipment card; both pass it through legivelSobre with their own
 * background before using it as a text colour.
 */
export const VERMELHO_PENDENTE = '#FA5353';
const AZUL = '#2250D9';
const AZUL_CLARO = '#E8EEFF';
const CINZA = '#4A5766';
const PALIDO = '#F5F8FF';

/** "(" converted quantity and unit ")" of a figure above 0, when the SKU has a factor; else nothing. */
export function convertidoSku(qtd: number, fator: number, unidade: string, abre = '('): string {
  // Negated comparisons also turn away NaN. An excess such as -1 yields an empty string, so the
  // line then shows the unit figure alone; 3 units at factor 2 give 6 in the converted unit.
  if (!(fator > 0) || !(qtd > 0)) return '';
  return `${abre}${formatNumberBr(qtd * fator, 2)} ${unidade})`;
}

/**
 * Base caption style that the shipment card spreads as well, so a change here alters both cards.
 */
export const texto = getTextStyle(StyleType.caption, { color: AppColors.text });
const negrito = getTextStyle(StyleType.captionBold, { color: AppColors.text });

/**
 * Labels arrive with or without a trailing space; trimming and adding one back gives the same gap
 * for both. The colour is spread on the inner span too because the bold style sets its own, and it
 * is left out when undefined so that it cannot erase the base colour.
 */
export function LinhaQtd({ rotulo, valor, cor }: { rotulo: string; valor: string; cor?: string }) {
  return (
    <span style={{ ...texto, ...clampLines(2), ...(cor !== undefined && { color: cor }) }}>
      <span style={{ ...negrito, ...(cor !== undefined && { color: cor }) }}>{rotulo.trimEnd()}</span> {valor}
    </span>
  );
}

/**
 * Style of one half of the bottom bar. The corner argument is a full border-radius value: '0 0 0
 * 10px' rounds the lower left corner alone. The flag changes looks only, so blocking a tap is up
 * to the click handler.
 */
export const metade = (ativo: boolean, canto: string): CSSProperties => ({
  flex: 1,
  height: 30,
  border: 'none',
  borderRadius: canto,
  background: ativo ? AZUL_CLARO : PALIDO,
  cursor: ativo ? 'pointer' : 'default',
  ...getTextStyle(StyleType.subtitleMiniBold, { color: ativo ? AZUL : CINZA }),
});

/** A palletised SKU still to pick for the load, over all of its shipments. */
export function CarregamentoPaletizadoPendenteCard({
  item,
  onSeparar,
  onVerRemessas,
}: {
  item: ItemSeparacaoModel;
  /**
   * Has to return a promise that settles, since its settling is what lets the button work again.
   */
  onSeparar: () => Promise<unknown>;
  onVerRemessas: () => void;
}) {
  // Pallets and the remainder of pending cuts are separate figures here, and both are already
  // taken off pendente.
  const q = quantidadesSku(item);
  const u = item.unidadeVendida;
  const conv = (qtd: number) => convertidoSku(qtd, item.fatorConversao, item.unidadeConvertida);
  // A listed SKU can still have this false, because listing ignores pending cuts. With 10 sold at
  // factor 1, one shipment in status 5 holding 2 of its 6 on pallets and another holding all 4,
  // the pallets hold 6, so the SKU is listed; the cut covers the other 4 and pendente is 0.
  const podeSeparar = q.pendente > 0;
  // The start posts to the server: a second tap waits for the first to settle.
  const separando = useRef(false);
  const Estrela = item.fracionado ? StarIcon : StarOutline;
  // The height of 210 equals the altura the list passes to its pager, so the two need to change
  // together.
  return (
    <div
      data-testid="paletizado-card"
      style={{
        boxSizing: 'border-box',
        height: 210,
        background: AppColors.white,
        borderRadius: 10,
        boxShadow: '0 2px 5px rgba(0,0,0,0.15)',
        padding: '8px 10px 0',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        // Clips the card's fixed height but not the tap areas of the bar along its lower edge.
        overflow: 'clip',
        overflowClipMargin: '10px',
      }}
    >
      <div style={{ display: 'flex', gap: 6 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...negrito, ...clampLines(1) }}>{item.descricaoProduto}</span>
          <span style={texto}>({item.idProduto})</span>
        </div>
        <CubeIcon width={20} height={20} color={AppColors.text} aria-hidden />
        <Estrela
          width={20}
          height={20}
          color="#ED9108"
          aria-label={item.fracionado ? 'Fracionado' : 'Não fracionado'}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', ...texto }}>
        <span>Número de remessas: {item.remessas.length}</span>
        <span>DT: {item.idCarga}</span>
      </div>
      <div style={{ margin: '3px 0' }}>
        <MiddleLine height={1} width="100%" />
      </div>
      <LinhaQtd
        rotulo="Qtd vendida:"
        valor={`${formatNumberBr(item.qtdVendida, 0)} ${u} (${formatNumberBr(item.qtdConvertida, 2)} ${item.unidadeConvertida})`}
      />
      <LinhaQtd rotulo="Qtd separada: " valor={`${formatNumberBr(q.separada, 0)} ${u} ${conv(q.separada)}`} />
      <LinhaQtd
        rotulo={q.pendente < 0 ? 'Excedente: ' : 'Pendente: '}
        valor={`${formatNumberBr(q.pendente, 0)} ${u} ${conv(q.pendente)}`}
        cor={legivelSobre(AppColors.white, VERMELHO_PENDENTE)}
      />
      <LinhaQtd
        rotulo="Pendente de Corte: "
        valor={`${formatNumberBr(q.pendenteCorte, 0)} ${u} ${conv(q.pendenteCorte)}`}
        cor={legivelSobre(AppColors.white, VERMELHO_PENDENTE)}
      />
      <div style={{ display: 'flex', marginTop: 'auto', marginLeft: -10, marginRight: -10 }}>
        <button type="button" className={HIT_AREA_48} onClick={onVerRemessas} style={metade(true, '0 0 0 10px')}>
          Ver Remessas
        </button>
        <button
          type="button"
          aria-disabled={!podeSeparar}
          className={HIT_AREA_48}
          onClick={() => {
            // The button carries aria-disabled rather than disabled, so clicks still arrive and
            // have to be turned away here. A ref is used because it changes at once, without
            // waiting for a render as state would.
            if (!podeSeparar || separando.current) return;
            separando.current = true;
            // Released on success and on failure alike, so a refused start can be tried again from
            // the same card.
            void onSeparar().finally(() => (separando.current = false));
          }}
          style={metade(podeSeparar, '0 0 10px 0')}
        >
          Separar
        </button>
      </div>
    </div>
  );
}
