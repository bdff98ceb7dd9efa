import type { CarregamentoController } from '../../../controllers/CarregamentoController';
import type { ContextoTela } from '@/app/modules/home/utils/ContextoTela';
import { FuncoesSepMovMesa } from '../../../../separacao/utils/FuncoesSepMovMesa';
import { SeparacaoMesaAtualCard } from '../../../../separacao/widgets/SeparacaoMesaAtualCard';
import { TypeMesaCard } from '../../../../separacao/widgets/TypeMesaCard';

/**
 * The current-table panel of the pending picking list. With lines to pick, a change on the table
 * reloads its bundles quietly and then the load; with none, the load first and then the bundles,
 * under the progress dialog.
 */
export function MesaPendenteSeparacao({
  store,
  contexto,
  comLinhas,
  redesenhar,
}: {
  store: CarregamentoController;
  contexto: ContextoTela;
  comLinhas: boolean;
  redesenhar: () => void;
}) {
  const funcoes = new FuncoesSepMovMesa(contexto);
  const onAtualizar = async () => {
    const idAla = store.resumoAlasAtual.idAla;
    if (comLinhas) {
      await funcoes.getItensDaMesa(() => {}, { showContext: false });
      await store.recarregarLista(idAla);
    } else {
      await store.recarregarLista(idAla);
      await funcoes.getItensDaMesa(() => {});
    }
    if (contexto.isMounted()) redesenhar();
  };
  return (
    <SeparacaoMesaAtualCard
      typeMesaCard={TypeMesaCard.emSeparacao}
      exibirBuscarFeixe={false}
      buscarSemBiparMesa={false}
      onAbrirAcao={() => {}}
      onAtualizar={() => void onAtualizar()}
      onMesaSelecionada={redesenhar}
      onFeixeMovido={() => {}}
      onSeparadoDireto={() => {}}
    />
  );
}
