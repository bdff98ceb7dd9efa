/*
 * Runs the sheet that confirms a pallet's separation label and carries the pallet on to its
 * finish. A scan or the search icon puts a code through a comparison with the pallet's own codes;
 * a match posts the finish, and then the sheet closes or a second dialog asks for a group label.
 * One state object holds the whole flow, and the observer component draws from it and forwards
 * taps and scans to it. The sheet must be opened before `abrir` is called with its handle, and
 * once it has closed the state is marked as ended, so reads still queued do nothing. Printing runs
 * beside this flow, and while the pallet's own label is being reprinted, scans of that label are
 * turned away.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Modular } from '@/framework/Modular';
import { openOverlay } from '@/framework/overlays';
import type { OverlayHandle } from '@/framework/Navigator';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import type { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import type { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { desfechoDesconhecido, EscritaSemConferencia } from '@/core/services/request/escritaIncerta';
import { SerialLock } from '@/core/utils/SerialLock';
import { Utils } from '@/core/utils/Utils';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { abrirPrintLabelDialog } from '@/design_system/widgets/dialogs/PrintLabelDialog';
import { SheetFrame } from '@/design_system/widgets/modal/SheetFrame';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { avisarLeituraIgnorada } from '@/design_system/widgets/toast/avisarLeituraIgnorada';
import { ImpressaoEmCurso } from '@/core/utils/ImpressaoEmCurso';
import {
  leituraNaFila,
  naVezDaLeitura,
  type LeituraNaFila,
} from '@/design_system/widgets/toast/leituraNaFila';
import { CarregamentoController } from '../../carregamento/controllers/CarregamentoController';
import { SeparacaoController } from '../controllers/SeparacaoController';
import type { ContextoTela } from '@/app/modules/home/utils/ContextoTela';
import { CurrentFilterOrderPage } from '@/app/modules/home/utils/CurrentFilterOrderPage';
import { textoDoExtraData, useReceptorScanner } from '@/core/services/scanner/useReceptorScanner';
import { showConcluirSeparacaoPaleteDialog } from './paleteInteiro/ConcluirSeparacaoPaleteDialog';
import { BotaoValidarEtiqueta } from './separacaoRemessa/BotaoValidarEtiqueta';
import { MensagemEtiqueta } from './separacaoRemessa/MensagemEtiqueta';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { imprimirEtiquetaDoPalete, type PaleteDaEtiqueta } from '@/app/modules/home/utils/imprimirEtiquetaDoPalete';

/**
 * Targets for `popUntil`, which drops whatever is stacked above them, so they have to match the
 * registered route names exactly.
 */
const ROTA_SEPARACAO = '/home/separar';
const ROTA_AGRUPAMENTO = '/home/agrupamento';
const ROTA_CARREGAMENTO = '/home/carregamentoIniciarCarga';

export interface OpcoesValidarEtiquetaSeparacao {
  /** Opened from the grouping list: a finished group step returns there. */
  isAgrupamento?: boolean;
  /** Opened from the loading screen: its load is reloaded and the close is not reported. */
  isCarregamento?: boolean;
}

/** What the sheet uses of the shared stores. */
export interface DepsValidarEtiquetaSeparacao {
  /**
   * Picking members instead of asking for the whole controller lets any object with these methods
   * be passed as `deps`.
   */
  separacao: Pick<
    SeparacaoController,
    | 'limparFeixesEmSeparacao'
    | 'finalizarSeparacao'
    | 'getPaletesSeparados'
    | 'iniciarPaletesSeparados'
    | 'ordenarRemessas'
    | 'orderBySeparadasListPage'
    | 'postAgruparItemPaleteSeparacao'
    | 'postAdicionarItemAgrupamento'
    | 'postValidarAgrupamento'
    | 'imprimirEtiqueta'
  >;
  home: Pick<HomeController, 'usuarioAtual' | 'alaSelecionada' | 'getImpressoras'>;
  /** Resolved only by the loading caller. */
  recarregarCarga: (idAla: number) => Promise<unknown>;
}

/**
 * The finish of a pallet left in labelling: its label is read back, the pick finished and, for a
 * palletised pallet, the pallet put in a group. Scans and the search icon run one at a time.
 */
