/*
 * Moves one bundle to another storage address from a single dialog. A scan, the field's reader and
 * the "Movimentar" button all end in the same search, which resolves the code against the address
 * list handed in and, on a match, awaits the caller's transfer. The dialog makes no request
 * itself: the caller's callback does the work and decides whether to close. One shared flag lets a
 * single search run at a time, and unmounting reports back through the dispose callback.
 */
import { useEffect, useRef, useState } from 'react';
import type { EnderecoArmazenamentoModel } from '@/core/models/endereco/EnderecoArmazenamentoModel';
import type { FeixeEstoqueModel } from '@/core/models/estoque/FeixeEstoqueModel';
import { BroadCastConverter } from '@/core/services/scanner/BroadCastConverter';
import { removeChars } from '@/core/utils/removeChars';
import { AppColors } from '@/design_system/themes/AppColors';
import { CampoEtiquetaComLeitor } from '@/design_system/widgets/text_fiels/CampoEtiquetaComLeitor';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { FocusNode } from '@/design_system/widgets/text_fiels/FocusNode';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { avisarLeituraIgnorada } from '@/design_system/widgets/toast/avisarLeituraIgnorada';
import { showDialog } from '@/framework/overlays';
import { useReceptorScanner } from '@/core/services/scanner/useReceptorScanner';
import { FeixeEstoqueLinha } from './FeixeEstoqueLinha';

/** The address whose barcode, else whose description, reads as the code; the first such wins. */
export function buscarEndereco(
  enderecos: readonly EnderecoArmazenamentoModel[],
  codigo: string,
): EnderecoArmazenamentoModel | null {
  // The code and the stored texts are cleaned alike, so "end0001" meets the barcode "END-0001".
  const c = removeChars(codigo);
  // A code such as "----" cleans to nothing; without this guard it would match the first address
  // whose barcode or description is also blank.
  if (c === '' || enderecos.length === 0) return null;
  // Two full passes, not one pass testing both fields: "A-01-02" must find the later address with
  // barcode "A0102" before the earlier one merely described as "A-01-02".
  return (
    enderecos.find((e) => removeChars(e.codigoBarras) === c) ??
    enderecos.find((e) => removeChars(e.descricao) === c) ??
    null
  );
}

/** Runs the transfer to the chosen address; `fechar` closes the dialog after a success. */
export type ConfirmarMovFeixe = (endereco: EnderecoArmazenamentoModel, fechar: () => void) => Promise<void>;

export interface MovFeixeEstoqueDialogProps {
  enderecos: readonly EnderecoArmazenamentoModel[];
  feixe: FeixeEstoqueModel;
  fechar: () => void;
  onDispose: () => void;
  onConfirm: ConfirmarMovFeixe;
}

/** "Movimentação de Feixe": one scanned or typed address moves the bundle there at once. */
export function MovFeixeEstoqueDialog(props: MovFeixeEstoqueDialogProps) {
  const [campo] = useState(() => new TextEditingController());
  const [foco] = useState(() => new FocusNode());
  // A ref and not state, because a second scan can arrive before React renders again and must
  // already see the flag raised.
  const ocupado = useRef(false);
  // Holds the props of the latest render, so that the unmount cleanup, created once, calls the
  // current onDispose and not the one of the first render.
  const ultimos = useRef(props);
  ultimos.current = props;

  // The focus node stays the same for the life of the component, so the cleanup does not run on
  // ordinary renders, only when the dialog goes away, however it was closed.
  useEffect(
    () => () => {
      foco.unfocus();
      ultimos.current.onDispose();
    },
    [foco],
  );

  const searchAddress = async (codigo: string) => {
    // "Movimentar" pressed over an empty field ends here, with no warning and without touching the
    // flag.
    if (codigo === '') return;
    if (ocupado.current) {
      // The field keeps the address whose transfer runs; this one is said to be left out.
      avisarLeituraIgnorada(codigo);
      return;
    }
    // Raised before the first await; any later and two quick reads could both start a transfer.
    ocupado.current = true;
    try {
      // Written before the lookup, so a scanned code that matches no address still shows in the
      // field beside the warning.
      campo.text = codigo;
      const endereco = buscarEndereco(props.enderecos, codigo);
      if (!endereco) {
        showWarningToast('Endereço não encontrado!', 1500);
        return;
      }
      showSuccessToast(`Endereço bipado: ${endereco.descricao}`, 1500);
      foco.unfocus();
      // Awaited so that the flag stays up until the transfer settles. A transfer that does not
      // call the closing function leaves the dialog open for another address.
      await props.onConfirm(endereco, props.fechar);
    } finally {
      // Reached after an unknown address, a finished transfer and a thrown error alike; otherwise
      // one failure would block all later reads.
      ocupado.current = false;
    }
  };

  // Returned: the address stays in work while its transfer runs, so its copy meanwhile says nothing.
  useReceptorScanner((msg) => {
    const codigo = BroadCastConverter.getCodigoBroadCast(msg);
    return codigo !== '' ? searchAddress(codigo) : undefined;
  });

  return (
    <div
      data-testid="mov-feixe-estoque"
      style={{
        boxSizing: 'border-box',
        width: 'min(340px, 94vw)',
        background: AppColors.white,
        borderRadius: 10,
        padding: 14,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <span
        role="heading"
        aria-level={2}
        style={getTextStyle(StyleType.subtitleBold, { color: AppColors.text })}
      >
        Movimentação de Feixe
      </span>
      <FeixeEstoqueLinha f={props.feixe} />
      <span style={getTextStyle(StyleType.caption, { color: AppColors.text })}>
        Para movimentar bipe um endereço
      </span>
      <CampoEtiquetaComLeitor
        campo={campo}
        focusNode={foco}
        labelText="Bipe o Endereço de armazenamento: "
        rotuloLeitor="Ler endereço digitado"
        onLer={(t) => void searchAddress(t)}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 10 }}>
        <CustomButton
          type={ButtonType.primarySmallOutline}
          label="Cancelar"
          centerText
          width={130}
          height={40}
          onPressed={props.fechar}
        />
        <CustomButton
          type={ButtonType.primarySmall}
          label="Movimentar"
          centerText
          width={130}
          height={40}
          onPressed={() => searchAddress(campo.text)}
        />
      </div>
    </div>
  );
}

/** Opens the move dialog (a tap outside does not close it; the system back does, as "Cancelar"). */
export function showMovFeixeEstoqueDialog(
  enderecos: readonly EnderecoArmazenamentoModel[],
  feixe: FeixeEstoqueModel,
  onDispose: () => void,
  onConfirm: ConfirmarMovFeixe,
): Promise<unknown> {
  // The dialog yields no value: its outcome travels through the callbacks, and the closing
  // function is wrapped so that no argument reaches close.
  return showDialog<never>(
    (close) => (
      <MovFeixeEstoqueDialog
        enderecos={enderecos}
        feixe={feixe}
        fechar={() => close()}
        onDispose={onDispose}
        onConfirm={onConfirm}
      />
    ),
    { barrierDismissible: false, backDismissible: true, name: 'MovFeixeEstoqueDialog' },
  );
}
