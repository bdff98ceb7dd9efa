/*
 * Lets the operator pick a table by scanning or typing its address code, then hands that table to
 * the caller. The scanner, the icon in the field and the button all lead to the same confirmation,
 * which compares the code with the addresses given in the props. A match stops the receiver,
 * closes the dialog and only then starts the caller's work. A code that fails leaves the dialog
 * open and the receiver running, ready for another try.
 */
import { useRef, useState } from 'react';
import { useDepoisDeFechar } from '@/design_system/widgets/dialogs/useDepoisDeFechar';
import { QrCodeIcon } from '@heroicons/react/24/outline';
import type { EnderecoArmazenamentoSeparacaoModel } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import { removeChars } from '@/core/utils/removeChars';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { useReceptorDeCodigo } from '@/core/services/scanner/useReceptorScanner';
import { MesaDialogFrame } from '@/design_system/widgets/dialogs/MesaDialogFrame';

export interface BuscarEnderecoMesaSeparacaoProps {
  titulo: string;
  mensagem: string;
  labelCampo: string;
  textoBotao: string;
  /**
   * Searched in order, so when two addresses normalise to the same code the earlier one wins.
   */
  enderecos: readonly EnderecoArmazenamentoSeparacaoModel[];
  /**
   * Starts after `fechar` has been called, so the work must not count on this dialog still being
   * open.
   */
  onConfirmar: (mesa: EnderecoArmazenamentoSeparacaoModel) => Promise<void>;
  /**
   * Goes to `useDepoisDeFechar`; the frame's own close control calls `fechar` instead.
   */
  onFechar: () => void;
  fechar: () => void;
}

/** Scans or types a table's address code; the first table whose code matches is chosen. */
export function BuscarEnderecoMesaSeparacao(props: BuscarEnderecoMesaSeparacaoProps) {
  // The initialiser runs once, so the same controller, and the text in it, lasts through
  // re-renders.
  const [controller] = useState(() => new TextEditingController());
  // Holds the props of the latest render, so a confirmation started from an older closure still
  // searches the current address list and calls the current callbacks.
  const ultimas = useRef(props);
  ultimas.current = props;

  const confirmar = async (codigo: string) => {
    if (codigo === '') {
      showWarningToast('Digite ou leia uma etiqueta');
      return;
    }
    // Both sides go through `removeChars`, so a typed code and a stored one match when they differ
    // only in what it strips or normalises.
    const alvo = removeChars(codigo);
    const mesa = ultimas.current.enderecos.find((e) => removeChars(e.codigoBarras) === alvo);
    if (mesa === undefined) {
      showWarningToast('Endereço não encontrado');
      return;
    }
    // `receiver` is declared further down, which works because `confirmar` runs only from later
    // events, once the render has assigned it. The order matters: listening ends first, then the
    // dialog closes, then the table is worked on.
    receiver.stop();
    ultimas.current.fechar();
    await ultimas.current.onConfirmar(mesa);
  };

  // The table chosen by a read is worked on after this dialog has closed: the trigger's copy of its
  // address, heard by the screen under it meanwhile, is that same read.
  const receiver = useReceptorDeCodigo((codigo) => {
    // `confirmar` runs without a pause up to its first await, so on a match the dialog has already
    // been asked to close when the text is set. On a failure the scanned code stays in the field,
    // where it can be corrected.
    const trabalho = confirmar(codigo);
    controller.text = codigo;
    return trabalho;
  });

  useDepoisDeFechar(props.onFechar);

  return (
    <MesaDialogFrame
      dataDialog="buscarMesa"
      titulo={props.titulo}
      gap={10}
      onFechar={() => {
        // Closing by hand ends the listening first, as the path of a found table does.
        receiver.stop();
        props.fechar();
      }}
    >
      <span style={getTextStyle(StyleType.caption, { color: AppColors.text })}>{props.mensagem}</span>
      <CustomTextFormField
        type={TextFormFieldType.etiqueta}
        controller={controller}
        labelText={props.labelCampo}
        showClearButton={false}
        autofocus={false}
        suffix={
          <button
            type="button"
            aria-label="Ler endereço"
            style={{ border: 'none', background: 'none' }}
            onClick={() => void confirmar(controller.text)}
          >
            <QrCodeIcon width={22} height={22} color={AppColors.primary} />
          </button>
        }
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <CustomButton
          type={ButtonType.primarySmall}
          label={props.textoBotao}
          width={120}
          height={40}
          // The receiver stops only once the code found a table, so a mistyped code can still be
          // corrected by a scan.
          onPressed={() => confirmar(controller.text)}
        />
      </div>
    </MesaDialogFrame>
  );
}