export class ValidarEtiquetaSeparacaoEstado {
  readonly campo = new TextEditingController();
  /**
   * The group dialog's button calls `confirmarGrupo` without going through this lock, which is why
   * that step also has its own flag, `grupoEmAndamento`.
   */
  readonly lock = new SerialLock();
  /**
   * Gate of the finish: `finalizarSeparacao` returns at once while this is false, and the confirm
   * button is drawn only while it is true.
   */
  etiquetaValidada = false;
  mensagem = '';
  etiquetaImpressa = false;
  /**
   * Decides where a scan goes: false sends it to the pallet's label check, true to the group step.
   * It is true from the opening of the conclusion dialog until that dialog reports its close.
   */
  aguardandoConclusao = false;
  /**
   * Replaced by `gerarEtiquetaAgrupamento` and compared in `rodarGrupo`, to tell the group
   * generated here from one that already existed.
   */
  etiquetaAgrupamento = EtiquetaSeparacaoModel.create();
  /** The server accepted the finish: a second read or tap never posts it again. */
  private finalizado = false;
  private grupoEmAndamento = false;
  /**
   * Held while a group is being created and its printers looked up; without it a second tap would
   * post a second group for the same pallet.
   */
  private gerando = false;
  /** Set once the sheet is gone; work queued behind the lock then does nothing. */
  private encerrado = false;
  /** The pallet's label is being printed again, from the printers' lookup until the print settles. */
  private readonly impressao = new ImpressaoEmCurso();
  private folha: OverlayHandle<never> | null = null;
  /** The sheet's prints: a retry after a lost answer carries the first attempt's request time. */
  private readonly impressoes = new EscritaSemConferencia();

  constructor(
    readonly palete: ItemPaleteSeparadoModel,
    readonly opcoes: Required<OpcoesValidarEtiquetaSeparacao>,
    readonly deps: DepsValidarEtiquetaSeparacao,
  ) {
    // The other flags stay plain fields, so changing them redraws nothing. The setters are actions
    // because several writes happen after an `await`, where an action around the caller would no
    // longer cover them.
    makeObservable<ValidarEtiquetaSeparacaoEstado>(this, {
      etiquetaValidada: observable,
      mensagem: observable,
      etiquetaImpressa: observable,
      aguardandoConclusao: observable,
      setValidacao: action,
      setEtiquetaImpressa: action,
      setAguardandoConclusao: action,
    });
  }

  /**
   * Flag and message change in one action, so the component never draws a new message with the old
   * verdict. A failed check also lowers the flag, which takes the confirm button away.
   */
  setValidacao(validada: boolean, mensagem: string): void {
    this.etiquetaValidada = validada;
    this.mensagem = mensagem;
  }
  setEtiquetaImpressa(v: boolean): void {
    this.etiquetaImpressa = v;
  }
  setAguardandoConclusao(v: boolean): void {
    this.aguardandoConclusao = v;
  }

  private get idUsuario(): number {
    return this.deps.home.usuarioAtual.id;
  }
  private get idAla(): number {
    return this.deps.home.alaSelecionada.idAla;
  }

  /**
   * The handle can't come through the constructor, since the sheet's content is built from this
   * object and so the object must exist first.
   */
  abrir(folha: OverlayHandle<never>): void {
    this.folha = folha;
    this.deps.separacao.limparFeixesEmSeparacao();
  }

  encerrar(): void {
    this.encerrado = true;
  }

  // ---- reading ----

  onScan(extraData: string): void {
    // The text NULL, in upper or lower case, counts as no read and is dropped before any cleaning.
    if (this.encerrado || extraData.toUpperCase() === 'NULL') return;
    const codigo = Utils.removeChars(extraData);
    if (this.aguardandoConclusao) {
      // In the group stage an empty read still goes through, so that `rodarGrupo` can ask for the
      // label. In the label stage below, an empty read is dropped silently.
      if (codigo === '') {
        void this.lock.run(() => this.confirmarGrupo(codigo));
        return;
      }
      // The read joins the queue here, but whether it is taken is decided in `grupoLido` when its
      // turn comes, because the state may have changed while it waited.
      const leitura = leituraNaFila(codigo);
      void naVezDaLeitura(
        leitura,
        this.lock.run(() => this.grupoLido(leitura)),
      );
      return;
    }
    if (codigo === '') return;
    // The label is read back only once its print has settled: until then it may not exist.
    if (this.impressao.ativa) {
      avisarLeituraIgnorada(codigo);
      return;
    }
    // The code travels through the field, not as an argument: `validarEtiqueta` compares whatever
    // the field holds, so scanning and typing share one path.
    this.campo.text = codigo;
    const leitura = leituraNaFila(codigo);
    void naVezDaLeitura(
      leitura,
      this.lock.run(() => this.etiquetaLida(leitura)),
    );
  }

