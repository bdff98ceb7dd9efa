import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Modular } from '@/framework/Modular';
import type { AlaModelRecebimentoOrdemModel } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import type { ItensModel } from '@/core/models/recebimento/ItensModel';
import { VERMELHO_ACIMA } from '@/design_system/widgets/cards/recebimento/RecebimentoAConferirCard';
import { RecebimentoController } from '../../controllers/RecebimentoController';
import { getQtdItensConferenciaCega, lidoDaLinha } from '../../utils/totaisDaAla';
import { cartaoDaLinhaEsperada, ListaResumo, type CartaoResumo } from '../../widgets/ResumoDaAla';

const VERDE = 0xffc8f2ba;

/** The cards of the normal count: expected lines, then the lines read without being expected. */
export function cartoesNormais(
  ala: AlaModelRecebimentoOrdemModel,
  cega: boolean,
): { esperados: CartaoResumo[]; naoEsperados: CartaoResumo[] } {
  const esperados = ala.itens.map((item) => cartaoDaLinhaEsperada(ala, item, cega));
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
): CartaoResumo {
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
export function cartoesCegos(ala: AlaModelRecebimentoOrdemModel, linhasCegas: number): CartaoResumo[] {
  const lidos =
    linhasCegas > 0
      ? ala.itens.flatMap((item) => {
          const c = cartaoDaLinhaEsperada(ala, item, true, VERDE);
          return c.pesoConferido > 0 ? [c] : [];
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
  if (cega)
    return (
      <ListaResumo
        testId="aba-resumo"
        secoes={[{ titulo: 'SKUS CONFERIDOS', cartoes: cartoesCegos(ala, linhasCegas) }]}
      />
    );
  const { esperados, naoEsperados } = cartoesNormais(ala, cega);
  return (
    <ListaResumo
      testId="aba-resumo"
      secoes={[
        { titulo: 'SKUS A CONFERIR', cartoes: esperados },
        { titulo: naoEsperados.length > 0 ? 'SKUS NÃO ESPERADOS' : undefined, cartoes: naoEsperados },
      ]}
    />
  );
});
