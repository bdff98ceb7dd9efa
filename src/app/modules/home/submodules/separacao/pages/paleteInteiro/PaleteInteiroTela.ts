import { makeObservable, observable, action, runInAction } from 'mobx';
import { Modular } from '@/framework/Modular';
import type { OverlayHandle } from '@/framework/Navigator';
import { SerialLock } from '@/core/utils/SerialLock';
import { Milesimos } from '@/core/utils/Milesimos';
import { removeChars } from '@/core/utils/removeChars';
import { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import { ItemPaleteModel } from '@/core/models/separacao/ItemPaleteModel';
import type { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';
import type { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import type { HomeController } from '@/core/modules/home/controllers/HomeController';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import {
  inteiroMaisProximo,
  linhaContinua,
  pesoFinalRemessa,
  qtdDoFeixeNaLinha,
  qtdEmSeparacao,
  qtdPendente,
  qtdSeparada,
  skuPermitido,
  vendidoPorPeso,
} from '../../utils/paleteInteiroQuantidades';
import type {
  PaleteInteiroCarregamentoStore,
  PaleteInteiroItemStore,
  PaleteInteiroListaStore,
} from './paleteInteiroPortas';
import { pedirSupervisor, perguntarConfirmacao, perguntarSimOuNao } from './paleteInteiroDialogos';
import { abrirPrintLabelDialog } from '@/design_system/widgets/dialogs/PrintLabelDialog';
import { FechamentoDoPalete } from './FechamentoDoPalete';
import { ResumoDoPalete } from './ResumoDoPalete';

export const ROTA_PALETE_INTEIRO = '/home/separacaoPaleteInteiro';
export const ROTA_SEPARAR = '/home/separar';
export const ROTA_CARREGAMENTO = '/home/carregamentoIniciarCarga';

export interface PaleteInteiroArgs {
  separandoPeloCarregamento: boolean;
  onConfirmarCarregamento?: ((mnemonico: string) => unknown) | undefined;
  onDispose: () => void;
}

/** What the quantity sheet gets from the screen. */
export interface CalculadoraPaleteInteiroProps {
  validado: FeixeArmazenamentoModel;
  qtdAbaixoMax: number;
  limite: number;
  separadoAtual: number;
  porPeso: boolean;
  pendente: number;
  excedente: boolean;
  /** The unit booked with a quantity. */
  unidade: string;
  mostrarPaleteInteiro: boolean;
  onAdicionar: (total: number) => unknown;
  onCancelar: () => void;
  onPaleteInteiro: () => unknown;
}

export interface PaleteInteiroDeps {
  item: PaleteInteiroItemStore;
  lista: PaleteInteiroListaStore;
  carregamento: PaleteInteiroCarregamentoStore;
  home: Pick<HomeController, 'usuarioAtual' | 'alaSelecionada' | 'getImpressoras' | 'postValidarSupervisor'>;
  /** The A Separar list reloaded for the same load and product, when a line is complete. */
  voltarParaASeparar: () => Promise<unknown>;
  abrirCalculadora: (props: CalculadoraPaleteInteiroProps) => OverlayHandle<never>;
  /** The keypad's mode: decimals for a line counted by weight. */
  definirTipoRemessa: (contagemPeso: boolean) => void;
  /** The bundles kept on the device for the line, when there are any. */
  verFeixesLocais?: (() => void) | undefined;
}

export const FALHA_INESPERADA = 'Ocorreu um erro.';
const SUPERVISOR_NAO = 'Usuário não tem a role de Chefe de Seção.';

/**
 * The whole-pallet picking screen's state and flows, apart from its drawing: which step a scan
 * goes to, the pallet being closed, and the exits.
 */
export class PaleteInteiroTela {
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

  readonly fechamento = new FechamentoDoPalete(this);
  readonly resumo = new ResumoDoPalete(this);
  private calculadora: OverlayHandle<never> | null = null;

  constructor(
    readonly deps: PaleteInteiroDeps,
    private readonly args: PaleteInteiroArgs,
  ) {
    makeObservable(this, { versao: observable, redraw: action });
  }

  redraw(): void {
    this.versao++;
  }

  private readonly contexto = { isMounted: () => this.montada };

  get linha() {
    return this.deps.item.itemSeparacao;
  }
  get idUsuario() {
    return this.deps.home.usuarioAtual.id;
  }
  get idAla() {
    return this.deps.home.alaSelecionada.idAla;
  }
  private get coisa() {
    return this.linha.controleUnitizador ? 'feixe' : 'item';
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

  /** One broadcast's "data" text; the handlers it queues run one at a time on the lock. */
  receberLeitura(data: string | null | undefined): void {
    if (!this.montada || this.lendoCodigo) return;
    const texto = data ?? '';
    if (texto.toUpperCase() === 'NULL' || !this.deps.item.separacaoPaleteInteiro) return;
    this.lendoCodigo = true;
    try {
      const codigo = texto.replace(/[^A-Za-z0-9]/g, '');
      const item = this.deps.item;
      if (this.aguardandoResumo) {
        if (codigo !== '') void this.naFila(() => this.resumo.validarResumoPaleteInteiro(codigo));
        return;
      }
      if (
        item.etiqueta.mnemonico === '' &&
        !this.calculadoraAberta &&
        !this.finalizando &&
        !this.validandoResumo
      ) {
        item.setSkuBarcodeReceived('');
        if (codigo !== '') {
          item.setSkuBarcodeReceived(codigo);
          // A second read that arrived during the first lookup finds the sheet open, or the
          // code taken, at its turn: it has nothing left to validate and says nothing.
          void this.naFila(() =>
            this.lendoFeixes() && item.skuBarcodeReceived !== ''
              ? this.validarSKUFeixe(item.skuBarcodeReceived)
              : undefined,
          );
        }
        return;
      }
      if ((!this.calculadoraAberta || this.finalizando || this.validandoResumo) && codigo !== '') {
        if (this.validandoResumo) void this.naFila(() => this.resumo.validarResumoPaleteInteiro(codigo));
        else void this.naFila(() => this.fechamento.onConfirmFinalizarSeparacao(codigo));
      }
    } finally {
      this.lendoCodigo = false;
    }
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
    return this.naFila(() => this.validarSKUFeixe(this.deps.item.skuBarcodeReceived));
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

  // ---- validation of a code ----

  private limparSku(): void {
    const item = this.deps.item;
    item.etiquetaSKUTextController.clear();
    item.setEtiquetaSKUValidada(false);
    item.setSkuBarcodeReceived('');
  }

  async validarSKUFeixe(codigo: string): Promise<void> {
    if (codigo === '') {
      showWarningToast('Informe o código da etiqueta.');
      return;
    }
    const { item, lista } = this.deps;
    const linha = this.linha;
    const loading = showLoadingWidget();
    let r: ResultPresentation<FeixesMesaModel>;
    try {
      r = await item.getFeixeValido(
        codigo,
        this.contexto,
        linha.controleUnitizador,
        lista.feixesEmSeparacao,
        this.idUsuario,
      );
    } finally {
      loading.close();
    }
    if (!this.montada) return;
    if (!r.success) {
      showWarningToast(r.message);
      return;
    }
    const feixe = r.payload;
    if (!(feixe.qtd > 0)) {
      showWarningToast(`${this.coisa} já utilizado na separação!`);
      return;
    }
    if (!skuPermitido(linha.skusValidos, feixe, codigo)) {
      showWarningToast(
        `${linha.controleUnitizador ? 'Feixe' : 'Código'} bipado não permitido para essa remessa!`,
      );
      this.limparSku();
      return;
    }
    const qtd = qtdDoFeixeNaLinha(feixe, linha);
    if (!linha.contagemPeso && Milesimos.comparar(qtd, 1) < 0) {
      showWarningToast(`${this.coisa} não possui quantidade suficiente para separação!`);
      this.limparSku();
      return;
    }
    if (!(qtd > 0)) {
      showWarningToast(`${this.coisa} já consumido!`);
      this.limparSku();
      return;
    }
    const validado = new FeixeArmazenamentoModel({
      codigoFeixe: feixe.codBarras,
      ean: feixe.codBarrasProd,
      lote: feixe.lote,
      qtd,
      peso: feixe.qtd,
      pesoInformado: 0,
      unidade: feixe.unidade,
      separacaoDireta: false,
    });
    const jaLido = lista.feixesEmSeparacao.some(
      (f) =>
        f.lote === feixe.lote &&
        f.ean === feixe.codBarrasProd &&
        Milesimos.igual(f.peso, feixe.qtd) &&
        f.codigoFeixe === feixe.codBarras,
    );
    if (!jaLido) {
      lista.adicionarFeixeEmSeparacao(
        new FeixeArmazenamentoModel({
          codigoFeixe: feixe.codBarras,
          ean: feixe.codBarrasProd,
          lote: feixe.lote,
          qtd: 0,
          peso: 0,
          pesoInformado: 0,
          unidade: feixe.unidade,
          separacaoDireta: false,
        }),
      );
    }
    lista.setUltimoFeixeValidado(validado);
    this.limparSku();
    this.getQntdPendente();
    this.redraw();
    this.showCalculadora(validado, feixe);
  }

  // ---- quantity sheet ----

  showCalculadora(validado: FeixeArmazenamentoModel, feixe: FeixesMesaModel): void {
    const { item, lista } = this.deps;
    const porPeso = vendidoPorPeso(this.linha);
    this.calculadoraAberta = true;
    if (this.getQntdPendente() === 0) {
      showWarningToast('Quantidade vendida já separada!');
      for (let i = lista.feixesEmSeparacao.length - 1; i >= 0; i--) {
        const f = lista.feixesEmSeparacao[i]!;
        if (f.qtd === 0 && f.pesoInformado === 0 && f.peso === 0) lista.removerFeixeEmSeparacao(i);
      }
      this.redraw();
      return;
    }
    item.setSeparadoAtual(0);
    item.addFeixeTextController.clear();
    const pendente = this.getQntdPendente();
    const arredondado = inteiroMaisProximo(lista.ultimoFeixeValidado.qtd);
    const limite = item.excedente
      ? 0
      : Milesimos.comparar(arredondado, pendente) < 0
        ? arredondado
        : pendente;
    const inteiro = Math.trunc(validado.qtd);
    validado.qtd = inteiroMaisProximo(validado.qtd);
    const qtdAbaixoMax = validado.qtd === inteiro ? 0 : inteiro;
    const mostrarPaleteInteiro =
      Milesimos.comparar(validado.qtd, pendente) <= 0 &&
      !(this.getQtdSeparada() > 0) &&
      !item.canPaleteInteiro &&
      this.linha.controleUnitizador;
    this.calculadora = this.deps.abrirCalculadora({
      validado,
      qtdAbaixoMax,
      limite,
      separadoAtual: item.separadoAtual,
      porPeso,
      pendente,
      excedente: item.excedente,
      unidade: this.unidadeReservada(),
      mostrarPaleteInteiro,
      onAdicionar: (total) => {
        if (!(total > 0)) {
          showWarningToast('A quantidade informada deve ser maior que zero.');
          return;
        }
        this.funcAddEtiAmarela(porPeso, feixe, total);
      },
      onCancelar: () => {
        this.paleteInteiroEscolhido = false;
        const ultimo = lista.feixesEmSeparacao.at(-1);
        if (ultimo && ultimo.qtd === 0) {
          lista.removerFeixeEmSeparacao(lista.feixesEmSeparacao.length - 1);
          this.redraw();
        }
        this.calculadoraAberta = false;
        this.fecharCalculadora();
      },
      onPaleteInteiro: async () => {
        const paletizado = this.linha.paletizado;
        const sim = await perguntarSimOuNao(
          'Alerta!',
          `Deseja separar o ${paletizado ? 'palete fechado' : ' feixe inteiro'} `,
        );
        if (!sim) return;
        if (!paletizado) {
          this.funcAddEtiAmarela(porPeso, feixe, validado.qtd);
          return;
        }
        item.setSeparadoAtual(validado.qtd);
        this.paleteInteiroEscolhido = true;
        this.redraw();
        await this.separarFeixeFunction(feixe, this.unidadeReservada());
      },
    });
  }

  private fecharCalculadora(): void {
    this.calculadora?.close();
    this.calculadora = null;
  }

  private unidadeReservada(): string {
    return vendidoPorPeso(this.linha) ? this.linha.unidadeUnitaria : this.linha.unidadeVendida;
  }

  funcAddEtiAmarela(_porPeso: boolean, feixe: FeixesMesaModel, q: number): void {
    const { item, lista } = this.deps;
    const peso = this.getPesoFinalRemessa(feixe, q);
    const ultimo = lista.ultimoFeixeValidado;
    void lista.adicionarQntdFeixeEmSeparacao(
      ultimo,
      ultimo.separacaoDireta,
      this.unidadeReservada(),
      peso,
      q,
    );
    item.addFeixeSepLoacal(feixe);
    this.revalidarEmSegundoPlano(feixe);
    if (this.getQntdPendente() !== 0) {
      item.setEtiquetaSKUValidada(false);
      item.setSkuBarcodeReceived('');
    }
    this.redraw();
    this.fecharCalculadora();
    this.calculadoraAberta = false;
    if (this.linha.paletizado) void this.fechamento.realizarSeparacao();
  }

  private revalidarEmSegundoPlano(feixe: FeixesMesaModel): void {
    void this.deps.item
      .getFeixeValido(
        feixe.codBarras,
        this.contexto,
        this.linha.controleUnitizador,
        this.deps.lista.feixesEmSeparacao,
        this.idUsuario,
      )
      .catch(() => undefined);
  }

  async separarFeixeFunction(feixe: FeixesMesaModel, unidade: string): Promise<void> {
    const { item, lista } = this.deps;
    const linha = this.linha;
    if (item.separadoAtual > 0) {
      const qtd = vendidoPorPeso(linha)
        ? Milesimos.exato(Milesimos.vezes(item.separadoAtual, linha.fatorConversao))
        : item.separadoAtual;
      const peso = this.getPesoFinalRemessa(feixe, item.separadoAtual);
      void lista.adicionarQntdFeixeEmSeparacao(
        lista.ultimoFeixeValidado,
        linha.separacaoDireta,
        unidade,
        peso,
        qtd,
      );
      item.addFeixeSepLoacal(feixe);
      this.revalidarEmSegundoPlano(feixe);
    }
    this.redraw();
    if (this.getQntdEmSeparacao() > 0) {
      this.calculadoraAberta = false;
      this.fecharCalculadora();
      await this.fechamento.realizarSeparacao();
      return;
    }
    showWarningToast(`Realize a separação de pelo menos um ${this.coisa}`);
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
    const { item, home, lista } = this.deps;
    const etiqueta = item.etiqueta;
    if (etiqueta.etiqueta === '' && etiqueta.mnemonico === '') return;
    const loading = showLoadingWidget('Carregando impressoras...');
    const impressoras = await home.getImpressoras().finally(() => loading.close());
    this.escolherEImprimir(impressoras, (i) =>
      lista.imprimirEtiqueta(
        i.idImpressora,
        etiqueta.idItemSeparacao,
        etiqueta.idPaleteSeparacao,
        this.idUsuario,
      ),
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
