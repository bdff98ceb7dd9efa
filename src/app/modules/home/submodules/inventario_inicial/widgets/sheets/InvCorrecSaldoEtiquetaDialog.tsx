/*
 * Fetches a scanned or typed bundle, then prints a label with a corrected weight, reprints the
 * same label, or reports the bundle as used up. The fetched bundle decides which parts of the form
 * are drawn and supplies the code for the later requests, which go through the injected services.
 * A changed weight opens a second dialog where the new label has to be read back, while an
 * unchanged one only offers a reprint. Two refs carry the latest state into long-running handlers
 * and silence the sheet's scanner during that read-back.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { QrCodeIcon, XMarkIcon } from '@heroicons/react/24/outline';
import { openOverlay } from '@/framework/overlays';
import type { OverlayHandle } from '@/framework/Navigator';
import { usePopScope } from '@/framework/usePopScope';
import { Modular } from '@/framework/Modular';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { FeixesSeparacaoModel } from '@/core/models/separacao/FeixesSeparacaoModel';
import { FeixesAtualSeparacaoModel } from '@/core/models/estoque/FeixesAtualSeparacaoModel';
import { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import type { JsonMap } from '@/core/models/json';
import type { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { BroadCastConverter } from '@/core/services/scanner/BroadCastConverter';
import { removeChars } from '@/core/utils/removeChars';
import { verifyIsContagemPeso } from '@/core/utils/verifyIsContagemPeso';
import { Utils } from '@/core/utils/Utils';
import { SCANNER_ACTION } from '@/platform/scanner/BroadcastReceiver';
import { broadcastReceiverFactory } from '@/platform/scanner/WebBroadcastReceiver';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { legivelSobre } from '@/design_system/themes/contrast';
import { MiddleLine } from '@/design_system/widgets/lines/MiddleLine';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { centsFormatter, digitsOnlyFormatter } from '@/design_system/widgets/text_fiels/inputFormatters';
import { ShowSelectPrintDropDown } from '@/design_system/widgets/drop_down/ShowSelectPrintDropDown';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { AdmLoginDialog } from '@/design_system/widgets/dialogs/AdmLoginDialog';
import { SheetFrame } from '@/design_system/widgets/modal/SheetFrame';
import { UsPrintGetPrints, type OnImpressoraEscolhida } from '@/app/user_cases/print/UsPrintGetPrints';
import { SeparacaoRemessaController } from '../../../separacao/controllers/SeparacaoRemessaController';
import { UsInfFeixeConsumido } from '../../../separacao/utils/UsInfFeixeConsumido';
import { contextoSempreMontado } from '@/app/modules/home/utils/ContextoTela';
import { FeixeBipadoMesaCard } from '@/design_system/widgets/cards/FeixeBipadoMesaCard';
import { showValidarCodBarrasDialog } from '@/design_system/widgets/dialogs/ValidarCodBarrasDialog';
import { perguntarSimOuNao } from '@/design_system/widgets/dialogs/perguntarSimOuNao';
import { lerNumeroBr } from '@/core/utils/lerNumeroBr';

/**
 * Narrowing the controller to these three calls lets a test pass a plain object instead of
 * building the whole controller.
 */
type ItemStore = Pick<
  SeparacaoRemessaController,
  'getBuscarValidarFeixe' | 'postAtualizarEtiqueta' | 'postValidarEtiqueta'
>;

/** What the sheet talks to; tests give their own. */
export interface CorrecaoSaldoServicos {
  /** A picking-item store of the sheet's own, made for each request. */
  novoItemStore: () => ItemStore;
  /**
   * The user and the selected wing are read from here at the moment of each request, so the object
   * must stay live rather than be a snapshot.
   */
  home: Pick<
    HomeController,
    'usuarioAtual' | 'alaSelecionada' | 'postFeixeApenasReimprimirFeixe' | 'postValidarSupervisor'
  >;
  /**
   * The callback receives the chosen printer and the full list. The returned promise must settle
   * only after that callback has run, because the print flow looks at the choice as soon as the
   * await ends.
   */
  escolherImpressora: (onSelecionada: OnImpressoraEscolhida) => Promise<unknown>;
  /** Reports the bundles as used up; `onResult` runs when the report is done, whatever its outcome. */
  informarConsumido: (codigos: string[], onResult: (ok: boolean) => void) => unknown;
}

