/*
 * Runs the move of one pallet as two overlays in sequence: a yes/no question, then an address
 * dialog filled from a lookup made on "Sim". Each overlay reports its end through its `closed`
 * promise, and the shared variable `endereco` decides which of the two triggers the caller's
 * reload, so it happens once. The load route must be on the stack, because both "Não" and an
 * answered move return by popping down to it.
 */
import { CheckCircleIcon } from '@heroicons/react/24/outline';
import { Modular } from '@/framework/Modular';
import { openOverlay } from '@/framework/overlays';
import type { OverlayHandle } from '@/framework/Navigator';
import { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { CustomDialog } from '@/design_system/widgets/dialogs/CustomDialog';
import { DialogType } from '@/design_system/widgets/dialogs/DialogType';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { SeparacaoController } from '../../separacao/controllers/SeparacaoController';
import { SeparacaoRemessaController } from '../../separacao/controllers/SeparacaoRemessaController';
import {
  MovimentacaoDialog,
  MovimentacaoDialogType,
} from '../../separacao/widgets/separacaoRemessa/MovimentacaoDialog';
import { comLoading } from '@/design_system/widgets/loading/comLoading';

const ROTA_CARGA = '/home/carregamentoIniciarCarga';

/**
 * Offers to leave a just-picked pallet at a pre-loading address instead of loading it. `onFechar`
 * (the caller's reload) runs once the flow is over: after "Não", after the move was answered, or
 * when the address dialog is closed without a move, so the reload sees where the pallet went.
 */
export function showMovimentacaoPreArmazenamentoDialog(
  idPaleteSeparacao: number,
  onFechar: () => unknown,
  montada: () => boolean = () => true,
): OverlayHandle<never> {
  const home = Modular.get(HomeController);
  const palete = ItemPaleteSeparadoModel.create();
  // Only the id is filled in; the rest of the model keeps its defaults.
  palete.idPaleteSeparacao = idPaleteSeparacao;
  // Stays null until the address dialog opens; while it is null, the closing of the question is
  // what ends the flow.
  let endereco: OverlayHandle<never> | null = null;

  const movimentar = async (idEndereco: number) => {
    const r = await comLoading('Realizando movimentação...', () =>
      Modular.get(SeparacaoController).postMovimentarItemPaleteSeparacao(
        home.alaSelecionada.idAla,
        idEndereco,
        home.usuarioAtual.id,
        [palete],
      ),
    );
    // Popping back also removes the address dialog, and its `closed` then starts the reload. It
    // has to follow the awaited answer, or the reload could read the pallet's old place. It runs
    // for a refused move too.
    Modular.to.popUntil(ROTA_CARGA);
    // Past this point there are only toasts, which a screen that is gone should not show.
    if (!montada()) return;
    if (r.success) showSuccessToast('Movimentação realizada com sucesso', 1500);
    else showWarningToast(r.message);
  };

  const buscarEnderecos = async () => {
    // Read at the tap, so the picked line must still be the current one in the picking controller.
    const idCliente = Modular.get(SeparacaoRemessaController).itemSeparacao.idCliente;
    const r = await comLoading('Buscando endereços...', () =>
      home.getEnderecoArmazenamento(home.alaSelecionada.idAla, idCliente),
    );
    if (!r.success) {
      // The question stays for another "Sim" or a "Não".
      showWarningToast(r.message);
      return;
    }
    const { enderecosCliente: cliente, enderecosArmazenamento: armazenamento } = r.payload;
    // Between this close and the assignment of `endereco` there must be no `await`. The `closed`
    // callback of the question runs as a later microtask and has to find the handle already set,
    // or the reload would run twice.
    pergunta.close();
    // Leaves `endereco` null, so the closed question still calls `onFechar`.
    if (!montada()) return;
    const dialogo: OverlayHandle<never> = openOverlay<never>(
      () => (
        <MovimentacaoDialog
          tipo={MovimentacaoDialogType.separacao}
          enderecosCliente={cliente}
          enderecosArmazenamento={armazenamento}
          fechar={() => dialogo.close()}
          onEnderecoConfirmado={movimentar}
        />
      ),
      { kind: 'dialog', barrierDismissible: false, name: 'MovimentacaoDialog' },
    );
    endereco = dialogo;
    void dialogo.closed.then(() => onFechar());
  };

  const pergunta: OverlayHandle<never> = openOverlay<never>(
    () => (
      <CustomDialog
        type={DialogType.confirm}
        icon={CheckCircleIcon}
        title="Realize a movimentação!"
        message=""
        question="Deseja movimentar a remessa?"
        functionLeftLabel="Não"
        functionRightLabel="Sim"
        functionLeft={() => Modular.to.popUntil(ROTA_CARGA)}
        functionRight={buscarEnderecos}
      />
    ),
    { kind: 'dialog', barrierDismissible: false, name: 'movimentacaoPreArmazenamento' },
  );
  void pergunta.closed.then(() => {
    if (endereco === null) onFechar();
  });
  return pergunta;
}
