/*
 * Books the bundles in picking as one pallet item and moves the screen to its next step.
 * realizarSeparacao chooses between the finish dialog, a direct booking and a yes/no question
 * first. Both bookings go through adicionar, which turns a refused quantity into an ordinary error
 * result, so callers handle one kind of failure. A booking made with a label leads to the
 * continue-or-leave flow, while one made without a label leaves the screen waiting for its
 * summary. The screen object holds the shared state: finalizando must be true before a label is
 * accepted, and etiquetaPalete carries the server's label on to printing and exit.
 */
import type { OverlayHandle } from '@/framework/Navigator';
import { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import { ItemPaleteModel } from '@/core/models/separacao/ItemPaleteModel';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { Milesimos, QuantidadeFracionadaError } from '@/core/utils/Milesimos';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import type { LeituraNaFila } from '@/design_system/widgets/toast/leituraNaFila';
import { showConcluirSeparacaoPaleteDialog } from '../../widgets/paleteInteiro/ConcluirSeparacaoPaleteDialog';
import { perguntarSimOuNao } from './paleteInteiroDialogos';
import type { TelaDoPaleteInteiro } from './paleteInteiroPortas';

/** What closing the pallet uses of the screen. */
export type TelaDoFechamento = Pick<
  TelaDoPaleteInteiro,
  | 'deps'
  | 'lock'
  | 'linha'
  | 'idUsuario'
  | 'idAla'
  | 'montada'
  | 'etiquetaPalete'
  | 'etiquetaConfirmada'
  | 'paleteInteiroEscolhido'
  | 'finalizando'
  | 'aguardandoResumo'
  | 'naFila'
  | 'getQntdEmSeparacao'
  | 'escolherEImprimir'
  | 'imprimirEtiqueta'
  | 'showDialogContinuarSeparacao'
> & {
  /** A pallet booked whole goes on to its summary. */
  readonly resumo: { resumoConfirmado: boolean; imprimirResumo(): void };
};

/**
 * Closing the pallet of the bundles in picking: booked whole, which then waits for its summary,
 * or finished on a pallet label read or generated in the finish dialog.
 */
export class FechamentoDoPalete {
  /** A label confirmation is on its way: a read queued behind it belongs to no pallet. */
  private confirmandoEtiqueta = false;
  /**
   * Handle of the finish dialog, kept so that a booking started by a scan can close it too.
   */
  private concluirDialogo: OverlayHandle<never> | null = null;

  constructor(private readonly tela: TelaDoFechamento) {}

  /**
   * Takes one of three ways. A line that is paletizado without the whole pallet chosen gets the
   * finish dialog, as does a line without contagemUnitaria unless it is a chosen paletizado
   * pallet. A chosen whole pallet under controleUnitizador is booked at once. What remains, such
   * as a unit-counted line that is not paletizado and has no whole pallet chosen, is asked about
   * first.
   */
  async realizarSeparacao(): Promise<void> {
    const { item } = this.tela.deps;
    const linha = this.tela.linha;
    this.tela.finalizando = true;
    // Zero means no amount was set on the way here, because the quantity sheet resets it on
    // opening; the total in picking stands in for it.
    if (item.separadoAtual === 0) item.setSeparadoAtual(this.tela.getQntdEmSeparacao());
    const inteiroPaletizado = this.tela.paleteInteiroEscolhido && linha.paletizado;
    if (!inteiroPaletizado && (!linha.contagemUnitaria || linha.paletizado)) {
      this.showConcluirSeparacaoDialog();
      return;
    }
    if (this.tela.paleteInteiroEscolhido && linha.controleUnitizador) {
      await this.adicionarItemPaletizadoPaleteInteiro(linha.contagemUnitaria);
      return;
    }
    if (await perguntarSimOuNao('Alerta', 'Gostaria de realizar a separação?', { info: true }))
      await this.adicionarItemPaletizadoPaleteInteiro(linha.contagemUnitaria);
  }

  private itemPalete(): ItemPaleteModel {
    return new ItemPaleteModel({
      qtdSeparada: this.tela.getQntdEmSeparacao(),
      qtdConvertida: 0,
      unidadeSeparada: this.tela.linha.unidadeVendida,
      feixeArmazenamento: this.tela.deps.lista.feixesEmSeparacao.map((f) => new FeixeArmazenamentoModel(f)),
    });
  }

  private async adicionar(codEtiqueta: string, separacaoContado: boolean) {
    const linha = this.tela.linha;
    // A bundle's count of pieces travels whole; one with a fraction is refused here rather than
    // cut down to its whole part on the way.
    try {
      for (const f of this.tela.deps.lista.feixesEmSeparacao) Milesimos.paraEnvio(f.qtd, f.unidade);
    } catch (e) {
      // Becomes a failed result, so the operator sees its message like a server refusal; other
      // errors go on to the caller.
      if (e instanceof QuantidadeFracionadaError)
        return ResultPresentation.error<EtiquetaSeparacaoModel[]>({ message: e.message });
      throw e;
    }
    const loading = showLoadingWidget('Separando...');
    try {
      return await this.tela.deps.lista.adicionarItemPaletizadoRemessa(
        codEtiqueta,
        separacaoContado,
        this.tela.idAla,
        linha.idCarga,
        linha.idProduto,
        this.tela.idUsuario,
        this.itemPalete(),
        linha.controleUnitizador ? this.tela.paleteInteiroEscolhido : false,
        { confirmacaoPalete: false },
      );
    } finally {
      loading.close();
    }
  }

  /**
   * Queues the notice on the screen's lock without waiting for it, so the caller can finish its
   * own turn first.
   */
  private avisarNaFila(mensagem: string): void {
    if (this.tela.montada) void this.tela.lock.run(() => showWarningToast(mensagem));
  }

  /**
   * Books on a label. A failure that brings a message closes the dialog and shows it; one with an
   * empty message leaves the dialog open and shows a general text.
   */
  async adicionarItemPaletizadoSeparacaoNormal(etiqueta: string): Promise<void> {
    const r = await this.adicionar(etiqueta, false);
    const primeira = r.success && Array.isArray(r.payload) ? r.payload[0] : undefined;
    if (primeira) {
      this.tela.etiquetaConfirmada.etiqueta = etiqueta;
      this.tela.etiquetaConfirmada.mnemonico = etiqueta;
      // The pallet id comes from idPaleteAgrupado here, while the booking without a label takes
      // idPaleteSeparacao. These fields must be filled before the continue flow, which hands the
      // mnemonico to the loading screen.
      this.tela.etiquetaPalete.idPaleteSeparacao = primeira.idPaleteAgrupado;
      this.tela.etiquetaPalete.mnemonico = primeira.mnemonico;
      this.tela.etiquetaPalete.etiqueta = primeira.etiqueta;
      this.concluirDialogo?.close();
      await this.tela.showDialogContinuarSeparacao();
      return;
    }
    if (r.message !== '') {
      this.concluirDialogo?.close();
      this.avisarNaFila(r.message);
      return;
    }
    this.avisarNaFila('Erro ao concluir separação');
  }

  async adicionarItemPaletizadoPaleteInteiro(separacaoContado: boolean): Promise<void> {
    const r = await this.adicionar('', separacaoContado);
    const primeira = r.success && Array.isArray(r.payload) ? r.payload[0] : undefined;
    if (!primeira) {
      this.avisarNaFila(r.message);
      return;
    }
    // Cleared so that a label confirmed earlier cannot stand in as the mnemonico when the loading
    // flow is given this pallet.
    this.tela.etiquetaConfirmada.etiqueta = '';
    this.tela.etiquetaConfirmada.mnemonico = '';
    this.tela.etiquetaPalete.idPaleteSeparacao = primeira.idPaleteSeparacao;
    this.tela.etiquetaPalete.idItemSeparacao = primeira.idItemSeparacao;
    this.tela.etiquetaPalete.mnemonico = primeira.mnemonico;
    this.tela.etiquetaPalete.etiqueta = primeira.etiqueta;
    this.tela.resumo.resumoConfirmado = false;
    // From here on scans go to the summary, so this is set before the summary is started.
    this.tela.aguardandoResumo = true;
    this.tela.resumo.imprimirResumo();
  }

  showConcluirSeparacaoDialog(): void {
    // A blank label drops what an earlier pallet left behind; the exit check reads this object to
    // decide whether a supervisor is needed.
    this.tela.etiquetaPalete = EtiquetaSeparacaoModel.create();
    this.tela.finalizando = true;
    if (!this.tela.montada) return;
    this.concluirDialogo = showConcluirSeparacaoPaleteDialog({
      paletizado: this.tela.linha.paletizado,
      height: 120,
      // Runs on the same lock as the scans, so a typed label and a read one cannot be booked at
      // the same time.
      onConfirm: (etiqueta) => this.tela.naFila(() => this.onConfirmFinalizarSeparacao(etiqueta)),
      onGerarEtiqueta: () => this.gerarEtiqueta(),
      onClose: () => undefined,
    });
  }

  async gerarEtiqueta(): Promise<void> {
    const { lista, home } = this.tela.deps;
    let loading = showLoadingWidget('Gerando etiqueta...');
    const r = await lista
      .postAgruparItemPaleteSeparacao(this.tela.idUsuario, [])
      .finally(() => loading.close());
    if (!r.success) {
      if (this.tela.montada) showWarningToast(r.message);
      return;
    }
    // Stored before the printers are fetched: the label now exists on the server, and leaving must
    // ask for a supervisor even if nothing gets printed.
    this.tela.etiquetaPalete = r.payload;
    loading = showLoadingWidget('Carregando');
    const impressoras = await home.getImpressoras().finally(() => loading.close());
    this.tela.escolherEImprimir(impressoras, (i) => this.tela.imprimirEtiqueta(i, this.tela.etiquetaPalete));
  }

  /** Whether a label confirmation would be dropped now (one runs, or none is awaited). */
  private confirmacaoRecusada(): boolean {
    // finalizando turns false when the line goes on to its next pallet. With the same label read
    // twice, the first read closes the pallet and the second, at its turn, is refused here.
    return this.confirmandoEtiqueta || !this.tela.finalizando || !this.tela.montada;
  }

  /**
   * A label read for the pallet being closed. One that waited behind the confirmation that closed
   * it belongs to no pallet now: it is not taken, and the operator is told which.
   */
  confirmarEtiquetaLida(leitura: LeituraNaFila): Promise<void> | void {
    if (this.confirmacaoRecusada()) {
      leitura.recusar();
      return;
    }
    return this.onConfirmFinalizarSeparacao(leitura.codigo);
  }

  /**
   * Entry for both the dialog and the scanner. The check is repeated here because the dialog does
   * not pass through confirmarEtiquetaLida.
   */
  async onConfirmFinalizarSeparacao(etiqueta: string): Promise<void> {
    // A confirmation queued behind the one that closed the pallet belongs to no pallet now.
    if (this.confirmacaoRecusada()) return;
    this.confirmandoEtiqueta = true;
    try {
      if (etiqueta !== '') await this.adicionarItemPaletizadoSeparacaoNormal(etiqueta);
      else showWarningToast('Informe a etiqueta!');
    } finally {
      // Reset on failure as well; left set, it would have every later label refused.
      this.confirmandoEtiqueta = false;
    }
  }
}
