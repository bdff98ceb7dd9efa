/*
 * Shows the sheet that decides where collected goods go, and turns a scanned or typed code into a
 * call on one of the opener's callbacks. Codes read by the scanner first pass filters for empty
 * text, the goods' own label and work already running; both scanned and typed ones then meet in
 * searchAddress, which chooses between the picking flow and an ordinary move. A countdown runs
 * beside this when isEsperado is set and ends in onNaoMovimentar unless the operator steps in.
 * Refs carry the timer, the open-dialog flags and the newest props, because timer and scanner
 * callbacks outlive a single render. Nothing in the component closes the sheet itself, so the
 * opener must do that from its callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import { QrCodeIcon } from '@heroicons/react/24/outline';
import type { EnderecoArmazenamentoSeparacaoModel } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import type { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import type { RecebimentoEnderecoArmazenamentoModel } from '@/core/models/recebimento/RecebimentoEnderecoArmazenamentoModel';
import { BroadCastConverter } from '@/core/services/scanner/BroadCastConverter';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { acharEndereco } from '@/core/utils/acharEndereco';
import { removeChars } from '@/core/utils/removeChars';
import { removeCharsNoneUpCase } from '@/core/utils/removeCharsNoneUpCase';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { DialogTitleBar } from '@/design_system/widgets/dialogs/DialogTitleBar';
import { SheetFrame } from '@/design_system/widgets/modal/SheetFrame';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { avisarLeituraIgnorada } from '@/design_system/widgets/toast/avisarLeituraIgnorada';
import { showDialog } from '@/framework/overlays';
import { useReceptorScanner } from '@/core/services/scanner/useReceptorScanner';
import { isEtiquetaDeMercadoria } from '@/core/utils/isEtiquetaDeMercadoria';
import { getQtd, qtdInicial } from '../utils/regrasMovimentacao';
import { CampoQtdMovimentacao } from './CampoQtdMovimentacao';
import { InformarAvariaDialog } from './InformarAvariaDialog';
import { showEnderecosSugeridosRecebimento } from './EnderecosSugeridosRecebimento';

export interface AcoesMovimentacaoRecebimento {
  /**
   * Receives the cleaned address text and the quantity that getQtd works out from the field and
   * the bundle. A returned promise is awaited, so it should settle only when the move is finished.
   */
  onMovimentar: (endereco: string, qtd: number) => unknown;
  /**
   * Gets an empty string when the operator presses the picking button, or the address text when a
   * picking address was recognised. Reads are refused here until the promise settles; its boolean
   * result is not used by this sheet.
   */
  onMovimentarPicking: (endereco: string) => Promise<boolean>;
  onAvariaComMovimentacao: (motivo: string, codigo: string, qtd: number) => unknown;
  onAvariaSemMovimentar: (motivo: string, qtd: number) => unknown;
  /**
   * Reached from four places: the end of the countdown, the "Não Movimentar" button, the title
   * bar's close and dragging the sheet away.
   */
  onNaoMovimentar: () => void;
  /**
   * Runs after the sheet is unmounted, whatever caused the closing, so it suits clean-up rather
   * than a decision about the goods.
   */
  onFechar: () => void;
  /** A move or a damage report of the sheet is on its way, or done: the sheet sends nothing more. */
  ocupado?: () => boolean;
  /** The opener's own goods labels (its list): read here, one is no address. */
  ehMercadoria?: (codigo: string) => boolean;
}

export interface MovimentacaoRecebimentoProps extends AcoesMovimentacaoRecebimento {
  /** The goods' own label: read again (a double scan), it is no address. */
  codigo: string;
  descricao: string;
  idProduto: number;
  /**
   * Chooses the title only: a plain move, or a check of the item that has just succeeded.
   */
  apenasMovimentar: boolean;
  qtd: number;
  /**
   * Changes the wording between Quarentena and Estoque. It is not handed to any callback, so the
   * opener has to apply the destination itself.
   */
  destinoQuarentena: boolean;
  /**
   * Switches the countdown on, along with the timer shown on the "Não Movimentar" button.
   */
  isEsperado: boolean;
  feixeBipado: FeixesEsperadosModel;
  /**
   * Selects the pallet layout and lets searchAddress compare the text with enderecosPicking;
   * without it that list is not consulted.
   */
  isPaletizadoOnlyMov: boolean;
  /**
   * Shows the quantity field and makes it mandatory: with an empty field no address is sent.
   */
  naoControlaUnitizador: boolean;
  onlyReadQtd: boolean;
  /**
   * Read for the field's starting value when the sheet mounts, and passed on to the damage dialog.
   */
  autoCompleteQtd: boolean;
  /**
   * Null or zero makes the sheet show the weight instead of the number of volumes.
   */
  volumesPaletizado: number | null;
  enderecosPicking: readonly EnderecoArmazenamentoSeparacaoModel[];
  enderecosSugeridos: readonly RecebimentoEnderecoArmazenamentoModel[];
}

