/*
 * Asks for a label's code, by scanner or keyboard, and passes it to the opener's `onConfirm`. Both
 * routes go through one text controller: a reading fills it and confirms at once, while typed text
 * waits for the button. The dialog judges no code and does not close itself after a confirmation,
 * so both are left to the opener.
 */
import { useEffect, useRef, useState } from 'react';
import { Utils } from '@/core/utils/Utils';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { usePopScope } from '@/framework/usePopScope';
import { DialogoRecebimento } from './DialogoRecebimento';
import { textoDoExtraData, useReceptorScanner } from '@/core/services/scanner/useReceptorScanner';

export interface ConfirmarOuImprimirDialogProps {
  onReimprimir: () => Promise<unknown>;
  /**
   * Receives the field's text as it stands, which may be empty, since neither the button nor the
   * scanner route checks for that.
   */
  onConfirm: (codigo: string) => unknown;
  /**
   * Runs when the dialog unmounts, whatever closed it; `fechar` is the request to close that the
   * title bar makes.
   */
  onClose: () => void;
  title: string;
  fechar: () => void;
}

/**
 * Reads back the label just printed (or takes it typed) and hands it to the opener, which decides
 * whether it is the right one; the opener also keeps a second reading from starting a second collect.
 */
export function ConfirmarOuImprimirDialog(props: ConfirmarOuImprimirDialogProps) {
  const [campo] = useState(() => new TextEditingController());
  // The cleanup below is created once, on mount. Going through this ref lets it, and the scanner
  // handler, reach the callbacks of the latest render instead of the first.
  const atual = useRef(props);
  atual.current = props;

  // The empty dependency list ties the cleanup to unmounting; with the props as dependencies,
  // `onClose` would also run whenever they changed.
  useEffect(
    () => () => {
      atual.current.onClose();
    },
    [],
  );
  usePopScope(false);

  useReceptorScanner((msg) => {
    const texto = textoDoExtraData(msg);
    // A reading whose text is "null", in any case, is dropped: the field stays as it was and
    // nothing is confirmed.
    if (texto.toUpperCase() === 'NULL') return;
    // A reading that `removeChars` reduces to nothing does not overwrite the field, so the
    // confirmation that follows uses the text already there.
    if (Utils.removeChars(texto) !== '') campo.text = texto;
    void atual.current.onConfirm(campo.text);
    Utils.closeKeyboard();
  });

  return (
    <DialogoRecebimento
      dataDialog="ConfirmarOuImprimirDialog"
      titulo={props.title}
      onFechar={props.fechar}
      gap={12}
      fecharTecladoAoTocar
    >
      <span style={getTextStyle(StyleType.body, { color: AppColors.text })}>
        Para confirmar, leia a etiqueta ou digite o código
      </span>
      <CustomTextFormField type={TextFormFieldType.etiqueta} controller={campo} />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <CustomButton
          type={ButtonType.primarySmallOutline}
          label={'Reimprimir\n Etiqueta'}
          width="48%"
          height={48}
          centerText
          onPressed={() => props.onReimprimir()}
        />
        <CustomButton
          type={ButtonType.primarySmall}
          label="Confirmar"
          width="48%"
          height={48}
          centerText
          onPressed={() => props.onConfirm(campo.text)}
        />
      </div>
    </DialogoRecebimento>
  );
}
