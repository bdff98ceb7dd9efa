import { Modular } from '@/framework/Modular';
import { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import type { ItensPaleteModel } from '@/core/models/recebimento/ItensPaleteModel';
import type { PaletesConferidosModel } from '@/core/models/recebimento/PaletesConferidosModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { IdentificarProdutoSemEtiquetaController } from '../controllers/IdentificarProdutoSemEtiquetaController';
import { RecebimentoController } from '../controllers/RecebimentoController';
import type { Montada, RecebimentoFuncoesEmComum } from '../funcoes_em_comum_view/RecebimentoFuncoesEmComum';
import { IdentificarProdutoRepository } from '../repositories/IdentificarProdutoRepository';
import { showEditAddItemPaleteRecModal } from './EditAddItemPaleteRecModal';

/** Each change goes through a client of its own, made for the call. */
const identificacao = () => new IdentificarProdutoSemEtiquetaController(new IdentificarProdutoRepository());

/**
 * The items of a pallet the conference already read: each item deleted or changed on the server
 * first, the pallet deleted, or more goods added to it through the identification page. Whatever
 * the sheet changed, the order is read again when it closes, so the pallet's weight and the finish
 * summary follow what the server now holds.
 */
export function editarPaleteConferido(
  palete: PaletesConferidosModel,
  funcoes: Pick<RecebimentoFuncoesEmComum, 'goToIndentificarPordutoPage' | 'aposIdentificar' | 'recarregarLista'>,
  montada: Montada,
): void {
  const store = Modular.get(RecebimentoController);
  const home = Modular.get(HomeController);
  // The sheet and its confirmation are the top routes while their actions run.
  const fecharTopo = () => Modular.to.pop();
  // A pallet's changes name the order's count, not the ala's running one the collects carry.
  const idContagemOrdem = () => store.ordemRecebimento.ordemRecebimento.idContagemOrdem;

  const excluirItem = async (item: ItensPaleteModel): Promise<boolean> => {
    const umItem = palete.itens.length === 1;
    const r = await identificacao().removerItemDoPalete(
      idContagemOrdem(),
      palete.idPaleteRecebimento,
      item.idProduto,
      home.usuarioAtual.id,
    );
    if (!r.success) {
      fecharTopo();
      showWarningToast(r.message);
      return false;
    }
    fecharTopo();
    if (umItem) fecharTopo();
    showSuccessToast(r.message);
    return true;
  };

  const excluirPalete = async () => {
    const r = await store.deleteFeixeConferido(
      home.alaSelecionada.idAla,
      idContagemOrdem(),
      palete.idPaleteRecebimento,
      home.usuarioAtual.id,
    );
    fecharTopo();
    if (!r.success) return showWarningToast(r.message);
    fecharTopo();
    showSuccessToast(r.message);
  };

  const alterarQtd = async (item: ItensPaleteModel, qtd: number): Promise<boolean> => {
    const r = await comLoading(undefined, () =>
      identificacao().alterarQtdItemPaletizado(
        home.alaSelecionada.idAla,
        idContagemOrdem(),
        palete.idPaleteRecebimento,
        item.idProduto,
        home.usuarioAtual.id,
        item.fatorConversao,
        qtd,
        item.unidadeUnitaria,
      ),
    );
    fecharTopo();
    if (r.success) showSuccessToast(r.message);
    else showWarningToast(r.message);
    return r.success;
  };

  showEditAddItemPaleteRecModal(
    () => undefined,
    excluirItem,
    excluirPalete,
    (adicionar) => {
      setTimeout(() => {
        if (!adicionar) {
          void funcoes.recarregarLista(montada, false);
          return;
        }
        // Once the goods are on the pallet, a pallet still at the dock goes on to its move.
        funcoes.goToIndentificarPordutoPage(
          FeixesEsperadosModel.create(),
          () => funcoes.aposIdentificar(palete.codBarras, montada, { showSuccess: true }),
          { codigoPalete: palete.codBarras },
        );
      }, 0);
    },
    alterarQtd,
    palete,
  );
}