const CONTAGEM_INICIAL = 10;

const texto = (t: StyleType, color: string = AppColors.text) => getTextStyle(t, { color });

/** Where received goods go once collected: an address, damage, picking, or nowhere. */
export function MovimentacaoRecebimento(props: MovimentacaoRecebimentoProps) {
  const [endereco] = useState(() => new TextEditingController());
  // The initialiser runs on the first render only, so a later change of feixeBipado or
  // autoCompleteQtd does not overwrite what the operator has typed.
  const [qtd] = useState(
    () =>
      new TextEditingController(
        qtdInicial(props.feixeBipado, props.autoCompleteQtd, props.naoControlaUnitizador),
      ),
  );
  // Null until the first tick, and the button then falls back to CONTAGEM_INICIAL. As the first
  // tick also sets 10, that number stays on screen for about two seconds.
  const [contador, setContador] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // These two flags are refs, not state, so that a read arriving before the next render already
  // sees the change.
  const avariaAberta = useRef(false);
  const pickingAberto = useRef(false);
  // Refreshed on each render so that the interval, created once at mount, and the clean-up call
  // the current callbacks and not those of the first render.
  const atual = useRef(props);
  atual.current = props;

  // Can be called repeatedly, since a cleared timer is stored as null. Only the mount effect
  // starts the countdown, so once the operator taps a text, focuses the address field or begins a
  // move, it stays off for the rest of the sheet's life.
  const pararContagem = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    let n = CONTAGEM_INICIAL;
    // With a start of 10, the ticks at seconds 1 to 11 show 10 down to 0 and leave n at -1; the
    // tick at second 12 finds n below zero and reports that the goods are not moved.
    timer.current = setInterval(() => {
      // Leaves n untouched, so the countdown would begin at its full length if isEsperado became
      // true later.
      if (!atual.current.isEsperado) return;
      if (n < 0) {
        atual.current.onNaoMovimentar();
        pararContagem();
        // Without this return the expired tick would go on to display -1.
        return;
      }
      setContador(n);
      n -= 1;
    }, 1000);
    return () => {
      pararContagem();
      // Taken from the ref at unmount, so the opener's latest onFechar is the one that runs.
      const { onFechar } = atual.current;
      // After React is done removing the sheet, yet in the same task: a timer here left a gap in
      // which the sheet was gone and its opener still ignored the next scan.
      queueMicrotask(() => onFechar());
    };
  }, []);

  // The sheet keeps hearing while the picking sheet or the damage dialog gets ready or goes away,
  // and while its move runs, only to name what it does not take; once open, they hear for it.
  useReceptorScanner((msg) => {
    // An empty code is dropped silently. What remains is compared in the form removeChars gives
    // it, on both sides, so differences which that function strips do not matter.
    const codigo = BroadCastConverter.getCodigoBroadCast(msg);
    if (codigo === '') return undefined;
    // The goods' own label read again is the trigger firing twice.
    if (removeChars(codigo) === removeChars(atual.current.codigo)) return undefined;
    // Its address stays in the field while the move runs; this one is said to be left out.
    if (pickingAberto.current || avariaAberta.current || atual.current.ocupado?.()) {
      avisarLeituraIgnorada(codigo);
      return undefined;
    }
    return searchAddress(codigo);
  });

  /** A label of goods (these or others) is never sent as the address they go to. */
  const ehMercadoria = (texto: string) =>
    removeChars(texto) === removeChars(atual.current.codigo) ||
    isEtiquetaDeMercadoria(removeCharsNoneUpCase(texto)) ||
    atual.current.ehMercadoria?.(texto) === true;

  // Holds the flag for as long as the opener's promise is pending. The finally clears it after a
  // failure too; otherwise the sheet would refuse each later scan as ignored.
  const abrirPicking = async (texto: string) => {
    pickingAberto.current = true;
    try {
      await props.onMovimentarPicking(texto);
    } finally {
      pickingAberto.current = false;
    }
  };

  // Shared by the scanner, the button inside the address field and "Movimentar". The order
  // matters: goods labels are refused before the field is touched, and the address is stored
  // before the quantity is checked.
  const searchAddress = async (texto: string) => {
    if (texto === '') return;
    if (ehMercadoria(texto)) {
      // Read again, the label would be refused again: the operator is asked for an address.
      avisarLeituraIgnorada(texto, 'Bipe um endereço.');
      return;
    }
    // Placed after the refusal of goods labels, so scanning one of them does not by itself stop
    // the countdown.
    pararContagem();
    // Kept even when the quantity is missing: the operator can then fill it in and press
    // "Movimentar" without scanning the address again.
    endereco.text = removeCharsNoneUpCase(texto);
    if (props.naoControlaUnitizador && qtd.text === '') {
      showWarningToast('Informe a quantidade para movimentação');
      return;
    }
    // Example: on a pallet, a text found in enderecosPicking opens the picking flow and returns,
    // so onMovimentar is not called as well. A text not found there falls through to the ordinary
    // move.
    if (props.isPaletizadoOnlyMov) {
      if (acharEndereco(props.enderecosPicking, texto, { porNome: true }) !== undefined) {
        showSuccessToast('Endereço de picking encontrado');
        await abrirPicking(texto);
        return;
      }
    }
    // Awaited, so that the address read twice is one read while its move runs.
    await props.onMovimentar(removeCharsNoneUpCase(texto), getQtd(qtd.text, props.feixeBipado));
  };

  // Warns about an empty address, which searchAddress would ignore without a word, then leaves the
  // remaining checks to it. The promise is returned so that the button receives it.
  const movimentar = () => {
    pararContagem();
    if (props.naoControlaUnitizador && qtd.text === '')
      return showWarningToast('Informe a quantidade para movimentação');
    if (endereco.text === '') return showWarningToast('Digite um endereço!');
    return searchAddress(removeCharsNoneUpCase(endereco.text));
  };

  const avaria = () => {
    pararContagem();
    // Set before the dialog is requested, so that a scan arriving while it is being built is not
    // taken as an address. The dialog's onFechar is what clears it.
    avariaAberta.current = true;
    void showDialog<never>(
      (fechar) => (
        <InformarAvariaDialog
          feixeBipado={props.feixeBipado}
          naoControlaUnitizador={props.naoControlaUnitizador}
          autoCompleteQtd={props.autoCompleteQtd}
          onlyReadQtd={props.onlyReadQtd}
          onAvariaComMovimentacao={props.onAvariaComMovimentacao}
          onAvariaSemMovimentar={props.onAvariaSemMovimentar}
          onFechar={() => {
            avariaAberta.current = false;
          }}
          ocupado={props.ocupado}
          fechar={() => fechar()}
        />
      ),
      { barrierDismissible: false, name: 'InformarAvariaDialog' },
    );
  };

  const naoMovimentar = () => {
    // Stops the timer first, so that it cannot report the same refusal a second time while the
    // opener closes the sheet.
    pararContagem();
    props.onNaoMovimentar();
  };

  const destino = props.destinoQuarentena ? 'Quarentena' : 'Estoque';
  const f = props.feixeBipado;
  // For example, 4 volumes on a pallet show "Qtd: 4 Vol"; with null the line shows the weight in
  // KG.
  const mostraVolumes = props.isPaletizadoOnlyMov && (props.volumesPaletizado ?? 0) > 0;
  // Two such buttons plus the 8px gap between them fill the row exactly: 2 × (50% - 4px) + 8px =
  // 100%.
  const larguraBotao = 'calc(50% - 4px)';

  return (
    <SheetFrame radius={10} height="80dvh" onDragClose={props.onNaoMovimentar}>
      <div
        data-sheet="MovimentacaoRecebimento"
        onClick={(e) => {
          // Reacts only to taps on the bare background. Clicks bubbling up from children have
          // another target, and the texts that should stop the countdown carry their own handler.
          if (e.target === e.currentTarget) pararContagem();
        }}
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
          padding: 16,
          height: '100%',
          overflowY: 'auto',
          boxSizing: 'border-box',
        }}
      >
        <DialogTitleBar
          title={
            props.apenasMovimentar ? 'Realizar movimentação!' : 'Conferência do item realizada com sucesso!'
          }
          onClose={props.onNaoMovimentar}
        />
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }} onClick={pararContagem}>
          <span style={texto(StyleType.subtitleBold)}>{props.descricao}</span>
          <span style={texto(StyleType.body)}>({props.idProduto})</span>
        </div>
        <div style={{ display: 'flex', gap: 16 }} onClick={pararContagem}>
          <span style={texto(StyleType.body)}>
            {mostraVolumes
              ? `Qtd: ${formatNumberBr(props.volumesPaletizado ?? 0, 0)} Vol`
              : `Peso:  ${formatNumberBr(props.qtd, 2)} KG`}
          </span>
          {props.naoControlaUnitizador && f.qtdUnidades > 0 && (
            <span
              style={texto(StyleType.body)}
            >{`Qtd:  ${formatNumberBr(f.qtdUnidades, 0)} ${f.unidadeUnitaria}`}</span>
          )}
        </div>
        <span style={texto(StyleType.body)} onClick={pararContagem}>
          Área Recebimento → <strong>{destino}</strong>
        </span>
        <span style={texto(StyleType.subtitleBold)} onClick={pararContagem}>
          Para movimentar bipe um endereço
        </span>
        <div onFocusCapture={pararContagem}>
          <CustomTextFormField
            type={TextFormFieldType.etiqueta}
            controller={endereco}
            labelText={`Bipe o Endereço de ${destino}`}
            suffix={
              <button
                type="button"
                aria-label="Buscar endereço"
                style={{ border: 'none', background: 'none' }}
                onClick={() => void searchAddress(endereco.text)}
              >
                <QrCodeIcon width={22} height={22} color={AppColors.primary} />
              </button>
            }
          />
        </div>
        {props.naoControlaUnitizador && (
          <>
            <span style={texto(StyleType.subtitleBold)}>Quantidade para movimentação</span>
            <CampoQtdMovimentacao controller={qtd} feixe={f} readOnly={props.onlyReadQtd} />
          </>
        )}
        {props.isPaletizadoOnlyMov && (
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <CustomButton
              type={ButtonType.primarySmallBold}
              label="Movimentar"
              width={larguraBotao}
              height={44}
              centerText
              onPressed={movimentar}
            />
          </div>
        )}
        {props.enderecosSugeridos.length > 0 && (
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <span style={texto(StyleType.body)}>Lista de endereços sugeridos: </span>
            <CustomButton
              type={ButtonType.primarySmall}
              label="Endereços sugeridos"
              width={larguraBotao}
              height={40}
              onPressed={() => showEnderecosSugeridosRecebimento(props.enderecosSugeridos, () => undefined)}
            />
          </div>
        )}
        <div style={{ flex: 1 }} onClick={pararContagem} />
        {props.isPaletizadoOnlyMov ? (
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
            <CustomButton
              type={ButtonType.primarySmallBold}
              label="Avaria"
              color={AppColors.red}
              width={larguraBotao}
              height={44}
              centerText
              onPressed={avaria}
            />
            <CustomButton
              type={ButtonType.primarySmallBold}
              label="Movimentar para o Picking"
              width={larguraBotao}
              height={44}
              centerText
              onPressed={() => abrirPicking('')}
            />
          </div>
        ) : (
          <>
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
              <CustomButton
                type={ButtonType.primarySmallBoldHasTimer}
                label="Não Movimentar"
                showTimer={props.isEsperado}
                timerText={String(contador ?? CONTAGEM_INICIAL)}
                width={larguraBotao}
                height={44}
                onPressed={naoMovimentar}
              />
              <CustomButton
                type={ButtonType.primarySmallBold}
                label="Movimentar"
                width={larguraBotao}
                height={44}
                centerText
                onPressed={movimentar}
              />
            </div>
            <CustomButton
              type={ButtonType.primarySmallBold}
              label="Avaria"
              color={AppColors.red}
              width="100%"
              height={44}
              centerText
              onPressed={avaria}
            />
          </>
        )}
      </div>
    </SheetFrame>
  );
}