/**
 * Compared by strict equality with the message that comes back from the supervisor check. If the
 * wording differs by a single character, the user sees the raw message instead of the friendlier
 * one.
 */
const SUPERVISOR_NAO = 'Usuário não tem a role de Chefe de Seção.';

/** A bundle whose unit is a weight takes its corrected balance with two decimals. */
const contadoPorPeso = verifyIsContagemPeso;

/** The typed weight: a Brazilian number for weight units, the digits as a whole number otherwise. */
export function lerPesoDigitado(texto: string, unidade: string): number {
  // An empty field counts as zero, which validarPeso then turns down.
  const t = texto === '' ? '0' : texto;
  // With a weight unit, "1.500,00" gives 1500.
  if (contadoPorPeso(unidade)) return lerNumeroBr(t);
  // Without a weight unit every non-digit is dropped, so "1.250" becomes 1250. Text holding no
  // digit at all gives 0 instead of NaN.
  const digitos = t.replace(/\D/g, '');
  return digitos === '' ? 0 : Number(digitos);
}

/**
 * Placeholder used until a printer is picked, so the state is never null. Its id of -1 fails the
 * "greater than 0" test in imprimirNovaEtiqueta, and that is what stops a print without a real
 * printer.
 */
function semImpressora(): ImpressoraModel {
  return Object.assign(ImpressoraModel.create(), { idImpressora: -1, nome: '', enderecoIp: '', idAla: -1 });
}

export interface InvCorrecSaldoEtiquetaDialogProps {
  servicos: CorrecaoSaldoServicos;
  /**
   * Closes at once without asking; the cancel question is asked by functionFecharDialog before it
   * calls this.
   */
  fechar: () => void;
}

