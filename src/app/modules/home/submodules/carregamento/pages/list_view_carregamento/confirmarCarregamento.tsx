import { Modular } from '@/framework/Modular';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import {
  showConfirmarCarregamentoDialog,
  TypeConfirmarCarregamentoDialog,
} from '@/design_system/widgets/dialogs/carregamento/ConfirmarCarregamentoDialog';
import type { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import { CarregamentoController } from '../../controllers/CarregamentoController';
import { showMovimentacaoPreArmazenamentoDialog } from '../../widgets/showMovimentacaoPreArmazenamentoDialog';

/**
 * Asks whether the pallet (known by its label code) goes onto the truck now, and loads it when
 * confirmed. Declined right after a pick (`oferecerPreCarregamento`), the pallet is offered a
 * pre-loading address instead. The load is reloaded whenever the question closes.
 */
export function confirmarCarregamento(
  codigo: string,
  etiqueta: EtiquetaSeparacaoModel,
  oferecerPreCarregamento: boolean,
  montada: () => boolean,
): void {
  if (!montada()) return;
  const store = Modular.get(CarregamentoController);
  const home = Modular.get(HomeController);
  const recarregar = async () => {
    try {
      await store.recarregarLista(store.resumoAlasAtual.idAla);
    } catch {
      showWarningToast('Não foi possível recarregar a lista...');
    }
  };
  const dialog = showConfirmarCarregamentoDialog({
    tipo: TypeConfirmarCarregamentoDialog.normal,
    placa: store.cargaData.placaVeiculo,
    onCancelar: () => {
      if (oferecerPreCarregamento)
        showMovimentacaoPreArmazenamentoDialog(etiqueta.idPaleteSeparacao, recarregar, montada);
      void recarregar();
    },
    onConfirmar: async () => {
      const loading = showLoadingWidget('Carregando...');
      try {
        await store.recarregarLista(store.resumoAlasAtual.idAla);
        const lista = store.cargaData.paletesSeparacao;
        const palete = lista.find((p) => p.mnemonico === codigo) ?? lista.find((p) => p.codigoBarras === codigo);
        if (!palete) throw new Error('palete não encontrado');
        const r = await store.postCarregarItens(store.cargaData.idCarga, home.usuarioAtual.id, [palete]);
        loading.close();
        dialog.close(true);
        if (r.success) showSuccessToast('Carregamento realizado com sucesso', 550);
        else if (montada()) showWarningToast(r.message);
      } catch {
        loading.close();
        dialog.close(true);
        showWarningToast('Não foi possível realizar o carregamento');
      }
      await recarregar();
    },
    // Only its own buttons close it: a stray tap would leave the pallet neither loaded nor offered a move.
  }, { dispensavel: false });
}