  /** A read that waited behind the one that finished the pallet finds the sheet gone: not taken. */
  private etiquetaLida(leitura: LeituraNaFila): Promise<void> | void {
    // The print is tested again here, since a reprint may have started while this read waited for
    // the lock.
    if (this.encerrado || this.impressao.ativa) {
      leitura.recusar();
      return;
    }
    return this.validarEtiqueta();
  }

  /** A group label read while another group step runs, or once the sheet is gone, is not taken. */
  private grupoLido(leitura: LeituraNaFila): Promise<void> | void {
    // `confirmarGrupo` tests the same two flags but returns silently; testing them here first lets
    // the read be marked as refused.
    if (this.encerrado || this.grupoEmAndamento) {
      leitura.recusar();
      return;
    }
    return this.confirmarGrupo(leitura.codigo);
  }

  /** The field's search icon. */
  validarDoCampo(): Promise<void> {
    return this.lock.run(() => this.validarEtiqueta());
  }

  async validarEtiqueta(): Promise<void> {
    if (this.encerrado) return;
    const texto = this.campo.text.trim().toLowerCase();
    // Has to come before the comparison, otherwise an empty field would match a pallet whose
    // barcode or mnemonic is blank.
    if (texto === '') {
      this.setValidacao(false, 'Informe a etiqueta de separação!');
      return;
    }
    // Spaces at the ends and letter case don't count: " ab12 " typed in the field matches a pallet
    // code "AB12". Group labels in `rodarGrupo` are compared strictly instead.
    const igual = (v: string) => v.trim().toLowerCase() === texto;
    if (igual(this.palete.codigoBarras) || igual(this.palete.mnemonico)) {
      Utils.closeKeyboard();
      // Must precede the call below, which does nothing while the flag is false. If the server
      // then refuses the finish, the flag stays up and the confirm button serves as the retry.
      this.setValidacao(true, 'Código da etiqueta validado.\nConfirme a separação no botão abaixo.');
      await this.finalizarSeparacao();
      return;
    }
    this.setValidacao(false, 'A etiqueta informada é inválida!');
  }

  // ---- the finish ----

  private async recarregarSeparadas({ ordenar = false } = {}): Promise<void> {
    // The store is set up again in either case: a failed lookup gives it an empty list instead of
    // leaving the previous one in place.
    const { separacao } = this.deps;
    const r = await separacao.getPaletesSeparados(this.idAla, false);
    separacao.iniciarPaletesSeparados(r.success ? r.payload : []);
    if (ordenar)
      separacao.ordenarRemessas(CurrentFilterOrderPage.separadas, separacao.orderBySeparadasListPage);
  }

  /** "Confirmar separação", and a label that matched. */
  async finalizarSeparacao(): Promise<void> {
    // Posts the finish at most once successfully, then chooses the next step from the pallet's
    // kind. With the finish already accepted, a further call skips the post and goes straight to
    // that choice, which reopens the conclusion dialog if the user had closed it.
    if (this.encerrado || !this.etiquetaValidada) return;
    if (!this.finalizado) {
      const p = this.palete;
      const r = await comLoading('Finalizando separação...', async () => {
        const fim = await this.deps.separacao.finalizarSeparacao(
          p.codigoBarras,
          p.idItemSeparacao,
          p.idPaleteSeparacao,
          this.idUsuario,
          p.mnemonico,
        );
        // Runs under the same loading message and before the result is examined, so the separated
        // list is refreshed after a refusal too.
        await this.recarregarSeparadas();
        return fim;
      });
      if (!r.success) {
        showWarningToast(r.message);
        return;
      }
      // Set only after a success, so a refused finish can be posted again.
      this.finalizado = true;
    }
    // Only a palletised pallet that is not a whole one needs a group: `paletizado` true with
    // `paleteInteiro` false falls through to the conclusion dialog, and the other three
    // combinations end here.
    if (!this.palete.paletizado || this.palete.paleteInteiro) {
      // Closing the handle resolves its `closed` promise, which marks this state as ended and,
      // unless the loading screen is the caller, runs `onFinalizado`.
      this.folha?.close();
      if (this.opcoes.isCarregamento) await this.voltarAoCarregamento();
      return;
    }
    this.abrirConclusao();
  }