/** Corrects a bundle label's balance: a new label for a new weight, a reprint, or a used-up report. */
export const InvCorrecSaldoEtiquetaDialog = observer(function InvCorrecSaldoEtiquetaDialog({
  servicos,
  fechar,
}: InvCorrecSaldoEtiquetaDialogProps) {
  // The initializer form builds each controller once per mount. Creating them directly in the body
  // would give a fresh, empty controller on every render and lose the typed text.
  const [feixeController] = useState(() => new TextEditingController());
  const [pesoController] = useState(() => new TextEditingController());
  const [feixe, setFeixe] = useState(() => FeixesSeparacaoModel.create());
  const [impressora, setImpressora] = useState(semImpressora);
  // Stays empty until the first printer choice. That emptiness is what sends the first print
  // through escolherImpressora and keeps the drop-down hidden.
  const [impressoras, setImpressoras] = useState<ImpressoraModel[]>([]);
  // A ref and not state, because the scanner handler is created once and would go on seeing the
  // value state had on the first render.
  const pausado = useRef(false);
  // Handlers that wait for a dialog or a request outlive the render that created them. Reading
  // through this ref gives them the bundle and printers of the latest render instead of the ones
  // they closed over.
  const atual = useRef({ feixe, impressora, impressoras });
  atual.current = { feixe, impressora, impressoras };
  const { home } = servicos;
  // Functions rather than constants, so each request sends the user and wing that are current when
  // it starts.
  const idUsuario = () => home.usuarioAtual.id;
  const idAla = () => home.alaSelecionada.idAla;

  const unFocusFunction = () => Utils.closeKeyboard();

  // Shared by the close button and the pop scope, so both ask before the work is dropped.
  // Successful operations skip it and call fechar directly.
  const functionFecharDialog = () => {
    void perguntarSimOuNao({
      title: 'Alerta',
      message: '',
      question: 'Deseja cancelar a correção da etiqueta?',
    }).then((sim) => {
      if (sim) fechar();
    });
  };
  usePopScope(false, functionFecharDialog);

  // Loads a bundle for both the search button and the scanner. The sheet's bundle is replaced only
  // by a successful answer, and an empty code is ignored before any loading indicator appears.
  const buscarFeixe = async (codigo: string) => {
    if (codigo === '') return;
    const loading = showLoadingWidget();
    let r: ResultPresentation<FeixesSeparacaoModel>;
    // The finally block removes the loading indicator even when the request rejects; otherwise it
    // would stay over the sheet. The rejection itself is not handled here and goes on to the
    // caller.
    try {
      r = await servicos.novoItemStore().getBuscarValidarFeixe(codigo, -1, idUsuario());
    } finally {
      loading.close();
    }
    if (r.success) {
      setFeixe(r.payload);
      // A scanned code never passed through the text field, so it is written there to show which
      // bundle is loaded. For a typed code this sets the same text again.
      feixeController.text = codigo;
      showSuccessToast(r.message);
    } else {
      feixeController.clear();
      pesoController.clear();
      showWarningToast(r.message);
    }
    unFocusFunction();
  };

  const buscarCodBarras = (codigo: string) => {
    unFocusFunction();
    void buscarFeixe(codigo);
  };

  // Subscribes to the scanner once per mount. The message handler belongs to the first render, so
  // whatever it needs later has to come through refs, state setters or objects that do not change
  // between renders.
  useEffect(() => {
    const receiver = broadcastReceiverFactory.create([SCANNER_ACTION]);
    receiver.stop();
    const off = receiver.onMessage((msg) => {
      // While the new label is being validated, a scan must not reach buscarFeixe, or the freshly
      // printed label would be looked up as another bundle to correct.
      if (pausado.current) return;
      const codigo = BroadCastConverter.getCodigoBroadCast(msg);
      if (codigo !== '') buscarCodBarras(codigo);
    });
    // Started only after the handler is attached, so no reading can arrive without a listener. The
    // cleanup goes the other way: it detaches the handler, then stops the receiver.
    receiver.start();
    return () => {
      off();
      receiver.stop();
    };
    // The receiver lives as long as the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returns 0 to mean "rejected, the user has been told". Accepted weights are at least 1, so the
  // two cannot be confused. For a weight unit, "0,50" reads as 0.5 and is refused, while "1,00"
  // passes.
  const validarPeso = (): number => {
    const valor = lerPesoDigitado(pesoController.text, atual.current.feixe.unidade);
    if (valor < 1) {
      showWarningToast('Digite um peso válido!');
      return 0;
    }
    return valor;
  };

  // Last step after a new label: the code read back must match the one just issued, then the
  // server confirms it. Each failed check leaves the dialog open, so the user can try again.
  const validarNovaEtiqueta = async (
    codigo: string,
    nova: FeixesAtualSeparacaoModel,
    dialogo: OverlayHandle<never>,
  ) => {
    if (codigo === '') return;
    // Both sides go through removeChars, so the comparison does not depend on the characters it
    // strips.
    if (removeChars(codigo) !== removeChars(nova.codigoBarras)) {
      showWarningToast('Código inválido!');
      return;
    }
    const loading = showLoadingWidget('Atualizando etiqueta...');
    const r = await servicos
      .novoItemStore()
      .postValidarEtiqueta(
        nova.codigoBarras,
        idAla(),
        nova.idOrdemMovimentacao,
        nova.idUnitizadorItem,
        idUsuario(),
      )
      .finally(() => loading.close());
    if (!r.success) {
      showWarningToast(`${r.message} cod:${r.statusCode}`, 700);
      return;
    }
    // The dialog lies on top of the sheet, so it is closed first and the sheet after it.
    dialogo.close();
    fechar();
    showSuccessToast('Etiqueta validada com sucesso');
  };

  // Asks for a label with the new weight and, on success, opens the read-back dialog. The sheet
  // stays open until validarNovaEtiqueta succeeds; a refused request leaves the form as it was for
  // another attempt.
  const funcGerarEtiqueta = async (peso: number, escolhida: ImpressoraModel) => {
    const loading = showLoadingWidget('Atualizando etiqueta...');
    const r = await servicos
      .novoItemStore()
      .postAtualizarEtiqueta(
        atual.current.feixe.codigoFeixe,
        idAla(),
        escolhida.idImpressora,
        0,
        idUsuario(),
        peso,
        peso,
        false,
        true,
      )
      .finally(() => loading.close());
    if (!r.success) {
      showWarningToast(r.message);
      return;
    }
    // Set before the dialog opens, so no scan can slip through to the bundle search in between.
    pausado.current = true;
    showSuccessToast('Feixe atualizado com sucesso!');
    // A missing payload becomes an empty map, so fromMap is handed an object and not null.
    const nova = FeixesAtualSeparacaoModel.fromMap((r.payload ?? {}) as JsonMap);
    const dialogo: OverlayHandle<never> = showValidarCodBarrasDialog({
      titulo: 'Validação de etiqueta',
      mensagem: 'Etiqueta gerada com sucesso, valide seu código abaixo:',
      labelCampo: 'Código da etiqueta',
      // The arrow function reads dialogo only when the user confirms, after the assignment is
      // complete. Calling it while showValidarCodBarrasDialog is still running would throw, since
      // the constant has no value yet.
      onConfirmar: (codigo) => validarNovaEtiqueta(codigo, nova, dialogo),
      onFechar: () => {
        // The only place that lifts the pause. A way out of the dialog that bypassed onFechar
        // would leave this sheet ignoring the scanner.
        pausado.current = false;
      },
    });
  };

  // Prints the existing label again without sending a weight. There is no new code to validate, so
  // success closes the sheet straight away.
  const funcReimprimirEtiqueta = async (escolhida: ImpressoraModel) => {
    const loading = showLoadingWidget();
    const r = await home
      .postFeixeApenasReimprimirFeixe(atual.current.feixe.codigoFeixe, escolhida.idImpressora, idUsuario())
      .finally(() => loading.close());
    if (!r.success) {
      showWarningToast(r.message);
      return;
    }
    fechar();
    showSuccessToast(r.message);
  };

  // Reached when the typed weight equals the bundle's weight. Without a yes nothing is printed and
  // the sheet stays open.
  const showDesejaReimprimir = async (escolhida: ImpressoraModel) => {
    const sim = await perguntarSimOuNao({
      title: 'Alerta!',
      message: '',
      question: 'Deseja reimprimir esta etiqueta?',
      dismissible: true,
    });
    if (sim) await funcReimprimirEtiqueta(escolhida);
  };

  // Chooses between a new label and a reprint. For a bundle of 1500, typing 1.499,50 compares
  // 1499500 with 1500000 and makes a new label, while 1.500,00 gives 1500000 on both sides and
  // leads to the reprint question. Rounding also keeps tiny floating-point differences from
  // counting as a change.
  const seguirComPeso = async (peso: number, escolhida: ImpressoraModel) => {
    // Compared in thousandths: a weight typed as 1.500,00 is the bundle's 1500.
    if (Math.round(peso * 1000) !== Math.round(atual.current.feixe.peso * 1000))
      await funcGerarEtiqueta(peso, escolhida);
    else await showDesejaReimprimir(escolhida);
  };

  // Checks run in the order the form is filled in: bundle, weight, printer. Each failure shows its
  // own message and stops, so the user is told about one problem at a time.
  const imprimirNovaEtiqueta = async () => {
    unFocusFunction();
    const f = atual.current.feixe;
    // Written as a negated "greater than", so a NaN weight is refused along with zero and negative
    // ones.
    if (f.codigoFeixe === '' || !(f.peso > 0)) {
      showWarningToast('Bipe um feixe válido!');
      return;
    }
    // Tested before validarPeso, which would read an empty field as 0 and show the message for an
    // invalid weight instead of asking for one.
    if (pesoController.text === '') {
      showWarningToast('Informe o peso atualizado da etiqueta!');
      return;
    }
    const peso = validarPeso();
    if (peso === 0) return;
    if (atual.current.impressoras.length === 0) {
      // The setters below only take effect on the next render, so the choice is also kept in a
      // local variable. Reading atual.current.impressora right after the await could still give
      // the placeholder.
      let escolhida: ImpressoraModel | null = null;
      await servicos.escolherImpressora((i, todas) => {
        escolhida = i;
        setImpressora(i);
        setImpressoras(todas);
      });
      // If no printer was chosen the variable is still null and the flow ends quietly. On later
      // presses the list is filled, so the printer selected in the drop-down is used without
      // asking again.
      if (escolhida) await seguirComPeso(peso, escolhida);
      return;
    }
    if (!(atual.current.impressora.idImpressora > 0)) {
      showWarningToast('Selecione uma impressora');
      return;
    }
    await seguirComPeso(peso, atual.current.impressora);
  };

  // Takes three steps: a confirmation, a supervisor login, then the report. The bundle code is
  // read through the ref only at the end, after the waits.
  const feixeJaConsumido = async () => {
    const sim = await perguntarSimOuNao({
      title: 'Alerta',
      message: '',
      question: 'Deseja informar que o feixe já foi consumido?',
      dismissible: true,
    });
    if (!sim) return;
    const credenciais: OverlayHandle<never> = openOverlay<never>(
      () => (
        <AdmLoginDialog
          message="Informe o login par realizar o consumo: "
          onConfirm={async (userName, password) => {
            const loading = showLoadingWidget('Carregando');
            const r = await home.postValidarSupervisor(password, userName).finally(() => loading.close());
            // A refused login keeps the credentials dialog open, so the user can correct it and
            // try again.
            if (!r.success) {
              showWarningToast(
                r.message === SUPERVISOR_NAO ? 'Usuário precisa ser Supervisor!' : r.message,
                1700,
              );
              return;
            }
            // Closed before the report starts, so the login dialog is no longer on screen while
            // the report runs.
            credenciais.close();
            await servicos.informarConsumido([atual.current.feixe.codigoFeixe], () => fechar());
          }}
        />
      ),
      { kind: 'dialog', barrierDismissible: false, backDismissible: true, name: 'AdmLoginDialog' },
    );
  };

  // Uses the same unit test as lerPesoDigitado, and the two must stay in step. If the field showed
  // "1.500,00" but the reader took the digits as a whole number, the weight would become 150000.
  const porPeso = contadoPorPeso(feixe.unidade);
  return (
    <div
      data-sheet="corrigirEtiqueta"
      onClick={(e) => {
        // Clicks on an input are left out, or tapping a field would close the keyboard it has just
        // opened.
        if (!(e.target instanceof HTMLInputElement)) unFocusFunction();
      }}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.white }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '12px 12px 0',
        }}
      >
        <span
          role="heading"
          aria-level={2}
          style={getTextStyle(StyleType.subtitleBold, { color: AppColors.text })}
        >
          Corrigir etiqueta
        </span>
        <button
          type="button"
          aria-label="Fechar"
          style={{ border: 'none', background: 'none' }}
          onClick={functionFecharDialog}
        >
          <XMarkIcon width={22} height={22} color={AppColors.text} />
        </button>
      </div>
      <MiddleLine />
      <div
        style={{ flex: 1, overflowY: 'auto', padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        <span style={getTextStyle(StyleType.caption, { color: AppColors.text })}>
          Bipe ou digite o Feixe para correção:{' '}
        </span>
        <CustomTextFormField
          type={TextFormFieldType.etiqueta}
          controller={feixeController}
          labelText="Feixe"
          suffix={
            <button
              type="button"
              aria-label="Buscar feixe"
              style={{ border: 'none', background: 'none' }}
              onClick={() => void buscarFeixe(feixeController.text)}
            >
              <QrCodeIcon width={22} height={22} color={AppColors.primary} />
            </button>
          }
        />
        {feixe.pendenteEtiquetagem && (
          <span
            style={getTextStyle(StyleType.captionBold, {
              color: legivelSobre(AppColors.white, AppColors.red),
            })}
          >
            EM ETIQUETAGEM
          </span>
        )}
        {feixe.codigoBarras !== '' && (
          <FeixeBipadoMesaCard
            idProduto={feixe.idProduto}
            descricaoProduto={feixe.descProduto}
            codigoBarras={feixe.codigoFeixe}
            local={feixe.local}
            lote={feixe.lote}
            qtd={feixe.peso}
          />
        )}
        {impressoras.length > 0 && (
          <>
            <span style={getTextStyle(StyleType.caption, { color: AppColors.text })}>
              Selecione a impressora
            </span>
            <ShowSelectPrintDropDown
              impressoras={impressoras}
              selected={impressora}
              idAla={idAla()}
              onChanged={(i) => setImpressora(impressoras.find((p) => p.nome === i.nome) ?? i)}
            />
          </>
        )}
        {feixe.peso > 0 && (
          <>
            <div style={{ background: '#FFE5A8', padding: 8, borderRadius: 4 }}>
              <span style={getTextStyle(StyleType.captionBold, { color: AppColors.text })}>
                Informe o peso corrigido da etiqueta!
              </span>
            </div>
            <span style={getTextStyle(StyleType.caption, { color: AppColors.text })}>
              Informe o peso corrigido do feixe abaixo:
            </span>
            <CustomTextFormField
              type={TextFormFieldType.currency}
              controller={pesoController}
              labelText="Peso"
              keyboardType="number"
              suffixText={feixe.unidade}
              inputFormatters={porPeso ? [digitsOnlyFormatter, centsFormatter] : [digitsOnlyFormatter]}
            />
          </>
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, padding: 12 }}>
        {(feixe.peso > 0 || feixe.qtd > 0) && (
          <CustomButton
            type={ButtonType.primarySmallOutline}
            label="Feixe já consumido"
            centerText
            width={150}
            height={40}
            onPressed={feixeJaConsumido}
          />
        )}
        <CustomButton
          type={ButtonType.primarySmallBold}
          label="Imprimir nova Etiqueta"
          centerText
          width={170}
          height={40}
          onPressed={imprimirNovaEtiqueta}
        />
      </div>
    </div>
  );
});

/**
 * The picking-item calls, the session, the printer choice and the used-up report the app itself
 * uses. The report goes through the picking one, which also reads the current table again; the
 * table belongs to the session, not to this sheet, so it is read whether or not the sheet is
 * still shown.
 */
export function servicosCorrecaoSaldo(): CorrecaoSaldoServicos {
  return {
    novoItemStore: () => new SeparacaoRemessaController(),
    home: Modular.get(HomeController),
    escolherImpressora: (onSelecionada) => UsPrintGetPrints(onSelecionada),
    informarConsumido: (codigos, onResult) => UsInfFeixeConsumido(codigos, contextoSempreMontado, onResult),
  };
}

/**
 * Opens the sheet (a tap outside does not close it). `onClose` runs whenever it closes, however
 * it closes.
 */
export function showUsInvCorrecSaldoEtiqueta(
  onClose: () => void,
  servicos: CorrecaoSaldoServicos,
): OverlayHandle<never> {
  const handle: OverlayHandle<never> = openOverlay<never>(
    (close) => (
      <SheetFrame radius={10}>
        <InvCorrecSaldoEtiquetaDialog servicos={servicos} fechar={() => close()} />
      </SheetFrame>
    ),
    { kind: 'sheet', barrierDismissible: false, name: 'InvCorrecSaldoEtiquetaDialog' },
  );
  // Tied to the handle's closed promise rather than to fechar, so closing through the returned
  // handle counts as well. It runs asynchronously, just after the close and not inside it.
  void handle.closed.then(() => onClose());
  return handle;
}
