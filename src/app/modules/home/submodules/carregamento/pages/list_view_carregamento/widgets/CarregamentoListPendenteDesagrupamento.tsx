/*
 * Shows the load's groups awaiting ungrouping as a pager of cards, reading them from the shared
 * load controller inside an observer so that a changed list redraws it. Tapping a card's ungroup
 * button stores that group in the controller and then navigates.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Modular } from '@/framework/Modular';
import { AppColors } from '@/design_system/themes/AppColors';
import { CarregamentoCardPager } from '@/design_system/widgets/cards/carregamento/CarregamentoCardPager';
import {
  CarregamentoPaleteSeparadoCard,
  CarregamentoPaleteSeparadoCardTypeCard,
} from '@/design_system/widgets/cards/carregamento/CarregamentoPaleteSeparadoCard';
import { verFeixesDoGrupo } from '../../../widgets/showRemessasSeparadasCliente';
import { CarregamentoController } from '../../../controllers/CarregamentoController';
import { pesoDoCard } from '../../../utils/pesoDoCard';
import { CabecalhoSecao } from './CabecalhoSecao';

/** Groups the server wants undone before they are loaded; each opens the ungroup page. */
export const CarregamentoListPendenteDesagrupamento = observer(function CarregamentoListPendenteDesagrupamento() {
  const store = useRef(Modular.get(CarregamentoController)).current;
  const lista = store.cargaData.paletesPendenteDesagrupamento;
  // An empty list removes the whole section, header included, so the header never shows a total of
  // 0 here.
  if (lista.length === 0) return null;
  return (
    <section data-testid="secao-desagrupar">
      <CabecalhoSecao titulo={'Pendente de \nDesagrupamento'} erro total={lista.length} />
      <CarregamentoCardPager
        itens={lista}
        altura={270}
        chave={(p) => p.idPaleteSeparacao}
        card={(p) => (
          <CarregamentoPaleteSeparadoCard
            item={p}
            tipo={CarregamentoPaleteSeparadoCardTypeCard.desagrupar}
            corFundo={AppColors.white}
            mostrarVerFeixes={false}
            pesoTotalProduto={pesoDoCard(store, p)}
            onVerFeixes={() => verFeixesDoGrupo(p)}
            onDesagrupar={() => {
              // The route gets no arguments, so the chosen group has to be in the store before the
              // page opens.
              store.setItemDesagrupamento(p);
              void Modular.to.pushNamed('carregamentoDesagrupar');
              // Resolves at once: the card's button does not wait for the ungroup page to close.
              return Promise.resolve();
            }}
          />
        )}
      />
    </section>
  );
});
