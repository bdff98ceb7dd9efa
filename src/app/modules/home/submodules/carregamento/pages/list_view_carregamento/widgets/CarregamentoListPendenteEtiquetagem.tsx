import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Modular } from '@/framework/Modular';
import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { AppColors } from '@/design_system/themes/AppColors';
import { CarregamentoCardPager } from '@/design_system/widgets/cards/carregamento/CarregamentoCardPager';
import {
  PaleteSeparadoMainCard,
  PaleteSeparadoType,
} from '@/design_system/widgets/cards/PaleteSeparadoMainCard';
import { showValidarEtiquetaSeparacaoDialog } from '../../../../separacao/widgets/ValidarEtiquetaSeparacaoDialog';
import { useContextoTela } from '@/app/modules/home/utils/useContextoTela';
import { verFeixesDoGrupo } from '../../../widgets/showRemessasSeparadasCliente';
import { CarregamentoController } from '../../../controllers/CarregamentoController';
import { CabecalhoSecao } from './CabecalhoSecao';

type Palete = ItemPaleteSeparadoModel;

const resumivel = (p: Palete) => p.paletizado || p.contado;

/** A list waits for summary labels only when every pallet in it is palletised or counted. */
export function tituloEtiquetagem(lista: readonly Palete[]): string {
  return lista.length > 0 && lista.every(resumivel) ? 'Aguardando Resumo' : 'Pendentes de\nEtiquetagem';
}

export function tipoDoCardEtiquetagem(p: Palete): PaleteSeparadoType {
  if (resumivel(p)) return PaleteSeparadoType.paletizado;
  return p.paletesAgrupados.length > 0 ? PaleteSeparadoType.agroupWithBtn : PaleteSeparadoType.withBtn;
}

/**
 * What a card's button leads to: a picked pallet still in labelling has its label confirmed, a
 * palletised one in labelling or any counted one gets its summary label; anything else nothing.
 */
export function acaoEtiquetagem(p: Palete): 'validarEtiqueta' | 'resumo' | null {
  if (p.contado || (p.status === 2 && p.paletizado)) return 'resumo';
  if (p.status === 2) return 'validarEtiqueta';
  return null;
}

/** Pallets whose label or summary label is still missing. */
export const CarregamentoListPendenteEtiquetagem = observer(function CarregamentoListPendenteEtiquetagem({
  onPaletizado,
}: {
  onPaletizado: (palete: Palete) => unknown;
}) {
  const store = useRef(Modular.get(CarregamentoController)).current;
  const contexto = useContextoTela();
  const lista = store.cargaData.paletesPendenteEtiquetagem;
  if (lista.length === 0) return null;
  const acao = (p: Palete) => {
    const a = acaoEtiquetagem(p);
    if (a === 'resumo') return onPaletizado(p);
    // The sheet reloads the load itself once the label is confirmed.
    if (a === 'validarEtiqueta') showValidarEtiquetaSeparacaoDialog(contexto, () => undefined, p, { isCarregamento: true });
    return undefined;
  };
  return (
    <section data-testid="secao-etiquetagem">
      <CabecalhoSecao titulo={tituloEtiquetagem(lista)} />
      <CarregamentoCardPager
        itens={lista}
        altura={300}
        chave={(p) => p.idPaleteSeparacao}
        card={(p) => (
          <PaleteSeparadoMainCard
            paleteSeparado={p}
            type={tipoDoCardEtiquetagem(p)}
            color={AppColors.white}
            qtdPaletesCliente={p.paletesAgrupados.length}
            isCarregamento
            imprimirResumo
            onAcao={() => acao(p)}
            onFeixes={() => verFeixesDoGrupo(p)}
          />
        )}
      />
    </section>
  );
});
