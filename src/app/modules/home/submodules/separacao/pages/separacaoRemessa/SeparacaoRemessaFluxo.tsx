/*
 * Drives the picking of one order line. Codes read or typed queue on one lock, are checked, and
 * open a keypad for their bundle; "Separar" then merges the bundles into one pallet, posts it and
 * gets a label back. Once that label is held, the same scanner input and the same button work on
 * the label instead of on bundles. The lists and the label live in the controllers, while the
 * flags kept here decide whether a read is taken, reported as ignored or left to another dialog.
 * Start-up clears what an earlier line left, and disposal empties the controllers again.
 */
import { action, makeObservable, observable } from 'mobx';
import { ExclamationTriangleIcon } from '@heroicons/react/24/outline';
import { Modular } from '@/framework/Modular';
import { openOverlay } from '@/framework/overlays';
import type { OverlayHandle } from '@/framework/Navigator';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';
import type { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import { ItemPaleteModel } from '@/core/models/separacao/ItemPaleteModel';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { conferidoFeito, EscritaSemConferencia } from '@/core/services/request/escritaIncerta';
import { Milesimos } from '@/core/utils/Milesimos';
import { Utils } from '@/core/utils/Utils';
import { ImpressaoEmCurso } from '@/core/utils/ImpressaoEmCurso';
import { CustomDialog } from '@/design_system/widgets/dialogs/CustomDialog';
import { DialogType } from '@/design_system/widgets/dialogs/DialogType';
import { abrirPrintLabelDialog } from '@/design_system/widgets/dialogs/PrintLabelDialog';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { avisarLeituraIgnorada } from '@/design_system/widgets/toast/avisarLeituraIgnorada';
import {
  leituraNaFila,
  naVezDaLeitura,
  type LeituraNaFila,
} from '@/design_system/widgets/toast/leituraNaFila';
import { SerialLock } from '@/core/utils/SerialLock';
import { CarregamentoController } from '../../../carregamento/controllers/CarregamentoController';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { SeparacaoController } from '../../controllers/SeparacaoController';
import { SeparacaoRemessaController, TypeMovimentacao } from '../../controllers/SeparacaoRemessaController';
import { SeparacaoMovimentarParaMesa } from '../../widgets/SeparacaoMovimentarParaMesa';
import { showFeixesSepLocalDialog } from '../../widgets/paleteInteiro/FeixesSepLocalDialog';
import { CalculadoraType } from '../../utils/CalculadoraType';
import { FuncoesSepMovMesa } from '../../utils/FuncoesSepMovMesa';
import { imprimirEtiquetaDoPalete } from '@/app/modules/home/utils/imprimirEtiquetaDoPalete';
import { ehTonelada, ehUnidadeDePeso } from '../../utils/unidadesSeparacao';
import { AposFinalizar } from './AposFinalizar';
import { CorteAcrescimo } from './CorteAcrescimo';
import { FinalizacaoDaEtiqueta } from './FinalizacaoDaEtiqueta';
import { SaidaDaSeparacao } from './SaidaDaSeparacao';
import { ValidacaoDeFeixe } from './ValidacaoDeFeixe';
import type { FluxoDaSeparacao, OpcoesSeparacaoRemessa, TelaSeparacao } from './separacaoRemessaPortas';

/**
 * Everything the picking screen does with one line, apart from drawing it. One lock runs every
 * validation and confirmation in arrival order, whatever started it.
 */
export class SeparacaoRemessaFluxo implements FluxoDaSeparacao {
  /**
   * validarSKUFeixe and separar do not take the lock themselves, so each caller here wraps them in
   * run.
   */
  readonly lock = new SerialLock();
  /**
   * Set by the validation through the keypad's open and close callbacks. The lock is already free
   * by then, so this flag is what keeps further bundle reads out.
   */
  calculadoraAberta = false;
  dialogMesaAberto = false;
  /** A dialog that reads codes itself is open: the screen's own receiver lets them pass. */
  leituraPausada = false;
  /**
   * True only while functionOnSepararRemessa runs; a second call in that time returns at once.
   */
  separando = false;
  /** The label's print runs, from the printers' lookup until it settles or the choice is left. */
  private readonly impressao = new ImpressaoEmCurso();
  /** The screen's label prints: a retry after a lost answer carries the first attempt's request time. */
  private readonly impressoes = new EscritaSemConferencia();

  readonly separacao = Modular.get(SeparacaoController);
  readonly home = Modular.get(HomeController);
  readonly remessa = Modular.get(SeparacaoRemessaController);
  readonly carregamento = Modular.get(CarregamentoController);

  /**
   * The parts receive the flow while it is still being built, before the constructor body runs. A
   * part should only keep the reference in its constructor, as ValidacaoDeFeixe does, and read the
   * flow later.
   */
  readonly validacao = new ValidacaoDeFeixe(this);
  readonly finalizacao: FinalizacaoDaEtiqueta = new FinalizacaoDaEtiqueta(this);
  readonly aposFinalizar: AposFinalizar = new AposFinalizar(this);
  readonly corteAcrescimo = new CorteAcrescimo(this);
  readonly saida = new SaidaDaSeparacao(this);

  constructor(
    readonly opcoes: OpcoesSeparacaoRemessa,
    readonly tela: TelaSeparacao,
  ) {
    // Only these three flags are observable here. leituraPausada is a plain field, so changing it
    // redraws nothing.
    makeObservable<SeparacaoRemessaFluxo>(this, {
      calculadoraAberta: observable,
      dialogMesaAberto: observable,
      separando: observable,
      setCalculadoraAberta: action,
      setDialogMesaAberto: action,
      setSeparando: action,
    });
  }

  setCalculadoraAberta(v: boolean): void {
    this.calculadoraAberta = v;
  }
  setDialogMesaAberto(v: boolean): void {
    this.dialogMesaAberto = v;
  }
  setSeparando(v: boolean): void {
    this.separando = v;
  }

  /**
   * Read through the controller on each access rather than kept, because descartar clears the line
   * there.
   */
  get item(): ItemSeparacaoModel {
    return this.remessa.itemSeparacao;
  }
  get idUsuario(): number {
    return this.home.usuarioAtual.id;
  }
  get idAla(): number {
    return this.home.alaSelecionada.idAla;
  }
  /**
   * A label with a mnemonico means the pallet has been posted. From then on onScan and separar
   * work on the label, no longer on bundles.
   */
  get modoEtiqueta(): boolean {
    return this.remessa.etiqueta.mnemonico !== '';
  }

  // ---- quantities ----

  qtdEmSeparacao(): number {
    return this.remessa.getQtdEmSeparacao(this.separacao.feixesEmSeparacao);
  }
  qtdPendente(): number {
    return this.remessa.getQtdPendenteSep(this.qtdEmSeparacao());
  }
  qtdAdicionada(): number {
    return this.remessa.getQtdAdicionada(this.separacao.feixesEmSeparacao);
  }

  // ---- start-up and disposal ----

  iniciar(): void {
    const item = this.item;
    // A tonne line is counted by unit with a factor of 1000, whatever its counting flags said
    // before.
    if (ehTonelada(item.unidadeVendida)) {
      item.contagemPeso = false;
      item.contagemUnitaria = true;
      item.fatorConversao = 1000;
    }
    // The tonne test is repeated because contagemPeso has just been cleared for such lines;
    // without it they would get the integer type.
    this.remessa.setTypeRemessa(
      item.contagemPeso || ehTonelada(item.unidadeVendida)
        ? CalculadoraType.decimal
        : CalculadoraType.integer,
    );
    // onScan drops each read while this flag is on, so it must be off for the scanner to work on
    // this screen.
    this.remessa.setSeparacaoPaleteInteiro(false);
  }

  async aposPrimeiroQuadro(): Promise<void> {
    // Empties the list before the opening code is queued, since validating that code adds a bundle
    // to it.
    this.separacao.limparFeixesEmSeparacao();
    if (this.opcoes.openCalcCodFeixe !== '') {
      const codigo = this.opcoes.openCalcCodFeixe;
      // Not awaited: the opening code takes its place in the queue, and codes read meanwhile wait
      // behind it.
      void this.lock.run(() => this.validacao.validarSKUFeixe(codigo));
    }
    await this.decrementarFeixe();
    // Only the first bundle is looked at; with an empty list it is undefined and nothing starts by
    // itself. The timeout lets this method finish before the pallet is posted.
    const primeiro = this.item.feixesSeparacao[0];
    if (primeiro !== undefined && primeiro.separacaoDireta && this.remessa.sepDireta) {
      setTimeout(() => void this.functionOnSepararRemessa(), 0);
    }
  }

  descartar(): void {
    this.remessa.onDispose();
    this.remessa.setSepDireta(false);
    this.separacao.limparFeixesEmSeparacao();
    this.remessa.limparItemSeparacao();
    this.separacao.changeEmSeparacao(false);
    // The callback is taken now but runs in a later task, after the resets above are complete.
    const onDispose = this.opcoes.onDispose;
    setTimeout(() => onDispose(), 0);
  }

  // ---- scanning ----

  onScan(extraData: string): void {
    // The order of the tests matters: whole-pallet mode and paused reading drop the code silently,
    // an open table panel reports it, and only then does the label or bundle branch take it.
    if (this.remessa.separacaoPaleteInteiro || this.leituraPausada) return;
    if (this.dialogMesaAberto) {
      // The table panel's work (its lookups and reloads) is on: the read is not the screen's now.
      const codigo = Utils.removeChars(extraData);
      // An empty read or the text "NULL" carries no code, so there is nothing to report to the
      // operator.
      if (codigo !== '' && extraData.toUpperCase() !== 'NULL') avisarLeituraIgnorada(codigo);
      return;
    }
    if (this.modoEtiqueta) {
      if (extraData === '') {
        this.remessa.setEtiquetaBarcodeReceived('');
        return;
      }
      const codigo = Utils.removeChars(extraData);
      // The label is read back only once its print has settled: until then it may not exist.
      if (this.impressao.ativa) {
        if (codigo !== '') avisarLeituraIgnorada(codigo);
        return;
      }
      this.remessa.setEtiquetaBarcodeReceived(codigo);
      this.remessa.etiquetaSeparacaoTextController.text = codigo;
      const leitura = leituraNaFila(codigo);
      // The print is tested again when the turn comes, because one may have started while this
      // read waited for the lock; the read is then refused instead of checked.
      void naVezDaLeitura(
        leitura,
        this.lock.run(() =>
          this.impressao.ativa ? leitura.recusar() : this.finalizacao.validarEtiquetaSeparacao(),
        ),
      );
      return;
    }
    // The previous code goes first, so a "NULL" or empty read leaves the field blank rather than
    // showing the old code.
    this.remessa.setSkuBarcodeReceived('');
    if (extraData.toUpperCase() === 'NULL') return;
    const codigo = Utils.removeChars(extraData);
    if (codigo === '') return;
    if (this.calculadoraAberta) {
      avisarLeituraIgnorada(codigo);
      return;
    }
    this.remessa.setSkuBarcodeReceived(codigo);
    const leitura = leituraNaFila(codigo);
    void naVezDaLeitura(
      leitura,
      this.lock.run(() => this.validarLeituraNaVez(leitura)),
    );
  }

  /**
   * A bundle read waits behind the one before it. When its turn comes that one may have opened its
   * keypad, or the screen may have moved on to the pallet label: the read is then not taken, and the
   * operator is told which code to read again (unless it is the trigger's copy of that one).
   */
  private validarLeituraNaVez(leitura: LeituraNaFila): Promise<void> | void {
    // onScan tested the flags on arrival, but they can change during the wait, and the screen may
    // even have closed.
    if (this.calculadoraAberta || this.modoEtiqueta || this.dialogMesaAberto || !this.tela.mounted) {
      leitura.recusar();
      return;
    }
    return this.validacao.validarSKUFeixe(leitura.codigo);
  }

  /** The SKU field's search icon and codes handed back by the table panel go through the lock too. */
  validarCodigo(codigo: string): Promise<void> {
    return this.lock.run(() => this.validacao.validarSKUFeixe(codigo));
  }

  // ---- the table's bundles, less what the line has taken ----

  async decrementarFeixe(): Promise<void> {
    // Reloads the table's bundles and takes off both what the line had already picked and what was
    // read in this session. With idEndereco at -1 there is no table and nothing happens.
    const mesa = this.remessa.mesaSeparacaoModel;
    if (!this.tela.mounted || mesa.idEndereco === -1) return;
    // The reload must come before the subtraction: the loop lowers t.qtd in place, so a second
    // pass over the same figures would take the same bundles off twice.
    await new FuncoesSepMovMesa(this.tela).getItensDaMesa(() => undefined);
    const remover = new Set<FeixesMesaModel>();
    for (const t of mesa.feixesNaMesa) {
      // The unit of the table's bundle decides which figure is taken off: the weight for weight
      // units, the count for the others.
      const peso = ehUnidadeDePeso(t.unidade);
      const tomar = (codigo: string, v: number) => {
        if (codigo !== t.codBarras) return;
        // Works in whole thousandths to avoid floating-point drift: 10.5 less 4.25 is 10500 - 4250
        // = 6250, written back as 6.25. A result of zero or less is stored as 0 and marks the
        // bundle for removal.
        const m = Milesimos.de(t.qtd) - Milesimos.de(v);
        t.qtd = m > 0 ? Milesimos.exato(m) : 0;
        if (m <= 0) remover.add(t);
      };
      for (const p of this.item.feixesSeparacao) tomar(p.codigoFeixe, peso ? p.peso : p.qtd);
      for (const b of this.separacao.feixesEmSeparacao) tomar(b.codigoFeixe, peso ? b.peso : b.qtd);
    }
    // Removal waits until the loop is over, so the list is not changed while it is being walked.
    // The controller gets a new list only if a bundle was used up.
    if (remover.size > 0) this.remessa.setFeixesNaMesa(mesa.feixesNaMesa.filter((t) => !remover.has(t)));
  }

  /** The bundles taken for this line that stay with the operator, as a list. */
  verFeixesLocais(): void {
    const item = this.item;
    showFeixesSepLocalDialog(
      item.descricaoProduto,
      this.remessa.feixesSeparacaoLocal,
      item.idProduto,
      () => undefined,
    );
  }

  // ---- the picking-table panel and the direct pick ----

  aoAbrirAcaoDaMesa(): void {
    this.setDialogMesaAberto(true);
  }

  /**
   * The flag drops only after the reload, so a code read in between is reported as ignored instead
   * of being checked against old quantities.
   */
  async aoAtualizarMesa(): Promise<void> {
    if (!this.tela.isMounted()) return;
    await this.decrementarFeixe();
    this.setDialogMesaAberto(false);
  }

  /**
   * Deferred to a later task, so the panel's own callback returns before the code joins the queue.
   */
  feixeDevolvidoPelaMesa(codigo: string): void {
    setTimeout(() => void this.validarCodigo(codigo), 0);
  }

  async aposMovimentoDaMesa(completo: boolean): Promise<void> {
    await this.decrementarFeixe();
    if (completo) await this.functionOnSepararRemessa();
  }

  async separacaoDireta(): Promise<void> {
    if (Milesimos.de(this.qtdPendente()) <= 0) {
      showWarningToast('Remessa não possui quantidade pendente!');
      return;
    }
    // Raised before the panel opens, so the scanner is held off from the start; one of the
    // callbacks below lowers it again.
    this.setDialogMesaAberto(true);
    await SeparacaoMovimentarParaMesa(
      this.tela,
      (codigo) => this.feixeDevolvidoPelaMesa(codigo),
      false,
      false,
      this.item,
      () => this.setDialogMesaAberto(false),
      () => undefined,
      () => void this.aposSeparacaoDireta(),
      TypeMovimentacao.separacaoDireta,
    );
  }

  /**
   * Posts the pallet without a tap only when nothing is pending and excedente is off; otherwise
   * the operator still decides.
   */
  private async aposSeparacaoDireta(): Promise<void> {
    await this.decrementarFeixe();
    if (Milesimos.de(this.qtdPendente()) <= 0 && !this.remessa.excedente)
      await this.functionOnSepararRemessa();
  }

  // ---- "Separar" and the label ----

  /** The bundles of the pallet: the line's picked ones, then those read, merged by bundle code. */
  montarFeixes(): FeixeArmazenamentoModel[] {
    const item = this.item;
    // Without a table, either on this line or in the selected ala, each bundle of the pallet is
    // marked as picked directly.
    const semMesa =
      this.remessa.mesaSeparacaoModel.idEndereco === -1 || !this.home.alaSelecionada.possuiMesaCadastrada;
    const tonelada = ehTonelada(item.unidadeVendida);
    const lista = [
      ...item.feixesSeparacao.map(
        (f) =>
          new FeixeArmazenamentoModel({
            codigoFeixe: f.codigoFeixe,
            ean: f.codigoBarras,
            lote: f.lote,
            qtd: f.qtd,
            peso: f.peso,
            pesoInformado: f.peso,
            unidade: f.unidade,
            separacaoDireta: f.separacaoDireta,
          }),
      ),
      ...this.separacao.feixesEmSeparacao,
    ];
    // The map finds a code already met, while ordem keeps the order of first appearance: codes A,
    // B, A give two entries, A first with both amounts added.
    const porCodigo = new Map<string, FeixeArmazenamentoModel>();
    const ordem: FeixeArmazenamentoModel[] = [];
    for (const f of lista) {
      // The line's own bundles were copied above, but those read are the controller's objects, so
      // this mark stays on them after the call.
      if (semMesa) f.separacaoDireta = true;
      const ja = porCodigo.get(f.codigoFeixe);
      if (ja === undefined) {
        // A fresh object takes the sums, so merging leaves the quantities of the source bundles
        // untouched. On a tonne line the unit becomes "T" whatever the bundle had.
        const novo = new FeixeArmazenamentoModel({
          codigoFeixe: f.codigoFeixe,
          ean: f.ean,
          lote: f.lote,
          qtd: f.qtd,
          peso: f.peso,
          pesoInformado: f.pesoInformado,
          unidade: tonelada ? 'T' : f.unidade,
          separacaoDireta: f.separacaoDireta,
        });
        porCodigo.set(f.codigoFeixe, novo);
        ordem.push(novo);
      } else {
        // Added as thousandths: 0.1 and 0.2 become 100 + 200 = 300, giving exactly 0.3. The last
        // ean wins, while lote, unidade and separacaoDireta stay those of the first entry.
        ja.qtd = Milesimos.exato(Milesimos.de(ja.qtd) + Milesimos.de(f.qtd));
        ja.peso = Milesimos.exato(Milesimos.de(ja.peso) + Milesimos.de(f.peso));
        ja.pesoInformado = Milesimos.exato(Milesimos.de(ja.pesoInformado) + Milesimos.de(f.pesoInformado));
        ja.ean = f.ean;
      }
    }
    return ordem;
  }

  /** "Separar" / "Confirmar separação": busy until it settles, so a double tap adds one pallet. */
  async functionOnSepararRemessa(): Promise<void> {
    // No await stands between this test and setting the flag, so two quick taps cannot both get
    // through. The finally block lowers it even when the work throws.
    if (this.separando) return;
    this.setSeparando(true);
    try {
      await this.lock.run(() => this.separar());
    } finally {
      this.setSeparando(false);
    }
  }

  private async separar(): Promise<void> {
    // With a label held the button finishes the pallet, but only once the label has been read
    // back; posting again here would add a second pallet.
    if (this.modoEtiqueta) {
      if (this.remessa.etiquetaValidada)
        await this.finalizacao.finalizarSeparacao(this.remessa.etiqueta.status);
      else this.remessa.setMensagemEtiqueta('Valide a etiqueta para continuar!');
      return;
    }
    const feixes = this.montarFeixes();
    if (feixes.length === 0) return;
    const idEndereco = this.remessa.mesaSeparacaoModel.idEndereco;
    const palete = new ItemPaleteModel({
      // The exact thousandths of what is in picking, not the figure rounded for display.
      qtdSeparada: Milesimos.exato(this.remessa.getMilesimosEmSeparacao(this.separacao.feixesEmSeparacao)),
      qtdConvertida: 0,
      unidadeSeparada: this.item.unidadeVendida,
      feixeArmazenamento: feixes,
    });
    // The last argument is true for an idEndereco of -1 and also for 0.
    const r = await comLoading('Separando...', () =>
      this.remessa.postAdicionarItemRemessaV3(
        this.idAla,
        idEndereco,
        this.item.idItemSeparacao,
        this.idUsuario,
        palete,
        idEndereco === -1 || idEndereco === 0,
      ),
    );
    // A successful answer without a label counts as a failure too. The bundles read stay in the
    // list, so the operator can tap again.
    if (!r.success || !(r.payload instanceof EtiquetaSeparacaoModel)) {
      showWarningToast(r.message);
      return;
    }
    const etiqueta = r.payload;
    // Must be stored before the switch, because the print reads the label from the controller, not
    // from this variable.
    this.remessa.setEtiqueta(etiqueta);
    // The answer was lost but the server holds the pallet: its label is read back as usual.
    if (conferidoFeito(r)) showSuccessToast(r.message);
    // Status 0 prints at once, 1 and 2 ask the operator first, 3 only warns, and other values do
    // nothing more. The print is not awaited, so the lock is not held while a printer is being
    // chosen.
    switch (etiqueta.status) {
      case 0:
        void this.imprimirEtiquetaSeparacao();
        break;
      case 1:
        this.mostrarStatus(
          'Você está separando uma quantidade menor que a solicitada pelo cliente',
          'Deseja solicitar corte?',
          'Corte',
          () => this.corteAcrescimo.solicitarCorteDoStatus(),
        );
        break;
      case 2:
        this.mostrarStatus(
          'Você está separando uma quantidade maior que a solicitada pelo cliente',
          'Você quer continuar separando ou solicitar um Acréscimo?',
          'Acréscimo',
          () => this.corteAcrescimo.solicitarAcrescimoDoStatus(),
        );
        break;
      case 3:
        showWarningToast('A quantidade separada é menor que a quantidade esperada.');
        break;
      default:
        break;
    }
  }

  private statusDialog: OverlayHandle<never> | null = null;

  private mostrarStatus(titulo: string, pergunta: string, direita: string, acao: () => unknown): void {
    // The buttons use h before its declaration is complete, which works because they run on a tap,
    // after openOverlay has returned. A tap outside does not close the dialog, so one of the two
    // buttons must be chosen.
    const h = openOverlay<never>(
      () => (
        <CustomDialog
          type={DialogType.confirm}
          icon={ExclamationTriangleIcon}
          title={titulo}
          message=""
          question={pergunta}
          functionLeftLabel="Separar"
          functionRightLabel={direita}
          functionLeft={() => h.close()}
          functionRight={() => {
            // Closes first, so this question is not left open behind whatever the action shows.
            h.close();
            void acao();
          }}
        />
      ),
      { kind: 'dialog', barrierDismissible: false, name: 'statusEtiqueta' },
    );
    this.statusDialog = h;
  }

  /** Opens the printer choice; the print chosen there runs on after this resolves. */
  async imprimirEtiquetaSeparacao(): Promise<void> {
    // Kept for the whole run, so the label printed is the one held at the start even if the
    // controller's label changes during the choice.
    const etiqueta = this.remessa.etiqueta;
    if (etiqueta.etiqueta === '' && etiqueta.mnemonico === '') return;
    if (this.impressao.ativa) return;
    // Returning null ends the run without a print: the lookup failed, the screen closed meanwhile,
    // or no printer came back.
    await this.impressao.pelaEscolha(async (iniciada) => {
      const r = await comLoading('Carregando impressoras...', () => this.home.getImpressoras());
      if (!r.success) {
        showWarningToast(r.message);
        return null;
      }
      const impressoras: ImpressoraModel[] = Array.isArray(r.payload) ? r.payload : [];
      if (!this.tela.mounted) return null;
      if (impressoras.length === 0) {
        showWarningToast('Nenhuma impressora foi encontrada.');
        return null;
      }
      return abrirPrintLabelDialog(impressoras, (impressora, dialogo) => {
        dialogo.close();
        // The promise goes to iniciada as soon as the print starts, so the run still counts as
        // active after the dialog has closed.
        const impressao = this.imprimirNa(impressora.idImpressora, etiqueta);
        iniciada(impressao);
        return impressao;
      });
    });
  }

  private async imprimirNa(idImpressora: number, etiqueta: EtiquetaSeparacaoModel): Promise<void> {
    const p = await comLoading('Imprimindo etiqueta...', () =>
      imprimirEtiquetaDoPalete(this.impressoes, this.separacao, idImpressora, etiqueta, this.idUsuario),
    );
    // Leaving the screen does not cancel the print; only its message is dropped.
    if (!this.tela.mounted) return;
    if (p.success) showSuccessToast('Etiqueta impressa com sucesso!');
    else showWarningToast(p.message);
  }
}
