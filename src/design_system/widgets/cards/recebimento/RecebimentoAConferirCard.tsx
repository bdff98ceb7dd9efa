/*
 * Draws a product line of goods being received, with a coloured dot, the counted weight and the
 * counted volumes. The caller supplies the counts and flags; corDoPonto turns them into the dot's
 * colour and the card decides whether expected figures appear beside the counted ones. In a blind
 * count neither the dot nor the text reveals what was expected.
 */
import { ScaleIcon, Squares2X2Icon } from '@heroicons/react/24/outline';
import type { ItensModel } from '@/core/models/recebimento/ItensModel';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { colorFromArgb } from '@/design_system/themes/colorFromArgb';
import { cardRecebimento as s } from './estiloCardRecebimento';

/**
 * Colours here are ARGB numbers with the alpha in the top byte, converted by colorFromArgb before
 * they reach a style.
 */
export const VERMELHO_ACIMA = 0xffff9292;

export interface RecebimentoAConferirCardProps {
  /**
   * Matters only when equal to VERMELHO_ACIMA, which forces the red dot; other values leave the
   * choice to the counts.
   */
  color: number;
  onTap: () => void;
  item: ItensModel;
  conferidos: number;
  naoEsperado: boolean;
  pesoConferido: number;
  pesoEsperado: number;
  conferenciaCega: boolean;
}

/** The dot of a product line: what was counted against what was expected. */
export function corDoPonto(p: Omit<RecebimentoAConferirCardProps, 'onTap' | 'pesoConferido' | 'pesoEsperado'>): number {
  // Must come first, or the dot would give away the result of a blind count.
  if (p.conferenciaCega) return 0xffc8f2ba;
  if (p.naoEsperado || p.color === VERMELHO_ACIMA) return VERMELHO_ACIMA;
  // Tested before the comparisons, so 0 counted of 0 expected stays grey instead of turning green.
  if (p.conferidos === 0) return 0xffe4eaf0;
  // With 5 expected, 3 counted is yellow, 5 is green and 6 falls through to blue.
  if (p.conferidos < p.item.qtdVolumes) return 0xffffe5a8;
  if (p.conferidos === p.item.qtdVolumes) return 0xffc8f2ba;
  return 0xffb2ccff;
}

/** One product line of an ala with what was counted. */
export function RecebimentoAConferirCard(props: RecebimentoAConferirCardProps) {
  const { item, conferenciaCega, naoEsperado } = props;
  const mostrarEsperado = !naoEsperado && !conferenciaCega;
  // An expected quantity of 0 is left out, so 4 counted reads 4 and not 4 / 0.
  const volumes =
    mostrarEsperado && item.qtdVolumes !== 0 ? `${props.conferidos} / ${item.qtdVolumes}` : String(props.conferidos);
  return (
    <div data-testid="recebimento-sku-card" onClick={props.onTap} style={s.caixa(colorFromArgb(0xffffffff))}>
      <div style={{ ...s.linha, justifyContent: 'flex-start' }}>
        <span
          data-testid="ponto"
          data-cor={corDoPonto(props).toString(16)}
          style={{ width: 18, height: 18, borderRadius: 9, flexShrink: 0, background: colorFromArgb(corDoPonto(props)) }}
        />
        <span style={s.titulo}>{`${item.descricao} (${item.idProduto})`}</span>
      </div>
      <div style={{ ...s.linha, justifyContent: 'flex-end' }}>
        <span style={{ ...s.negrito, ...s.icone }}>
          <ScaleIcon width={14} height={14} />
          {`${formatNumberBr(props.pesoConferido, 2)} Kg `}
          {mostrarEsperado && `/ ${formatNumberBr(props.pesoEsperado, 2)} Kg`}
        </span>
        <span style={{ ...s.texto, ...s.icone }}>
          <Squares2X2Icon width={14} height={14} />
          {volumes}
        </span>
      </div>
    </div>
  );
}
