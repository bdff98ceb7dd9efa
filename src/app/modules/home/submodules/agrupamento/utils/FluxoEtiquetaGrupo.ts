import { Modular } from '@/framework/Modular';
import type { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import type { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { UsPrintGetPrints } from '@/app/user_cases/print/UsPrintGetPrints';
import { AgrupamentoController } from '../controllers/AgrupamentoController';
import { RegrasAgrupamento } from './RegrasAgrupamento';

export interface OpcoesFluxo {
  /** Whether the screen that runs the flow is still shown. */
  isMounted: () => boolean;
}

/** The print and read-back steps that every page holding a new group label runs. */
export const FluxoEtiquetaGrupo = {
  /**
   * Printer choice, then the print of the label. Any 2xx answer is a success; a refused print
   * shows `falhaFixa` when given, else the server's message.
   */
  async imprimir(
    etiqueta: Pick<EtiquetaSeparacaoModel, 'idItemSeparacao' | 'idPaleteSeparacao'>,
    { isMounted, falhaFixa }: OpcoesFluxo & { falhaFixa?: string },
  ): Promise<void> {
    const store = Modular.get(AgrupamentoController);
    const idUsuario = Modular.get(HomeController).usuarioAtual.id;
    await UsPrintGetPrints(
      async (impressora) => {
        const r = await comLoading('Imprimindo etiqueta...', () =>
          store.imprimirEtiqueta(
            impressora.idImpressora,
            etiqueta.idItemSeparacao,
            etiqueta.idPaleteSeparacao,
            idUsuario,
          ),
        );
        if (!isMounted()) return;
        if (r.success) showSuccessToast('Etiqueta impressa com sucesso!');
        else showWarningToast(falhaFixa ?? r.message);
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
    { isMounted, mensagem }: OpcoesFluxo & { mensagem: string },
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
      ),
    );
    if (!r.success && isMounted()) showWarningToast(r.message);
    return r;
  },

  comLoading,
};
