import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Modular } from '@/framework/Modular';
import type { AlaModelRecebimentoOrdemModel } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import { Milesimos } from '@/core/utils/Milesimos';
import { VERMELHO_ACIMA } from '@/design_system/widgets/cards/recebimento/RecebimentoAConferirCard';
import { RecebimentoController } from '../../controllers/RecebimentoController';
import { cartaoDaLinhaEsperada, ListaResumo, type CartaoResumo } from '../../widgets/ResumoDaAla';

/** Per product line of the ala: read against expected; then the lines read without being expected. */
export function cartoesDoResumoConferido(
  ala: AlaModelRecebimentoOrdemModel,
  cega: boolean,
): { esperados: CartaoResumo[]; naoEsperados: CartaoResumo[] } {
  const esperados = ala.itens.map((item) => cartaoDaLinhaEsperada(ala, item, cega));
  // Here only the unexpected bundles count for an unexpected line, not pallets.
  const naoEsperados = ala.itensNaoEsperados.map((item) => {
    const feixes = ala.feixesNaoEsperados.filter((f) => f.idProduto === item.idProduto);
    return {
      color: VERMELHO_ACIMA,
      item,
      conferidos: feixes.length,
      naoEsperado: true,
      pesoConferido: Milesimos.exato(Milesimos.soma(feixes.map((f) => f.qtd))),
      pesoEsperado: 0,
      conferenciaCega: false,
    };
  });
  return { esperados, naoEsperados };
}

/** The summary of the ala held by the store, product line by product line. */
export const RecebimentoHomeConferidosResumoPage = observer(function RecebimentoHomeConferidosResumoPage() {
  const store = useRef(Modular.get(RecebimentoController)).current;
  const { esperados, naoEsperados } = cartoesDoResumoConferido(
    store.alaModelRecebimentoOrdemModel,
    store.ordemRecebimento.ordemRecebimento.conferenciaCega,
  );
  return (
    <ListaResumo
      alturaCartao={110}
      secoes={[
        { titulo: 'SKUS A CONFERIR', cartoes: esperados },
        { titulo: naoEsperados.length > 0 ? 'SKUS NÃO ESPERADOS' : undefined, cartoes: naoEsperados },
      ]}
    />
  );
});
