import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Modular } from '@/framework/Modular';
import type { AlaModelRecebimentoOrdemModel } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import { Milesimos } from '@/core/utils/Milesimos';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import {
  RecebimentoAConferirCard,
  VERMELHO_ACIMA,
  type RecebimentoAConferirCardProps,
} from '@/design_system/widgets/cards/recebimento/RecebimentoAConferirCard';
import { RecebimentoController } from '../../controllers/RecebimentoController';
import { lidoDaLinha, maiorQueEsperado } from '../../utils/totaisDaAla';

type Cartao = Omit<RecebimentoAConferirCardProps, 'onTap'>;

/** Per product line of the ala: read against expected; then the lines read without being expected. */
export function cartoesDoResumoConferido(
  ala: AlaModelRecebimentoOrdemModel,
  cega: boolean,
): { esperados: Cartao[]; naoEsperados: Cartao[] } {
  const esperados = ala.itens.map((item) => {
    const lido = lidoDaLinha(item, ala, [ala.feixesConferidos, ala.feixesNaoEsperados]);
    return {
      color: maiorQueEsperado(lido.peso, item.qtdEsperada) ? VERMELHO_ACIMA : 0xffffe5a8,
      item,
      conferidos: lido.volumes,
      naoEsperado: false,
      pesoConferido: lido.peso,
      pesoEsperado: item.qtdEsperada,
      conferenciaCega: cega,
    };
  });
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
  const titulo = (t: string) => (
    <span style={getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.text })}>{t}</span>
  );
  const cartao = (c: Cartao, i: number) => (
    <div key={`${c.item.idProduto}-${i}`} style={{ minHeight: 110 }}>
      <RecebimentoAConferirCard {...c} onTap={() => undefined} />
    </div>
  );
  return (
    <div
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
