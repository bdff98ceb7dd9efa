import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Modular } from '@/framework/Modular';
import type { AlaModelRecebimentoOrdemModel } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import type { ItensModel } from '@/core/models/recebimento/ItensModel';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import {
  RecebimentoAConferirCard,
  VERMELHO_ACIMA,
  type RecebimentoAConferirCardProps,
} from '@/design_system/widgets/cards/recebimento/RecebimentoAConferirCard';
import { RecebimentoController } from '../../controllers/RecebimentoController';
import { getQtdItensConferenciaCega, lidoDaLinha, maiorQueEsperado } from '../../utils/totaisDaAla';

const AMARELO_CLARO = 0xffffe5a8;
const VERDE = 0xffc8f2ba;

type Cartao = Omit<RecebimentoAConferirCardProps, 'onTap'>;

/** The cards of the normal count: expected lines, then the lines read without being expected. */
export function cartoesNormais(
  ala: AlaModelRecebimentoOrdemModel,
  cega: boolean,
): { esperados: Cartao[]; naoEsperados: Cartao[] } {
  const esperados = ala.itens.map((item) => {
    const lido = lidoDaLinha(item, ala, [ala.feixesConferidos, ala.feixesNaoEsperados]);
    const acima = maiorQueEsperado(lido.peso, item.qtdEsperada);
    return {
      color: acima ? VERMELHO_ACIMA : AMARELO_CLARO,
      item,
      conferidos: lido.volumes,
      naoEsperado: false,
      pesoConferido: lido.peso,
      pesoEsperado: item.qtdEsperada,
      conferenciaCega: cega,
    };
  });
  return {
    esperados,
    naoEsperados: ala.itensNaoEsperados.map((item) => naoEsperado(ala, item, cega, VERMELHO_ACIMA)),
  };
}

function naoEsperado(
  ala: AlaModelRecebimentoOrdemModel,
  item: ItensModel,
  cega: boolean,
  color: number,
): Cartao {
  const lido = lidoDaLinha(item, ala, [ala.feixesNaoEsperados]);
  return {
    color,
    item,
    conferidos: lido.volumes,
    naoEsperado: true,
    pesoConferido: lido.peso,
    pesoEsperado: 0,
    conferenciaCega: cega,
  };
}

/** The blind count shows what was read, and the expected lines only once every one has a read. */
export function cartoesCegos(ala: AlaModelRecebimentoOrdemModel, linhasCegas: number): Cartao[] {
  const lidos =
    linhasCegas > 0
      ? ala.itens.flatMap((item) => {
          const lido = lidoDaLinha(item, ala, [ala.feixesConferidos, ala.feixesNaoEsperados]);
          if (lido.peso <= 0) return [];
          return [
            {
              color: VERDE,
              item,
              conferidos: lido.volumes,
              naoEsperado: false,
              pesoConferido: lido.peso,
              pesoEsperado: item.qtdEsperada,
              conferenciaCega: true,
            },
          ];
        })
      : [];
  return [...lidos, ...ala.itensNaoEsperados.map((item) => naoEsperado(ala, item, true, VERDE))];
}

/** The "Resumo" tab: per product line, what was read against what the ala expects. */
export const RecebimentoResumoPage = observer(function RecebimentoResumoPage() {
  const store = useRef(Modular.get(RecebimentoController)).current;
  // Counted once when the tab is made, as the operator last saw the ala.
  const [linhasCegas] = useState(() => getQtdItensConferenciaCega(store.alaModelRecebimentoOrdemModel));
  const ala = store.alaModelRecebimentoOrdemModel;
  const cega = store.ordemRecebimento.ordemRecebimento.conferenciaCega;
  const titulo = (t: string) => (
    <span
      style={{ ...getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.text }), padding: '8px 0' }}
    >
      {t}
    </span>
  );
  const cartao = (c: Cartao, i: number) => (
    <RecebimentoAConferirCard key={`${c.item.idProduto}-${i}`} {...c} onTap={() => undefined} />
  );
  if (cega) {
    return (
      <div
        data-testid="aba-resumo"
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
        {titulo('SKUS CONFERIDOS')}
        {cartoesCegos(ala, linhasCegas).map(cartao)}
      </div>
    );
  }
  const { esperados, naoEsperados } = cartoesNormais(ala, cega);
  return (
    <div
      data-testid="aba-resumo"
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
      {titulo('SKUS A CONFERIR')}
      {esperados.map(cartao)}
      {naoEsperados.length > 0 && titulo('SKUS NÃO ESPERADOS')}
      {naoEsperados.map(cartao)}
    </div>
  );
});
