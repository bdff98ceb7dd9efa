import { makeObservable, observable, action, runInAction } from 'mobx';
import { Modular } from '@/framework/Modular';
import type { OverlayHandle } from '@/framework/Navigator';
import { SerialLock } from '@/core/utils/SerialLock';
import { Milesimos } from '@/core/utils/Milesimos';
import { removeChars } from '@/core/utils/removeChars';
import { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import { ItemPaleteModel } from '@/core/models/separacao/ItemPaleteModel';
import type { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';
import type { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { EscritaSemConferencia } from '@/core/services/request/escritaIncerta';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { avisarLeituraIgnorada } from '@/design_system/widgets/toast/avisarLeituraIgnorada';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import {
  leituraNaFila,
  naVezDaLeitura,
  type LeituraNaFila,
} from '@/design_system/widgets/toast/leituraNaFila';
import {
  linhaContinua,
  pesoFinalRemessa,
  qtdEmSeparacao,
  qtdPendente,
  qtdSeparada,
} from '../../utils/paleteInteiroQuantidades';
import { imprimirEtiquetaDoPalete, type PaleteDaEtiqueta } from '@/app/modules/home/utils/imprimirEtiquetaDoPalete';
import type { PaleteInteiroArgs, PaleteInteiroDeps, TelaDoPaleteInteiro } from './paleteInteiroPortas';
import { pedirSupervisor, perguntarConfirmacao } from './paleteInteiroDialogos';
import { abrirPrintLabelDialog } from '@/design_system/widgets/dialogs/PrintLabelDialog';
import { FechamentoDoPalete } from './FechamentoDoPalete';
import { LeituraDoFeixe } from './LeituraDoFeixe';
import { ResumoDoPalete } from './ResumoDoPalete';

export const ROTA_PALETE_INTEIRO = '/home/separacaoPaleteInteiro';
export const ROTA_SEPARAR = '/home/separar';
export const ROTA_CARREGAMENTO = '/home/carregamentoIniciarCarga';

export const FALHA_INESPERADA = 'Ocorreu um erro.';
const SUPERVISOR_NAO = 'Usuário não tem a role de Chefe de Seção.';

/**
 * The whole-pallet picking screen's state and flows, apart from its drawing: which step a scan
 * goes to, the pallet being closed, and the exits.
 */
export class PaleteInteiroTela implements TelaDoPaleteInteiro {
  readonly lock = new SerialLock();
  etiquetaPalete = EtiquetaSeparacaoModel.create();
  etiquetaConfirmada = EtiquetaSeparacaoModel.create();
  resumoCodigoBarras = '';
  resumoMnemonico = '';
  calculadoraAberta = false;
  paleteInteiroEscolhido = false;
  finalizando = false;
  validandoResumo = false;
  /** The whole pallet is booked on the server and awaits its summary: scans are the summary's only. */
  aguardandoResumo = false;
  lendoCodigo = false;
  versao = 0;
  montada = true;
  /** Label prints of the screen: a retry after a lost answer carries the first attempt's request time. */
  private readonly impressoes = new EscritaSemConferencia();

  readonly leitura: LeituraDoFeixe = new LeituraDoFeixe(this);
  readonly fechamento: FechamentoDoPalete = new FechamentoDoPalete(this);
  readonly resumo: ResumoDoPalete = new ResumoDoPalete(this);

  constructor(
    readonly deps: PaleteInteiroDeps,
    private readonly args: PaleteInteiroArgs,
  ) {
    makeObservable(this, { versao: observable, redraw: action });
  }

  redraw(): void {
    this.versao++;
  }

  get linha() {
    return this.deps.item.itemSeparacao;
  }
  get idUsuario() {
    return this.deps.home.usuarioAtual.id;
  }
  get idAla() {
    return this.deps.home.alaSelecionada.idAla;
  }

  // ---- quantities ----

  getQntdEmSeparacao(): number {
    return qtdEmSeparacao(this.deps.lista.feixesEmSeparacao);
  }
  getQntdAdicionada(): number {
    return this.getQntdEmSeparacao();
  }
  getQtdSeparada(): number {
    return qtdSeparada(this.linha);
  }
  getQntdPendente(): number {
    const r = qtdPendente(this.linha, this.deps.lista.feixesEmSeparacao);
    runInAction(() => (this.deps.item.excedente = r.excedente));
    return r.qtd;
  }
  getPesoFinalRemessa(feixe: FeixesMesaModel, q: number): number {
    return pesoFinalRemessa(this.linha, this.deps.lista.feixesEmSeparacao, feixe, q);
  }

  /** Whether leaving now would abandon a label or a pallet on the server. */
  precisaSupervisor(): boolean {
    const palete = this.etiquetaPalete;
    const paleteNoServidor =
      palete.idPaleteSeparacao > 0 || palete.etiqueta !== '' || this.resumoCodigoBarras !== '';
    return this.deps.item.etiqueta.mnemonico !== '' || paleteNoServidor;
  }

  // ---- scanner ----

  /**
   * One broadcast's "data" text; the handlers it queues run one at a time on the lock. A queued
   * read is in work from its arrival to the end of its turn, so the trigger's copy stays silent.
   */
  receberLeitura(data: string | null | undefined): void {
    if (!this.montada || this.lendoCodigo) return;
    const texto = data ?? '';
    if (texto.toUpperCase() === 'NULL' || !this.deps.item.separacaoPaleteInteiro) return;
    this.lendoCodigo = true;
    try {
      const codigo = texto.replace(/[^A-Za-z0-9]/g, '');
      const item = this.deps.item;
      if (this.aguardandoResumo) {
        if (codigo !== '') this.naVez(codigo, (l) => this.resumo.validarResumoLido(l));
        return;
      }
      if (this.lendoFeixes()) {
        item.setSkuBarcodeReceived('');
        if (codigo !== '') {
          item.setSkuBarcodeReceived(codigo);
          // A read that came during the lookup before it finds, at its turn, the sheet that lookup
          // opened (or the pallet being closed): it is not taken, and the operator is told.
          this.naVez(codigo, (l) =>
            this.lendoFeixes() ? this.leitura.validarSKUFeixe(codigo) : l.recusar(),
          );
        }
        return;
      }
      if (codigo === '') return;
      if (!this.calculadoraAberta || this.finalizando || this.validandoResumo) {
        if (this.validandoResumo) this.naVez(codigo, (l) => this.resumo.validarResumoLido(l));
        else this.naVez(codigo, (l) => this.fechamento.confirmarEtiquetaLida(l));
        return;
      }
      avisarLeituraIgnorada(codigo);
    } finally {
      this.lendoCodigo = false;
    }
  }

  /** A read's turn on the lock, with the read in work until that turn is over. */
  private naVez(codigo: string, tarefa: (leitura: LeituraNaFila) => unknown): void {
    const leitura = leituraNaFila(codigo);
    void naVezDaLeitura(
      leitura,
      this.naFila(() => tarefa(leitura)),
    );
  }

  private lendoFeixes(): boolean {
    return (
      this.deps.item.etiqueta.mnemonico === '' &&
      !this.calculadoraAberta &&
      !this.finalizando &&
      !this.validandoResumo
    );
  }

  /** The SKU field's search icon. */
  buscarSkuDigitado(): Promise<void> {
    return this.naFila(() => this.leitura.validarSKUFeixe(this.deps.item.skuBarcodeReceived));
  }

  /**
   * Runs a handler on the screen's lock. A handler that throws would otherwise end without a
   * word to the operator, who then reads again into a screen that seems to ignore him.
   */
  naFila(tarefa: () => unknown): Promise<void> {
    return this.lock.run(async () => {
      try {
        await tarefa();
      } catch (e) {
        console.error(e);
        if (this.montada) showWarningToast(FALHA_INESPERADA);
      }
    });
  }

  // ---- end of a pallet ----

  async showDialogContinuarSeparacao(): Promise<void> {
    const { lista, item } = this.deps;
    const linha = this.linha;
    const emSeparacao = this.getQntdEmSeparacao();
    lista.limparFeixesEmSeparacao();
    if (linhaContinua(linha, emSeparacao)) {
      showLoadingWidget('Carregando...');
      const primeiro = linha.itensPalete[0];
      if (primeiro)
        primeiro.qtdSeparada = Milesimos.exato(
          Milesimos.de(primeiro.qtdSeparada) + Milesimos.de(emSeparacao),
        );
      else linha.itensPalete.push(Object.assign(ItemPaleteModel.create(), { qtdSeparada: emSeparacao }));
      item.onContinuarSeparando();
      lista.limparFeixesEmSeparacao();
      this.calculadoraAberta = false;
      this.paleteInteiroEscolhido = false;
      this.finalizando = false;
      // The pallet just closed is done with; the next one starts with nothing held.
      this.etiquetaPalete = EtiquetaSeparacaoModel.create();
      this.etiquetaConfirmada = EtiquetaSeparacaoModel.create();
      this.resumoCodigoBarras = '';
      this.resumoMnemonico = '';
      Modular.to.popUntil(ROTA_PALETE_INTEIRO);
      this.redraw();
      if (this.montada) showSuccessToast('Continue separando!', 1500);
      return;
    }
    showLoadingWidget('Carregando...');
    const onConfirmar = this.args.onConfirmarCarregamento;
    if (this.args.separandoPeloCarregamento && onConfirmar) {
      // The loading flow gets the pallet the server made, also when the summary closed it.
      const mnemonico =
        this.etiquetaPalete.mnemonico !== ''
          ? this.etiquetaPalete.mnemonico
          : this.etiquetaConfirmada.mnemonico;
      Modular.to.popUntil(ROTA_CARREGAMENTO);
      void onConfirmar(mnemonico);
      showSuccessToast('Separação realizada com sucesso!');
      return;
    }
    await this.deps.voltarParaASeparar();
    Modular.to.popUntil(ROTA_SEPARAR);
    showSuccessToast('Separação finalizada com sucesso', 1200);
  }

  // ---- printing ----

  /** The printer choice, then the print; `depois` takes the place of the success notice. */
  escolherEImprimir(
    impressoras: ResultPresentation<ImpressoraModel[]>,
    imprimir: (i: ImpressoraModel) => Promise<ResultPresentation>,
    depois?: (r: ResultPresentation) => void,
  ): void {
    if (!impressoras.success) {
      showWarningToast(impressoras.message);
      return;
    }
    if (!this.montada) return;
    if (impressoras.payload.length === 0) {
      showWarningToast('Nenhuma impressora foi encontrada.');
      return;
    }
    abrirPrintLabelDialog(impressoras.payload, async (impressora, dialogo) => {
      const loading = showLoadingWidget('Imprimindo etiqueta...');
      const r = await imprimir(impressora).finally(() => loading.close());
      if (!r.success) {
        if (this.montada) showWarningToast(r.message);
        return;
      }
      dialogo.close();
      if (depois) depois(r);
      else showSuccessToast('Etiqueta impressa com sucesso!');
    });
  }

  /** Reprints the label the store holds for the line. */
  async imprimirEtiquetaSeparacao(): Promise<void> {
    const { item, home } = this.deps;
    const etiqueta = item.etiqueta;
    if (etiqueta.etiqueta === '' && etiqueta.mnemonico === '') return;
    const loading = showLoadingWidget('Carregando impressoras...');
    const impressoras = await home.getImpressoras().finally(() => loading.close());
    this.escolherEImprimir(impressoras, (i) => this.imprimirEtiqueta(i, etiqueta));
  }

  /** A pallet label on the chosen printer; the screen's retry of the same print is the same request. */
  imprimirEtiqueta(impressora: ImpressoraModel, palete: PaleteDaEtiqueta): Promise<ResultPresentation> {
    return imprimirEtiquetaDoPalete(
      this.impressoes,
      this.deps.lista,
      impressora.idImpressora,
      palete,
      this.idUsuario,
    );
  }

  // ---- exit ----

  /** The back arrow and the system back: both leave the same way. */
  sair(): void {
    perguntarConfirmacao(
      'Deseja cancelar a separação?',
      (pergunta) => {
        if (this.precisaSupervisor()) {
          pergunta.close();
          this.showAdminDialog(() => this.liberar(null));
          return;
        }
        return this.liberar(pergunta);
      },
      { sair: true, dismissible: true },
    );
  }

  async liberar(pergunta: OverlayHandle<never> | null): Promise<void> {
    const { lista, carregamento, item } = this.deps;
    const linha = this.linha;
    const loading = showLoadingWidget('Liberando a remessa...');
    const r = await lista
      .liberarSeparacaoRemessaPaletizado(linha.idCarga, linha.idProduto, this.idUsuario)
      .finally(() => loading.close());
    if (!r.success) {
      pergunta?.close();
      if (this.montada) showWarningToast(r.message);
      return;
    }
    // A refused release keeps the summary waiting; a granted one leaves nothing above the screen.
    this.aguardandoResumo = false;
    this.resumo.fechar();
    if (this.args.separandoPeloCarregamento) {
      // The loading lists change with the release, whichever back was used.
      showLoadingWidget('Carregando...');
      await carregamento.recarregarLista(this.idAla);
      Modular.to.popUntil(ROTA_CARREGAMENTO);
    } else {
      pergunta?.close();
      Modular.to.pop();
    }
    item.onDispose();
    lista.limparFeixesEmSeparacao();
  }

  showAdminDialog(acao: () => Promise<void>): void {
    const { item, home } = this.deps;
    item.userNameController.clear();
    item.passwordController.clear();
    pedirSupervisor(
      'Para sair sem confirmar a etiqueta de separação, insira as credenciais de acesso do Gestor.',
      (userName, password, dialogo) =>
        this.naFila(async () => {
          const r = await home.postValidarSupervisor(password, userName);
          if (!r.success) {
            showWarningToast(
              r.message === SUPERVISOR_NAO ? 'Usuário precisa ser Supervisor!' : r.message,
              1700,
            );
            return;
          }
          dialogo.close();
          await acao();
        }),
    );
  }

  /** Runs when the screen goes. */
  descartar(): void {
    this.montada = false;
    this.deps.item.onDispose();
    this.deps.lista.changeEmSeparacao(false);
    this.args.onDispose();
  }

  /** Exposed for the drawing: removes a bundle in picking after the operator confirms. */
  apagarFeixe(index: number): void {
    const { item, lista } = this.deps;
    const alvo = lista.feixesEmSeparacao[index];
    if (!alvo) return;
    perguntarConfirmacao('Deseja apagar o feixe em separação?', (pergunta) => {
      const codigo = removeChars(alvo.codigoFeixe);
      const i = item.feixesSeparacaoLocal.findIndex((f) => removeChars(f.codBarras) === codigo);
      if (i >= 0) item.feixesSeparacaoLocal.splice(i, 1);
      lista.removerFeixeEmSeparacao(index);
      item.setEtiquetaSKUValidada(false);
      item.setSkuBarcodeReceived('');
      pergunta.close();
      this.redraw();
    });
  }
}
