import type { OverlayHandle } from '@/framework/Navigator';
import { Milesimos } from '@/core/utils/Milesimos';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import type { LeituraNaFila } from '@/design_system/widgets/toast/leituraNaFila';
import { showVerItensPaleteSimplificadoDialog } from '../../widgets/paleteInteiro/VerItensPaleteSimplificadoDialog';
import { showValidarEtiquetaResumoSeparacao } from '../../widgets/paleteInteiro/ValidarEtiquetaResumoSeparacao';
import { vendidoPorPeso } from '../../utils/paleteInteiroQuantidades';
import type { TelaDoPaleteInteiro } from './paleteInteiroPortas';

/** What the pallet's summary uses of the screen. */
export type TelaDoResumo = Pick<
  TelaDoPaleteInteiro,
  | 'deps'
  | 'linha'
  | 'idUsuario'
  | 'idAla'
  | 'montada'
  | 'etiquetaPalete'
  | 'resumoCodigoBarras'
  | 'resumoMnemonico'
  | 'validandoResumo'
  | 'aguardandoResumo'
  | 'naFila'
  | 'getQntdEmSeparacao'
  | 'escolherEImprimir'
  | 'showDialogContinuarSeparacao'
  | 'liberar'
  | 'showAdminDialog'
>;

/**
 * A whole pallet booked on the server ends with its summary: the summary label printed, then
 * read back, and only that read finishes the pallet, once.
 */
export class ResumoDoPalete {
  /** The summary's read-back was accepted: a second read finishes nothing. */
  resumoConfirmado = false;
  private resumoSheet: OverlayHandle<never> | null = null;
  private validarResumo: OverlayHandle<never> | null = null;

  constructor(private readonly tela: TelaDoResumo) {}

  imprimirResumo(): void {
    const linha = this.tela.linha;
    // A line that lists no shipments of its own is its own shipment.
    const remessa = linha.remessas[0] ?? linha;
    const quantidade =
      this.tela.deps.item.separadoAtual !== 0
        ? this.tela.deps.item.separadoAtual
        : this.tela.getQntdEmSeparacao();
    if (!this.tela.montada) return;
    this.tela.resumoCodigoBarras = '';
    this.tela.resumoMnemonico = '';
    this.resumoSheet = showVerItensPaleteSimplificadoDialog({
      mnemonico: this.tela.etiquetaPalete.mnemonico,
      descricaoProduto: linha.descricaoProduto,
      idProduto: linha.idProduto,
      qtdProduto: quantidade,
      qtdRemessa: quantidade,
      nomeCliente: linha.nomeCliente,
      idRemessa: remessa.idRemessa,
      seqRemessa: remessa.seqRemessa,
      paletizado: linha.paletizado,
      onClose: () => undefined,
      onImprimir: () => this.imprimirResumoFunction(),
      // The sheet blocks the back arrow, so without this a silent printer or a finish the server
      // keeps refusing would hold the operator on it for good.
      onSair: () => this.tela.showAdminDialog(() => this.tela.liberar(null)),
    });
  }

  async imprimirResumoFunction(): Promise<void> {
    const { home, carregamento } = this.tela.deps;
    const loading = showLoadingWidget('Carregando impressoras...');
    const impressoras = await home.getImpressoras().finally(() => loading.close());
    this.tela.escolherEImprimir(
      impressoras,
      (i) =>
        carregamento.imprimirEtiquetaResumoPaletizado(
          this.tela.idAla,
          this.tela.linha.idCarga,
          i.idImpressora,
          this.tela.etiquetaPalete.idPaleteSeparacao,
          this.tela.idUsuario,
        ),
      (r) => {
        if (!this.tela.montada) return;
        const dados = (r.payload ?? {}) as Record<string, unknown>;
        this.tela.validandoResumo = true;
        this.tela.resumoCodigoBarras = typeof dados.codigoBarras === 'string' ? dados.codigoBarras : '';
        this.tela.resumoMnemonico = typeof dados.mnemonico === 'string' ? dados.mnemonico : '';
        this.validarResumo = showValidarEtiquetaResumoSeparacao({
          // Typed and scanned codes take the same turn on the lock, so one summary finishes once.
          onConfirm: (codigo) => this.tela.naFila(() => this.validarResumoPaleteInteiro(codigo)),
          onClose: () => {
            this.tela.validandoResumo = false;
            this.validarResumo = null;
          },
        });
        showSuccessToast('Etiqueta impressa com sucesso!');
      },
    );
  }

  /** A summary read: once the summary has finished the pallet, a read behind it is not taken. */
  validarResumoLido(leitura: LeituraNaFila): Promise<void> | void {
    if (this.resumoConfirmado) {
      leitura.recusar();
      return;
    }
    return this.validarResumoPaleteInteiro(leitura.codigo);
  }

  async validarResumoPaleteInteiro(codigo: string): Promise<void> {
    if (this.resumoConfirmado) return;
    if (codigo === '') {
      showWarningToast('Digite ou bipe uma etiqueta!');
      return;
    }
    if (codigo !== this.tela.resumoCodigoBarras && codigo !== this.tela.resumoMnemonico) {
      showWarningToast('Etiqueta de resumo invalida!');
      return;
    }
    const { lista } = this.tela.deps;
    const linha = this.tela.linha;
    const loading = showLoadingWidget('Carregando');
    const r = await lista
      .finalizarSeparacaoRemessaPaletizado(
        this.tela.resumoCodigoBarras,
        linha.idCarga,
        this.tela.etiquetaPalete.idPaleteSeparacao,
        linha.idProduto,
        this.tela.idUsuario,
        this.tela.resumoMnemonico,
      )
      .finally(() => loading.close());
    if (!this.tela.montada) return;
    if (!r.success) {
      showWarningToast(r.message);
      return;
    }
    this.resumoConfirmado = true;
    this.tela.aguardandoResumo = false;
    this.fechar();
    if (lista.feixesEmSeparacao.length === 0) {
      const atual = this.tela.deps.item.separadoAtual;
      const porPeso = vendidoPorPeso(linha);
      const vezes = Milesimos.exato(Milesimos.vezes(atual, linha.fatorConversao));
      lista.addQtdFeixeEmSeparacao(
        linha.separacaoDireta,
        linha.unidadeVendida,
        porPeso ? atual : vezes,
        porPeso ? vezes : atual,
      );
    }
    await this.tela.showDialogContinuarSeparacao();
  }

  /** Closes the summary's sheet and its read-back, whichever is open. */
  fechar(): void {
    this.validarResumo?.close();
    this.resumoSheet?.close();
    this.resumoSheet = null;
  }
}
