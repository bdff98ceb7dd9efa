import { CheckCircleIcon } from '@heroicons/react/24/outline';
import { Modular } from '@/framework/Modular';
import { showDialog } from '@/framework/overlays';
import { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { isCodigoPalete } from '@/core/utils/isCodigoPalete';
import { Utils } from '@/core/utils/Utils';
import { umaVolta } from '@/core/utils/esperar';
import { leiturasEmTrabalho } from '@/platform/scanner/leiturasEmTrabalho';
import { showAdmLoginDialog } from '@/design_system/widgets/dialogs/showAdmLoginDialog';
import { CustomDialog } from '@/design_system/widgets/dialogs/CustomDialog';
import { DialogType } from '@/design_system/widgets/dialogs/DialogType';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { RecebimentoController, ResultadoLeitura as R } from '../controllers/RecebimentoController';
import { RecebimentoMovimentarDialog, TypeDialog } from '../widgets/RecebimentoMovimentarDialog';
import { abrirTelaDeOutroModulo } from '../utils/abrirTelaDeOutroModulo';

/** Whether the screen that started a flow is still shown. */
export type Montada = () => boolean;

/** The toast of a bundle or pallet read again: it was collected before, so nothing is added now. */
export const MSG_JA_LIDO = 'Feixe já conferido.';
export const MSG_PALETE_JA_LIDO = 'Palete já conferido.';

/**
 * The flows the conference screens share: one read from scan or typing to its outcome, the
 * unexpected-product question, the put-away sheet, the identification page, the reload of the
 * order and leaving with a supervisor. Each screen makes its own instance; the read gate is the
 * store's, so two screens never match against the same lists at once.
 */
export class RecebimentoFuncoesEmComum {
  readonly store = Modular.get(RecebimentoController);
  readonly home = Modular.get(HomeController);

  private get idAla() {
    return this.home.alaSelecionada.idAla;
  }
  private get idUsuario() {
    return this.home.usuarioAtual.id;
  }

  async validarCodigo(codigo: string, montada: Montada): Promise<void> {
    const store = this.store;
    if (!store.tentarIniciarLeitura()) return;
    // A typed code closes the gate as a scan does, so a question it opens holds the scanner too.
    store.setPageBroadCast('');
    let devolverScanner = true;
    try {
      if (codigo === '' || !montada()) return;
      const resultado = await comLoading('Carregando', () =>
        store.validarFeixe(Utils.removeChars(codigo), this.idAla, this.idUsuario),
      );
      if (
        store.selectedPage === 1 ||
        (store.selectedPage === 2 && resultado !== R.jaLidoMovimentarQuarentena)
      )
        this.changePage();
      if (!montada()) return;
      devolverScanner = false;
      switch (resultado) {
        case R.goToIdentificarProduto: {
          const digitado = store.codigoTextEditingController.text;
          const codigoPalete = isCodigoPalete(digitado) ? digitado : '';
          store.codigoTextEditingController.clear();
          this.goToIndentificarPordutoPage(
            store.feixesIncompleto,
            () => this.aposIdentificar(codigoPalete, montada),
            {
              codigoPalete,
            },
          );
          return;
        }
        case R.jaLidoMovimentarQuarentena:
          store.codigoTextEditingController.clear();
          store.setPageBroadCast('');
          this.movimentarFeixe(montada, resultado, codigo);
          return;
        case R.produtoNaoEsperado:
        case R.feixeNaoEsperado:
          store.codigoTextEditingController.clear();
          this.naoEsperadoFunction(montada, codigo);
          return;
        case R.sucesso:
        case R.sucessoFeixeNaoEsperado:
          store.codigoTextEditingController.clear();
          if (store.responseColetaProdutoModel.movimentacao) {
            this.movimentarFeixe(montada, R.sucesso, codigo);
            return;
          }
          showSuccessToast('Feixe adicionado.', 1200);
          await this.recarregarLista(montada, false);
          return;
        default:
          showWarningToast(resultado, 1800);
          {
            // Handed back after the warning only if nothing (a dialog, another page) took the
            // scanner meanwhile: that one gives it back itself when it is done.
            const vez = store.trocasDeLeitor;
            // Its copy during the warning is the same refused read, not one to read again.
            const fim = leiturasEmTrabalho.marcar(codigo);
            setTimeout(() => {
              fim();
              if (store.trocasDeLeitor === vez) store.setPageBroadCast(R.pageConferencia);
            }, 1800);
          }
          return;
      }
    } finally {
      if (devolverScanner) store.setPageBroadCast(R.pageConferencia);
      store.encerrarLeitura();
    }
  }

  /** After identification: a pallet that is still at the dock goes straight on to its move. */
  async aposIdentificar(codigoPalete: string, montada: Montada, { showSuccess = false } = {}) {
    await umaVolta();
    await this.recarregarLista(montada, showSuccess);
    if (codigoPalete === '' || !montada()) return;
    const palete = this.store.alaModelRecebimentoOrdemModel.paletesConferidos.find(
      (p) => p.codBarras === codigoPalete,
    );
    if (palete?.tipoEndereco === 1)
      await new RecebimentoFuncoesEmComum().validarCodigo(codigoPalete, montada);
  }

  /** `codigoLido`: the read that asks; its copy while the question is open is the same read. */
  naoEsperadoFunction(montada: Montada, codigoLido = ''): void {
    const store = this.store;
    let respondendo = false;
    const fim = leiturasEmTrabalho.marcar(codigoLido);
    void showDialog<never>(
      (fechar) => (
        <CustomDialog
          type={DialogType.confirm}
          icon={CheckCircleIcon}
          title="Alerta"
          message=""
          question="Produto  não pertence a ordem de recebimento, deseja receber?"
          functionLeftLabel="Não"
          functionRightLabel="Sim"
          functionLeft={() => fechar()}
          functionRight={async () => {
            if (respondendo) return;
            respondendo = true;
            const resultado = await comLoading('Carregando!', () =>
              store.finalizarLeituraFeixe(
                store.feixeInesperado,
                this.idAla,
                this.idUsuario,
                store.produtoModelFeixeInesperado,
              ),
            );
            fechar();
            store.setPageBroadCast(R.pageConferencia);
            if (!montada()) return;
            if (resultado !== R.sucesso && resultado !== R.sucessoFeixeNaoEsperado) {
              showWarningToast(resultado, 1500);
              return;
            }
            if (store.responseColetaProdutoModel.movimentacao) {
              this.movimentarFeixe(montada, resultado);
              return;
            }
            if (resultado === R.sucessoFeixeNaoEsperado) {
              showSuccessToast('Feixe adicionado.', 1200);
              await this.recarregarLista(montada, false);
            }
          }}
        />
      ),
      { barrierDismissible: true, name: 'produtoNaoEsperado' },
    ).then(() => {
      fim();
      // After "Sim" the collect's own flow decides who reads next.
      if (!respondendo) store.setPageBroadCast(R.pageConferencia);
    });
  }

  /** The kind of the read for the put-away sheet. */
  tipoDaLeitura(resultado: string): TypeDialog {
    const store = this.store;
    if (resultado === R.jaLidoMovimentarQuarentena) {
      if (store.jaLidoMovimentarLocal === R.quarentena) return TypeDialog.inesperado;
      if (store.jaLidoMovimentarLocal === R.acimaPeso) return TypeDialog.acimaDoEsperado;
      return TypeDialog.esperado;
    }
    if (!store.responseColetaProdutoEsperado) return TypeDialog.inesperado;
    return store.responseColetaProdutoModel.emQuarentena ? TypeDialog.acimaDoEsperado : TypeDialog.esperado;
  }

  /**
   * Opens the put-away sheet and returns without waiting for it. `codigoLido`: the read it answers;
   * a copy of it while the sheet opens or is open is the same read.
   */
  movimentarFeixe(montada: Montada, resultado: string, codigoLido = ''): void {
    const store = this.store;
    const jaLido = resultado === R.jaLidoMovimentarQuarentena;
    // Only a collect the server made adds a bundle; a read again is only moved.
    const paleteLido = jaLido && store.feixesIncompleto.paletizado;
    showSuccessToast(paleteLido ? MSG_PALETE_JA_LIDO : jaLido ? MSG_JA_LIDO : 'Feixe adicionado.', 700);
    if (!montada()) {
      store.setPageBroadCast(R.pageConferencia);
      return;
    }
    const tipo = this.tipoDaLeitura(resultado);
    store.setPageBroadCast('');
    const incompleto = store.feixesIncompleto;
    const feixeBipado = store.getFeixeMov(incompleto.codFeixe);
    const fim = leiturasEmTrabalho.marcar(codigoLido);
    RecebimentoMovimentarDialog({
      codigo: incompleto.codFeixe,
      descricao: incompleto.descricao,
      idPaleteRecebimento: store.responseColetaProdutoModel.idPaleteRecebimento,
      idProduto: incompleto.idProduto,
      apenasMovimentar: jaLido,
      qtd: incompleto.qtd,
      onFechar: () => {
        fim();
        // The reload holds the gate until the lists show what the sheet did: a read in between
        // would match a bundle just moved as one still at the dock.
        store.setPageBroadCast(R.pageConferencia);
        void this.recarregarLista(montada, false);
      },
      destinoQuarentena: tipo !== TypeDialog.esperado,
      autoCompleteQtd: true,
      naoControlaUnitizador: store.getFeixeNaoControlaUnitizado(feixeBipado).success,
      feixeBipado,
    });
  }

  async recarregarLista(montada: Montada, showSuccess: boolean): Promise<void> {
    const store = this.store;
    store.setPageBroadCast('');
    try {
      store.textFocus.unfocus();
      const r = await comLoading('Carregando', () => store.recarregarConferencia(this.idAla));
      if (!montada() || r === null) return;
      if (!r.success) {
        showWarningToast(r.message, 1200);
        return;
      }
      if (showSuccess) showSuccessToast('Lista recarregada com sucesso!', 1200);
    } finally {
      store.setPageBroadCast(R.pageConferencia);
    }
  }

  goToIndentificarPordutoPage(
    feixe: FeixesEsperadosModel,
    onConfirm: (valor: boolean) => unknown,
    { codigoPalete = '' }: { codigoPalete?: string } = {},
  ): void {
    const store = this.store;
    store.setPageBroadCast('');
    store.broadcastReceiver.stop();
    const aberta = abrirTelaDeOutroModulo('recebimentoIdentificarProdutoPage', {
      codigoPalete,
      feixe,
      idContagemOrdem: store.idContagemOrdem,
      alaModelRecebimentoOrdemModel: store.alaModelRecebimentoOrdemModel,
      idOrdem: store.ordemRecebimento.ordemRecebimento.idOrdem,
      conferenciaCega: store.ordemRecebimento.ordemRecebimento.conferenciaCega,
      onDispose: () => {
        if (!store.broadcastReceiver.isListening) store.broadcastReceiver.start();
        store.setPageBroadCast(R.pageConferencia);
      },
      onConfirm: (valor: boolean) => {
        setTimeout(() => void onConfirm(valor), 0);
      },
    });
    if (!aberta) {
      if (!store.broadcastReceiver.isListening) store.broadcastReceiver.start();
      store.setPageBroadCast(R.pageConferencia);
    }
  }

  changePage(): void {
    this.store.pageController.jumpToPage(0);
    this.store.setSelectedPage(0);
  }

  /** Leaving a count unfinished needs a supervisor; the conference stays open otherwise. */
  confirmarLogOutFunctionSupervisor(montada: Montada, fecharConferencia: () => void): void {
    let conferindo = false;
    showAdmLoginDialog(async (userName, password, fechar) => {
      if (conferindo) return;
      conferindo = true;
      try {
        await this.validarSupervisor(userName, password, montada, () => {
          fechar();
          fecharConferencia();
        });
      } finally {
        conferindo = false;
      }
    }, 'Para sair sem finalizar a conferência, é necessário a senha do supervisor! ');
  }

  /** Accepted: `sair` closes the credentials and the conference; refused: the reason shows. */
  async validarSupervisor(
    userName: string,
    password: string,
    montada: Montada,
    sair: () => void,
  ): Promise<void> {
    const r = await comLoading('Carregando', () => this.home.postValidarSupervisor(password, userName));
    if (r.success) {
      sair();
      return;
    }
    if (!montada()) return;
    const msg =
      r.message === 'Usuário não tem a role de Chefe de Seção.'
        ? 'Usuário precisa ser Supervisor!'
        : r.message;
    showWarningToast(msg, 1700);
  }

  /** Read bundles at the dock bound for storage, of unit-controlled product lines. */
  getFeixesPendentesArmazenamento(): FeixesEsperadosModel[] {
    return this.pendentes(false);
  }

  getFeixesPendentesQuarentena(): FeixesEsperadosModel[] {
    return this.pendentes(true);
  }

  private pendentes(quarentena: boolean): FeixesEsperadosModel[] {
    const ala = this.store.alaModelRecebimentoOrdemModel;
    const controlados = new Set(ala.itens.filter((i) => i.controleUnitizador).map((i) => i.idProduto));
    return [...ala.feixesConferidos, ...ala.feixesNaoEsperados].filter(
      (f) => f.tipoEndereco === 1 && f.emQuarentena === quarentena && controlados.has(f.idProduto),
    );
  }

  goToMovimentarFeixes(onDispose: () => void): void {
    this.store.setPageBroadCast('');
    this.store.broadcastReceiver.stop();
    void Modular.to.pushNamed('recebimentoFeixesConferenciaMovimentacao', {
      feixesParaArmazenamento: this.getFeixesPendentesArmazenamento(),
      feixesParaQuarentena: this.getFeixesPendentesQuarentena(),
      feixeConferido: '',
      isQuaretena: false,
      onDispose: () => onDispose(),
    });
  }
}