  private abrirConclusao(): void {
    if (this.aguardandoConclusao) return;
    // Raised before the dialog is shown, so that a scan arriving from then on is already taken as
    // a group label.
    this.setAguardandoConclusao(true);
    showConcluirSeparacaoPaleteDialog({
      paletizado: this.palete.paletizado,
      height: 150,
      onConfirm: (codigo) => this.confirmarGrupo(codigo),
      onGerarEtiqueta: () => this.gerarEtiquetaAgrupamento(),
      // Lowers the flag again, which returns scans to the pallet's label check and allows the
      // dialog to be opened another time.
      onClose: () => this.setAguardandoConclusao(false),
    });
  }

  private async voltarAoCarregamento(): Promise<void> {
    showSuccessToast('Separação finalizada com sucesso!');
    // The pop waits for the reload, so the loading screen is not uncovered while its load is still
    // being fetched.
    await comLoading('Carregando...', () => this.deps.recarregarCarga(this.idAla));
    Modular.to.popUntil(ROTA_CARREGAMENTO);
  }

  // ---- the group step ----

  /** The label of the group this pallet goes into: the one generated here, or an existing one. */
  async confirmarGrupo(codigo: string): Promise<void> {
    // One group step at a time, whether from a scan or the dialog's own button.
    if (this.encerrado || this.grupoEmAndamento) return;
    // Set with no `await` between the test and this line, so two calls can't both get past the
    // test. The `finally` frees the step even when the post throws.
    this.grupoEmAndamento = true;
    try {
      await this.rodarGrupo(codigo);
    } finally {
      this.grupoEmAndamento = false;
    }
  }

  /**
   * Chooses between two posts by the code: one that equals the label generated here confirms that
   * group, and a different one adds the pallet to the group that carries it. A refusal leaves the
   * dialog open for another attempt, while a success ends the state and navigates back.
   */
  private async rodarGrupo(codigo: string): Promise<void> {
    const loading = showLoadingWidget('Carregando...');
    if (codigo === '') {
      loading.close();
      showWarningToast('Informe a etiqueta!');
      return;
    }
    const { separacao } = this.deps;
    const gerada = this.etiquetaAgrupamento;
    // Exact comparison: the generated label read back in another case is another group's label.
    if (codigo === gerada.mnemonico || codigo === gerada.etiqueta) {
      const r = await separacao.postValidarAgrupamento(
        gerada.etiqueta,
        gerada.idPaleteSeparacao,
        this.idUsuario,
        gerada.mnemonico,
      );
      // The loading caller skips this because `voltarAoCarregamento` reloads its own data. For the
      // others it runs before the result is tested, so a refusal also refreshes and reorders the
      // list.
      if (!this.opcoes.isCarregamento) await this.recarregarSeparadas({ ordenar: true });
      if (!r.success) {
        loading.close();
        showWarningToast(r.message);
        return;
      }
    } else {
      // Only the code read is known about the existing group, so it fills both `etiqueta` and
      // `mnemonico`, while the item and pallet ids come from this pallet.
      const existente = new EtiquetaSeparacaoModel({
        idItemSeparacao: this.palete.idItemSeparacao,
        idPaleteSeparacao: this.palete.idPaleteSeparacao,
        idPaleteAgrupado: -1,
        etiqueta: codigo,
        mnemonico: codigo,
        status: -1,
      });
      const r = await separacao.postAdicionarItemAgrupamento(existente, this.idUsuario, [this.palete]);
      await this.recarregarSeparadas();
      if (!r.success) {
        loading.close();
        showWarningToast(r.message, 1500);
        return;
      }
    }
    // Set before navigating, not left to the sheet's close: the loading path still awaits a
    // reload, and reads queued in the meantime must already find the flow over.
    this.encerrado = true;
    // Tested before `isAgrupamento`, so the loading screen wins if both options are set.
    if (this.opcoes.isCarregamento) {
      await this.voltarAoCarregamento();
      return;
    }
    Modular.to.popUntil(this.opcoes.isAgrupamento ? ROTA_AGRUPAMENTO : ROTA_SEPARACAO);
    showSuccessToast('Separação finalizada com sucesso!');
  }

