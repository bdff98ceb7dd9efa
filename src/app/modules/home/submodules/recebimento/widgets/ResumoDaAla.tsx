import type { AlaModelRecebimentoOrdemModel } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import type { ItensModel } from '@/core/models/recebimento/ItensModel';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import {
  RecebimentoAConferirCard,
  VERMELHO_ACIMA,
  type RecebimentoAConferirCardProps,
} from '@/design_system/widgets/cards/recebimento/RecebimentoAConferirCard';
import { lidoDaLinha, maiorQueEsperado } from '../utils/totaisDaAla';

export type CartaoResumo = Omit<RecebimentoAConferirCardProps, 'onTap'>;

const AMARELO_CLARO = 0xffffe5a8;

/**
 * The card of an expected line: both bundle lists and the pallets' items read of it, against what
 * the line expects; red once above it, unless a colour is given.
 */
export function cartaoDaLinhaEsperada(
  ala: AlaModelRecebimentoOrdemModel,
  item: ItensModel,
  cega: boolean,
  cor?: number,
): CartaoResumo {
  const lido = lidoDaLinha(item, ala, [ala.feixesConferidos, ala.feixesNaoEsperados]);
  return {
    color: cor ?? (maiorQueEsperado(lido.peso, item.qtdEsperada) ? VERMELHO_ACIMA : AMARELO_CLARO),
    item,
    conferidos: lido.volumes,
    naoEsperado: false,
    pesoConferido: lido.peso,
    pesoEsperado: item.qtdEsperada,
    conferenciaCega: cega,
  };
}

export interface SecaoResumo {
  /** No heading when absent. */
  titulo?: string;
  cartoes: readonly CartaoResumo[];
}

/** A summary of an ala: headed sections of line cards, which do nothing on a tap. */
export function ListaResumo({
  secoes,
  testId,
  alturaCartao,
}: {
  secoes: readonly SecaoResumo[];
  testId?: string;
  /** The room each card takes, when the list gives every card the same. */
  alturaCartao?: number;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: 12,
        overflowY: 'auto',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      {secoes.map((secao, s) => [
        secao.titulo !== undefined && (
          <span
            key={`titulo-${s}`}
            style={{
              ...getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.text }),
              padding: '8px 0',
            }}
          >
            {secao.titulo}
          </span>
        ),
        ...secao.cartoes.map((c, i) => (
          <div key={`${s}-${c.item.idProduto}-${i}`} style={{ minHeight: alturaCartao }}>
            <RecebimentoAConferirCard {...c} onTap={() => undefined} />
          </div>
        )),
      ])}
    </div>
  );
}
