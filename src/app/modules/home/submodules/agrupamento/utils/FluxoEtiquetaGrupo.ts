import { Modular } from '@/framework/Modular';
import { asMap } from '@/core/models/json';
import { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import type { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { EscritaSemConferencia, type DesfechoSemConferencia } from '@/core/services/request/escritaIncerta';
import {
  enviarEtiquetaDoPalete,
  type PaleteDaEtiqueta,
} from '@/app/modules/home/utils/imprimirEtiquetaDoPalete';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { UsPrintGetPrints } from '@/app/user_cases/print/UsPrintGetPrints';
import { AgrupamentoController } from '../controllers/AgrupamentoController';
import { showAgrupamentoDialog } from '@/app/modules/home/widgets/agrupamento_dialog/AgrupamentoDialog';
import { perguntarCancelarDesagrupamento } from '@/app/modules/home/widgets/agrupamento_dialog/perguntarCancelarDesagrupamento';
import { RegrasAgrupamento } from './RegrasAgrupamento';
import { ImpressaoEmCurso } from '@/core/utils/ImpressaoEmCurso';
import type { LerLinhas, LinhaDePalete } from './escritasAgrupamento';

/** What a flow's `ler` lists: where a lost ungroup is looked for. */
export type { LinhaDePalete };

export interface OpcoesFluxo {
  /** Whether the screen that runs the flow is still shown. */
  isMounted: () => boolean;
}

const FALHA_IMPRESSAO = 'Não foi possível imprimir a etiqueta.';

/** How a page ends the new label an ungrouping leaves. */
export interface OpcoesNovaEtiqueta extends OpcoesFluxo {
  /** The message of a refused first print; the server's own when left out. */
  falhaDaPrimeiraImpressao?: string;
  /** Back to the list the page was opened from, after the label is confirmed or the operator gives up. */
  voltar: () => void;
  /** The toast once the label is confirmed. */
  sucesso: string;
  /** The give-up question's title (its default when left out) and name on the navigator. */
  cancelamento: { titulo?: string; nome: string };
  /** The page's own scanner stays off while the read-back dialog reads codes. */
  leituraDaTela: (ativa: boolean) => void;
  /** Where the group shows when a confirmation's answer is lost (the ala's picked pallets unless told). */
  ler?: LerLinhas;
}

/** The new label an ungrouping's answer carries; null when the answer is no label. */
function etiquetaDaResposta(payload: unknown): EtiquetaSeparacaoModel | null {
  try {
    return EtiquetaSeparacaoModel.fromMap(asMap(payload));
  } catch {
    return null;
  }
}

/** The print and read-back steps that every page holding a new group label runs. */
export const FluxoEtiquetaGrupo = {
  /**
   * Sends one print of a group label. No read tells whether a lost print came out, so `impressoes`
   * (kept by the flow that prints this label) gives the operator's retry of the same label on the
   * same printer the first attempt's request time.
   */
  enviarImpressao(
    etiqueta: PaleteDaEtiqueta,
    idImpressora: number,
    impressoes: EscritaSemConferencia,
  ): Promise<DesfechoSemConferencia<unknown>> {
    return enviarEtiquetaDoPalete(
      impressoes,
      Modular.get(AgrupamentoController),
      idImpressora,
      etiqueta,
      Modular.get(HomeController).usuarioAtual.id,
    );
  },

  /**
   * Printer choice, then the print of the label. Any 2xx answer is a success; a refused print
   * shows `falhaFixa` when given, else the server's message; a print whose answer was lost says
   * to check the printer, since it may have come out.
   */
  async imprimir(
    etiqueta: PaleteDaEtiqueta,
    {
      isMounted,
      falhaFixa,
      impressoes,
    }: OpcoesFluxo & { falhaFixa?: string; impressoes: EscritaSemConferencia },
  ): Promise<void> {
    await UsPrintGetPrints(
      async (impressora) => {
        const d = await comLoading('Imprimindo etiqueta...', () =>
          FluxoEtiquetaGrupo.enviarImpressao(etiqueta, impressora.idImpressora, impressoes),
        );
        if (!isMounted()) return;
        if (d.estado === 'feito') showSuccessToast('Etiqueta impressa com sucesso!');
        else showWarningToast(d.estado === 'incerto' ? d.mensagem : (falhaFixa ?? d.mensagem));
      },
      { isMounted, mensagemCarregando: 'Carregando impressoras...' },
    );
  },

  /**
   * Judges a code read back against the new label and, when it is the label, confirms it with
   * the server. Returns the server's answer, or null when the code was refused on the device.
   */
  async validar(
    codigo: string,
    etiqueta: EtiquetaSeparacaoModel,
    { isMounted, mensagem, ler }: OpcoesFluxo & { mensagem: string; ler?: LerLinhas },
  ): Promise<ResultPresentation | null> {
    const motivo = RegrasAgrupamento.motivoEtiquetaRecusada(codigo, etiqueta);
    if (motivo !== null) {
      showWarningToast(motivo);
      return null;
    }
    const store = Modular.get(AgrupamentoController);
    const idUsuario = Modular.get(HomeController).usuarioAtual.id;
    const r = await comLoading(mensagem, () =>
      store.postValidarAgrupamento(
        etiqueta.etiqueta,
        etiqueta.idItemSeparacao,
        etiqueta.idPaleteSeparacao,
        idUsuario,
        etiqueta.mnemonico,
        ler,
      ),
    );
    if (!r.success && isMounted()) showWarningToast(r.message);
    return r;
  },

  /**
   * The new label an ungrouping leaves: printed at once, then the read-back dialog holds until the
   * label is confirmed (once) or the operator gives up through its close icon. It judges no read
   * while a print of the label is on its way.
   */
  confirmarNovaEtiqueta(
    etiqueta: EtiquetaSeparacaoModel,
    {
      isMounted,
      falhaDaPrimeiraImpressao,
      voltar,
      sucesso,
      cancelamento,
      leituraDaTela,
      ler,
    }: OpcoesNovaEtiqueta,
  ): void {
    let confirmada = false;
    // Lives with the read-back dialog: a later reprint of the same label is a print of its own.
    const impressoes = new EscritaSemConferencia();
    const impressao = new ImpressaoEmCurso();
    const imprimir = (falhaFixa?: string) =>
      impressao.durante(() => FluxoEtiquetaGrupo.imprimir(etiqueta, { isMounted, falhaFixa, impressoes }));
    leituraDaTela(false);
    showAgrupamentoDialog(
      {
        isDesagrupamento: true,
        // Handing the print back keeps the button busy, so a second tap does not print twice.
        onImprimirEtiqueta: () => imprimir(FALHA_IMPRESSAO),
        imprimindo: () => impressao.ativa,
        onConfirm: async (codigo) => {
          if (confirmada) return;
          const r = await FluxoEtiquetaGrupo.validar(codigo, etiqueta, {
            isMounted,
            mensagem: 'Carregando...',
            ler,
          });
          if (!r?.success || !isMounted()) return;
          confirmada = true;
          voltar();
          showSuccessToast(sucesso);
        },
        // The server has ungrouped already: giving up leaves the new label unconfirmed.
        onClose: () => perguntarCancelarDesagrupamento({ ...cancelamento, aoCancelar: voltar }),
        onDispose: () => leituraDaTela(true),
      },
      { barrierDismissible: false },
    );
    void imprimir(falhaDaPrimeiraImpressao);
  },

  /**
   * Takes `removidas` out of the group on the server and follows the answer: when the page's rule
   * says it is a new label for the pallets left grouped, that label's print and read-back;
   * otherwise `semEtiqueta`. A refused ungrouping shows the server's message and changes nothing.
   * `ler` lists where the group shows when the answer is lost (the ala's picked pallets unless told).
   */
  async desagrupar(
    removidas: readonly ItemPaleteSeparadoModel[],
    idGrupo: number,
    {
      pedeNovaEtiqueta,
      semEtiqueta,
      novaEtiqueta,
      ler,
    }: {
      pedeNovaEtiqueta: (payload: unknown) => boolean;
      semEtiqueta: (r: ResultPresentation) => void;
      novaEtiqueta: OpcoesNovaEtiqueta;
      ler?: LerLinhas;
    },
  ): Promise<void> {
    const store = Modular.get(AgrupamentoController);
    const idUsuario = Modular.get(HomeController).usuarioAtual.id;
    const r = await comLoading('Finalizando desagrupamento...', () =>
      store.postDesagruparItemPaleteSeparacao(removidas, idUsuario, idGrupo, ler),
    );
    if (!novaEtiqueta.isMounted()) return;
    if (!r.success) {
      showWarningToast(r.message);
      return;
    }
    const etiqueta = pedeNovaEtiqueta(r.payload) ? etiquetaDaResposta(r.payload) : null;
    if (etiqueta) FluxoEtiquetaGrupo.confirmarNovaEtiqueta(etiqueta, { ler, ...novaEtiqueta });
    else semEtiqueta(r);
  },

  comLoading,
};