  /** The finish-pallet dialog's "Gerar Etiqueta": a new group for this pallet, printed. */
  async gerarEtiquetaAgrupamento(): Promise<void> {
    if (this.encerrado || this.gerando) return;
    this.gerando = true;
    try {
      const r = await comLoading('Gerando etiqueta...', () =>
        this.deps.separacao.postAgruparItemPaleteSeparacao(this.idUsuario, [this.palete]),
      );
      if (!r.success) {
        showWarningToast(r.message);
        return;
      }
      // Kept before any printing, so the new group can still be confirmed by its code when no
      // printer is found or the print fails.
      this.etiquetaAgrupamento = r.payload;
      const etiqueta = r.payload;
      // The printer dialog closes only after a successful print; after a failure it stays open, so
      // the user can choose again for the same label without creating another group.
      await this.escolherImpressora(async (impressora, dialogo) => {
        const p = await this.imprimir(impressora, etiqueta);
        if (!p.success) {
          showWarningToast(p.message);
          return;
        }
        dialogo.close();
        showSuccessToast('Etiqueta impressa com sucesso!');
      }, 'Carregando');
    } finally {
      this.gerando = false;
    }
  }

  // ---- printing ----

  private imprimir(impressora: ImpressoraModel, palete: PaleteDaEtiqueta) {
    // Returns the result without a toast, because the two callers react differently: one keeps its
    // printer dialog open on failure, the other has closed it before printing.
    return comLoading('Imprimindo etiqueta...', () =>
      imprimirEtiquetaDoPalete(
        this.impressoes,
        this.deps.separacao,
        impressora.idImpressora,
        palete,
        this.idUsuario,
      ),
    );
  }

  /**
   * Resolves with the printer dialog's handle, not with the outcome of a print; that outcome is
   * handled inside `onEscolha`. It gives null when the lookup fails, when no printer is listed or
   * when the sheet has ended.
   */
  private async escolherImpressora(
    onEscolha: (impressora: ImpressoraModel, dialogo: OverlayHandle<never>) => Promise<void>,
    mensagem: string,
  ): Promise<OverlayHandle<never> | null> {
    const r: ResultPresentation = await comLoading(mensagem, () => this.deps.home.getImpressoras());
    if (!r.success) {
      showWarningToast(r.message);
      return null;
    }
    // The payload's type says nothing of its shape, so anything that is not an array is treated as
    // an empty list and ends in the warning below.
    const impressoras = Array.isArray(r.payload) ? (r.payload as ImpressoraModel[]) : [];
    if (impressoras.length === 0) {
      showWarningToast('Nenhuma impressora foi encontrada.');
      return null;
    }
    // The sheet may have been dismissed during the lookup; without this test a printer dialog
    // would open over the screen behind it.
    if (this.encerrado) return null;
    return abrirPrintLabelDialog(impressoras, onEscolha);
  }

  /** "Imprimir etiqueta" / "Reimprimir etiqueta": the pallet's own label again. */
  async imprimirEtiqueta(): Promise<void> {
    // A second tap during the lookup or the print is ignored, so one request can't open two
    // printer dialogs.
    if (this.impressao.ativa) return;
    await this.impressao.pelaEscolha((iniciada) =>
      this.escolherImpressora((impressora, d) => {
        d.close();
        const impressao = this.imprimirDeNovo(impressora);
        // Hands over the running print itself, so the reprint counts as active until that promise
        // settles and not just until a printer is chosen. Scans of the label are refused for that
        // whole time.
        iniciada(impressao);
        return impressao;
      }, 'Carregando impressoras...'),
    );
  }

  /**
   * On a known outcome the button follows the latest attempt: a success makes it read "Reimprimir
   * etiqueta", and a later definite failure turns it back to "Imprimir etiqueta".
   */
  private async imprimirDeNovo(impressora: ImpressoraModel): Promise<void> {
    const p = await this.imprimir(impressora, this.palete);
    // A print whose answer was lost may have come out: the button claims neither way.
    if (!desfechoDesconhecido(p)) this.setEtiquetaImpressa(p.success);
    if (p.success) showSuccessToast('Etiqueta impressa com sucesso!');
    else showWarningToast(p.message);
  }
}

