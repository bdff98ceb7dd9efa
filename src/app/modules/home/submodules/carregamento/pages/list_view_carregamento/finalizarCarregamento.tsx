/*
 * Finishes a truck load: checks whether the DT is already finished, asks for confirmation, posts
 * the finish and then follows one of two paths. A payload with status 1 opens a dialog that
 * requests a cut with a reason. Any other successful answer, or a successful cut, reloads the
 * list, returns to the load summary and offers to move bundles left on the table. The controllers
 * hold the shared state, and each step reads the current ids when it runs. A refused post stops
 * the flow before any navigation.
 */
import { ExclamationTriangleIcon } from '@heroicons/react/24/outline';
import { Modular } from '@/framework/Modular';
import { showDialog } from '@/framework/overlays';
import type { JsonMap } from '@/core/models/json';
import type { MotivoModel } from '@/core/models/separacao/MotivoModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { desfechoDesconhecido } from '@/core/services/request/escritaIncerta';
import { CustomDialogSimOuNao } from '@/design_system/widgets/dialogs/CustomDialogSimOuNao';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import {
  showConfirmarCarregamentoDialog,
  TypeConfirmarCarregamentoDialog,
} from '@/design_system/widgets/dialogs/carregamento/ConfirmarCarregamentoDialog';
import { showSolicitarCorteCarregamento } from '@/design_system/widgets/dialogs/carregamento/SolicitarCorteCarregamento';
import { CarregamentoController } from '../../controllers/CarregamentoController';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { SeparacaoRemessaController } from '../../../separacao/controllers/SeparacaoRemessaController';

export const ROTA_RESUMO_CARGA = '/home/carregamentoResumoCarga';

/** Whether the finish answer says shipment lines are still pending (a cut is asked for). */
export function pedeCorte(payload: unknown): boolean {
  // The comparison is strict: { status: 1 } asks for a cut, while { status: '1' } or null does
  // not. The null test is needed because typeof null is also 'object'.
  return typeof payload === 'object' && payload !== null && (payload as JsonMap).status === 1;
}

/** After a finish or a cut, offers to move the bundles still lying on the current table. */
export function oferecerMovimentacaoMesa(): void {
  const mesa = Modular.get(SeparacaoRemessaController).mesaSeparacaoModel;
  // With an empty table there is nothing to move, so no question appears over the summary.
  if (mesa.feixesNaMesa.length === 0) return;
  void showDialog<boolean>(
    (close) => (
      <CustomDialogSimOuNao
        icon={ExclamationTriangleIcon}
        iconColor="#FF8400"
        title="Carregamento finalizado"
        question=""
        message="Ainda possuem itens pendentes de movimentação, deseja movimentar?"
        functionLeftLabel="Não"
        functionRightLabel="Sim"
        functionLeft={() => close(false)}
        functionRight={() => {
          close(true);
          void Modular.to.pushNamed('separacaoFeixesAbertos', { cardSimples: true, mesaCarregamento: mesa.descricao });
        }}
      />
    ),
    { barrierDismissible: true, name: 'movimentarMesaCarregamento' },
  );
}

/** The finish button's flow of the open-load page. `montada` tells whether that page is still shown. */
export async function finalizarCarregamento(montada: () => boolean): Promise<void> {
  const store = Modular.get(CarregamentoController);
  const home = Modular.get(HomeController);
  // A function rather than a stored id, so each post sends the user current at that moment.
  const idUsuario = () => home.usuarioAtual.id;

  const voltarAoResumo = async () => {
    // The reload is awaited before the pop, so the summary comes back only after the list request
    // has settled. The offer comes last, because popping afterwards would act on a stack that
    // already holds its dialog.
    await comLoading(undefined, () => store.recarregarLista(store.resumoAlasAtual.idAla));
    Modular.to.popUntil(ROTA_RESUMO_CARGA);
    oferecerMovimentacaoMesa();
  };

  const cortar = async (idMotivo: number, fechar: () => void) => {
    // Reason id 0 counts as nothing selected. Returning before the post leaves the dialog open for
    // a choice.
    if (idMotivo === 0) {
      showWarningToast('Selecione um motivo');
      return;
    }
    const result = await comLoading('Realizando corte...', () =>
      store.postSolicitarCorteCarga(store.resumoAlasAtual.idAla, store.cargaData.idCarga, idUsuario(), idMotivo),
    );
    // A refused cut keeps the reason dialog open, since fechar runs only after success.
    if (!result.success) {
      if (montada()) showWarningToast(result.message);
      return;
    }
    fechar();
    await voltarAoResumo();
    showSuccessToast('Solicitação de corte realizada com sucesso', 1000);
  };

  const finalizar = async () => {
    const result = await comLoading('Finalizando carregamento...', () =>
      store.postFinalizarCarregamento(store.resumoAlasAtual.idAla, store.cargaData.idCarga, idUsuario()),
    );
    if (!result.success) {
      // What to check after a lost answer needs longer than a refusal to read.
      if (montada()) showWarningToast(result.message, desfechoDesconhecido(result) ? undefined : 700);
      return;
    }
    // The payload decides; the message is the server's to word, and is shown either way.
    if (pedeCorte(result.payload)) {
      if (montada() && result.message !== '') showWarningToast(result.message);
      // A failed request for reasons becomes an empty list, so the cut dialog still opens, with
      // nothing to choose from.
      const motivosResult = await store.getMotivosCorte();
      const motivos: MotivoModel[] = motivosResult.success ? motivosResult.payload : [];
      // Checked again after the awaits: the user may have left the page meanwhile, and the dialog
      // belongs to it.
      if (!montada()) return;
      const dialog = showSolicitarCorteCarregamento({
        motivos,
        carga: store.cargaData,
        resumoCarga: store.resumoCargaData,
        onSolicitarCorte: (id) => cortar(id, () => dialog.close()),
      });
      return;
    }
    await voltarAoResumo();
    showSuccessToast(result.message !== '' ? result.message : 'Carregamento Finalizado com sucesso', 700);
  };

  // An already finished DT skips both the question and the post and goes straight back to the
  // summary.
  const finalizada = await store.verifyDtFinish(home.alaSelecionada.idAla);
  if (finalizada) {
    Modular.to.popUntil(ROTA_RESUMO_CARGA);
    showSuccessToast('DT já finalizada');
    return;
  }
  const confirmacao = showConfirmarCarregamentoDialog({
    tipo: TypeConfirmarCarregamentoDialog.finalizarCarregamento,
    placa: store.resumoCargaData.placaVeiculo,
    onCancelar: () => undefined,
    onConfirmar: async () => {
      // Closed before the post, so the loading overlay and a possible cut dialog do not stack on
      // top of the question.
      confirmacao.close(true);
      await finalizar();
    },
  });
}
