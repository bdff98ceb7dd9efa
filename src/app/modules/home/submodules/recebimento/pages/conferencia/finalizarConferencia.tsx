import { Modular } from '@/framework/Modular';
import { showDialog } from '@/framework/overlays';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { CustomDialogSimOuNao } from '@/design_system/widgets/dialogs/CustomDialogSimOuNao';
import { FinalizarCancelarDialog } from '@/design_system/widgets/dialogs/recebimento/FinalizarCancelarDialog';
import { FinalizarRecebimentoDialog } from '@/design_system/widgets/dialogs/recebimento/FinalizarRecebimentoDialog';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { RecebimentoController, ResultadoLeitura as R } from '../../controllers/RecebimentoController';
import {
  RecebimentoFuncoesEmComum,
  type Montada,
} from '../../funcoes_em_comum_view/RecebimentoFuncoesEmComum';
import { totaisDaAla } from '../../utils/totaisDaAla';

/** What the finishing flow needs of the conference screen. */
export interface TelaDaConferencia {
  montada: Montada;
  /** Closes the conference screen by its own handle. */
  fechar: () => void;
  /** The count was finished: the opener is told, and the screen's closing reports nothing more. */
  finalizou: () => void;
  /** The finish was refused or its answer lost: the operator may now leave without a supervisor. */
  finalizacaoRecusada: () => void;
  onDispose: (finalizou: boolean) => void;
}

/**
 * "Finalizar" of the conference: the checks and their question, the summary, the finish call and
 * its three endings. While any of its dialogs is open the conference reads no code.
 */
export function iniciarFinalizacao(tela: TelaDaConferencia): void {
  const store = Modular.get(RecebimentoController);
  const ala = store.alaModelRecebimentoOrdemModel;
  store.setPageBroadCast('');
  const devolver = () => {
    if (tela.montada()) store.setPageBroadCast(R.pageConferencia);
  };
  const nadaLido =
    ala.feixesConferidos.length === 0 &&
    ala.feixesNaoEsperados.length === 0 &&
    ala.paletesConferidos.length === 0;
  if (!nadaLido && ala.feixesEsperados.length === 0) {
    finalizarOR(tela);
    return;
  }
  let seguiu = false;
  const [title, text] = nadaLido
    ? ['Alerta!', 'Nenhum feixe foi conferido,\nDeseja finalizar a Ordem de Recebimento?']
    : ['Ainda existem itens pendentes', 'Existem itens pendentes de recebimento nesta ala.'];
  void showDialog<never>(
    (fechar) => (
      <FinalizarCancelarDialog
        title={title}
        text={text}
        fechar={() => fechar()}
        onConfirm={() => {
          seguiu = true;
          finalizarOR(tela);
        }}
      />
    ),
    { barrierDismissible: true, name: 'finalizarCancelar' },
  ).then(() => {
    if (!seguiu) devolver();
  });
}

export function finalizarOR(tela: TelaDaConferencia): void {
  const store = Modular.get(RecebimentoController);
  const ala = store.alaModelRecebimentoOrdemModel;
  const t = totaisDaAla(ala);
  const cabecalho = store.ordemRecebimento.ordemRecebimento;
  let seguiu = false;
  void showDialog<never>(
    (fechar) => (
      <FinalizarRecebimentoDialog
        fechar={() => fechar()}
        onConfirm={() => {
          seguiu = true;
          return finalizar(tela);
        }}
        title="Finalizar Recebimento "
        label="Ordem de Recebimento: "
        idOrdem={String(cabecalho.idOrdem)}
        volumesLidos={t.volumesLidos}
        pesoLido={t.pesoLido}
        volumesFiscais={ala.qtdNotaFiscal}
        pesoEsperado={t.pesoEsperado}
        pesoDivergente={t.pesoDivergente}
        volumeDivergente={t.volumeDivergente}
        skusNaoEncontrados={t.skusNaoEncontrados}
        skusNaoEsperados={t.skusNaoEsperados}
        conferenciaCega={cabecalho.conferenciaCega}
        possuiPaletes={t.possuiPaletes}
      />
    ),
    { barrierDismissible: false, name: 'finalizarRecebimento' },
  ).then(() => {
    if (!seguiu && tela.montada()) store.setPageBroadCast(R.pageConferencia);
  });
}

async function finalizar(tela: TelaDaConferencia): Promise<void> {
  const store = Modular.get(RecebimentoController);
  const home = Modular.get(HomeController);
  const funcoes = new RecebimentoFuncoesEmComum();
  // Which reads still wait to be moved is taken from the ala as it stood before the finish.
  const pendentes =
    funcoes.getFeixesPendentesArmazenamento().length + funcoes.getFeixesPendentesQuarentena().length;
  const r = await comLoading('Carregando', () =>
    store.postFinalizarOrdemRecebimento(
      home.alaSelecionada.idAla,
      store.idContagemOrdem,
      home.usuarioAtual.id,
    ),
  );
  if (!tela.montada()) return;
  if (!r.success) {
    // The count may not be over: the operator stays on it, may try again, or leave freely.
    tela.finalizacaoRecusada();
    store.setPageBroadCast(R.pageConferencia);
    showWarningToast(r.message, 2000);
    return;
  }
  if (pendentes === 0) {
    tela.finalizou();
    tela.fechar();
    tela.onDispose(true);
    return;
  }
  let respondeu = false;
  void showDialog<never>(
    (fechar) => (
      <CustomDialogSimOuNao
        title="Ordem finalizada com sucesso"
        message=""
        question="Ainda possuem feixes pendentes de movimentação, deseja movimentar ?"
        functionLeftLabel="Não"
        functionRightLabel="Sim"
        functionLeft={() => {
          if (respondeu) return;
          respondeu = true;
          fechar();
          tela.finalizou();
          tela.fechar();
          tela.onDispose(true);
        }}
        functionRight={() => {
          if (respondeu) return;
          respondeu = true;
          fechar();
          tela.fechar();
          funcoes.goToMovimentarFeixes(() => {
            tela.finalizou();
            tela.onDispose(true);
          });
        }}
      />
    ),
    // The count is already over: the question must be answered, never dismissed.
    { barrierDismissible: false, name: 'feixesPendentes' },
  );
}