export const ValidarEtiquetaSeparacaoDialog = observer(function ValidarEtiquetaSeparacaoDialog({
  estado,
}: {
  estado: ValidarEtiquetaSeparacaoEstado;
}) {
  // The component does no filtering of its own: each message's text goes to `onScan`, which picks
  // the stage it belongs to.
  useReceptorScanner((m) => estado.onScan(textoDoExtraData(m)));
  const validada = estado.etiquetaValidada;
  return (
    <div
      data-dialog="validarEtiquetaSeparacao"
      onClick={(e) => {
        // Clicks in the sheet bubble up to here, so a tap outside an input hides the keyboard.
        // Inputs are exempt, as tapping the field would otherwise close the keyboard it needs.
        if (!(e.target instanceof HTMLInputElement)) Utils.closeKeyboard();
      }}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <span
        role="heading"
        aria-level={2}
        style={getTextStyle(StyleType.subtitleBold, { color: AppColors.text })}
      >
        Para confirmar, leia a etiqueta de separação
      </span>
      <CustomTextFormField
        type={TextFormFieldType.etiqueta}
        controller={estado.campo}
        labelText="Etiqueta de separação"
        autofocus={false}
        suffix={<BotaoValidarEtiqueta onPressed={() => void estado.validarDoCampo()} />}
      />
      <MensagemEtiqueta mensagem={estado.mensagem} validada={validada} />
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <CustomButton
          type={ButtonType.primarySmallOutline}
          label={estado.etiquetaImpressa ? 'Reimprimir etiqueta' : 'Imprimir etiqueta'}
          centerText
          width="calc(50% - 4px)"
          height={40}
          onPressed={() => estado.imprimirEtiqueta()}
        />
        {validada && (
          <CustomButton
            type={ButtonType.primarySmall}
            label="Confirmar separação"
            centerText
            width="calc(50% - 4px)"
            height={40}
            onPressed={() => estado.finalizarSeparacao()}
          />
        )}
      </div>
    </div>
  );
});

/** The shared stores, as the sheet uses them; the loading store only when it is asked for. */
function depsDoModulo(): DepsValidarEtiquetaSeparacao {
  return {
    separacao: Modular.get(SeparacaoController),
    home: Modular.get(HomeController),
    recarregarCarga: (idAla) => Modular.get(CarregamentoController).recarregarLista(idAla),
  };
}

/**
 * Opens the label confirmation of a pallet in labelling as a bottom sheet that a tap outside or
 * the back key dismisses, and returns at once. `onFinalizado` runs when the sheet has gone, except
 * for the loading caller.
 */
export function showValidarEtiquetaSeparacaoDialog(
  contexto: ContextoTela,
  onFinalizado: () => void,
  palete: ItemPaleteSeparadoModel,
  { isAgrupamento = false, isCarregamento = false }: OpcoesValidarEtiquetaSeparacao = {},
  deps: DepsValidarEtiquetaSeparacao = depsDoModulo(),
): OverlayHandle<never> | null {
  // With the calling screen gone nothing is opened, and `onFinalizado` does not run either.
  if (!contexto.isMounted()) return null;
  // A new state for each opening, so the validation, finish and print flags of an earlier pallet
  // never carry over.
  const estado = new ValidarEtiquetaSeparacaoEstado(palete, { isAgrupamento, isCarregamento }, deps);
  const folha = openOverlay<never>(
    (fechar) => (
      <SheetFrame radius={16} height="60dvh" background={AppColors.white} onDragClose={() => fechar()}>
        <ValidarEtiquetaSeparacaoDialog estado={estado} />
      </SheetFrame>
    ),
    { kind: 'sheet', barrierDismissible: true, name: 'ValidarEtiquetaSeparacaoDialog' },
  );
  // Follows `openOverlay` directly, since `finalizarSeparacao` can close the sheet only through
  // the handle stored here.
  estado.abrir(folha);
  // Covers a dismissal by the user as well as the close made by `finalizarSeparacao`. The state is
  // ended first, so work still queued is already inert when the caller reacts.
  void folha.closed.then(() => {
    estado.encerrar();
    if (!isCarregamento) onFinalizado();
  });
  return folha;
}
