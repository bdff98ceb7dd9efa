/*
 * Runs the move of one bundle in two server steps: it loads the storage addresses of the selected
 * ala, then opens a dialog whose confirmation posts the transfer. A failed load ends the flow
 * before any dialog opens, while a failed transfer leaves the dialog up for another try.
 */
import type { FeixeEstoqueModel } from '@/core/models/estoque/FeixeEstoqueModel';
import { FeixesSeparacaoModel } from '@/core/models/separacao/FeixesSeparacaoModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { Modular } from '@/framework/Modular';
import { EstoqueController } from '@/app/modules/home/submodules/estoque/controllers/EstoqueController';
import { showMovFeixeEstoqueDialog } from '@/app/modules/home/submodules/estoque/widgets/MovFeixeEstoqueDialog';

/** Moving a bundle found by the stock lookup to another storage address of the current ala. */
export const UsMoviEtiquetaEstoque = {
  /**
   * `onClose` runs once when the flow ends, whether or not the bundle moved; `onMoved` after a
   * transfer the server accepted.
   */
  async movimentarEtiqueta(
    feixe: FeixeEstoqueModel,
    onClose: () => void,
    onMoved: () => void,
  ): Promise<void> {
    const home = Modular.get(HomeController);
    const estoque = Modular.get(EstoqueController);
    const r = await comLoading(undefined, () => home.getEnderecoArmazenamento(home.alaSelecionada.idAla, -1));
    if (!r.success) {
      showWarningToast(r.message);
      // No dialog will open on this path, so `onClose` has to be called here; otherwise the dialog
      // receives it.
      onClose();
      return;
    }
    // An answer without addresses still opens the dialog, with an empty list.
    const enderecos = r.payload.enderecosArmazenamento ?? [];
    // Not awaited, so the returned promise settles once the dialog has been opened, not when the
    // move is finished.
    void showMovFeixeEstoqueDialog(enderecos, feixe, onClose, async (endereco, fechar) => {
      // The bundle's barcode fills both the barcode and the bundle code of the transfer item.
      const item = FeixesSeparacaoModel.create().copyWith({
        codigoBarras: feixe.codigoBarras,
        codigoFeixe: feixe.codigoBarras,
        qtd: feixe.qtd,
        unidade: feixe.unidade,
        lote: feixe.lote,
      });
      const t = await comLoading('Validando feixe...', () =>
        estoque.postTransferirItem([item], home.alaSelecionada.idAla, endereco, home.usuarioAtual.id),
      );
      if (!t.success) {
        showWarningToast(t.message);
        // Returning without `fechar` keeps the dialog open, so the operator can pick another
        // address or repeat.
        return;
      }
      fechar();
      onMoved();
      showSuccessToast('Movimentação realizada com sucesso!');
    });
  },
};
