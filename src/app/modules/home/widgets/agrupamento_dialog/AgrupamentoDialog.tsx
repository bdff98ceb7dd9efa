import { useEffect, useRef, useState } from 'react';
import { PrinterIcon, QrCodeIcon } from '@heroicons/react/24/outline';
import { openOverlay } from '@/framework/overlays';
import type { OverlayHandle } from '@/framework/Navigator';
import { Utils } from '@/core/utils/Utils';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { DialogTitleBar } from '@/design_system/widgets/dialogs/DialogTitleBar';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { textoDoExtraData, useReceptorScanner } from '@/core/services/scanner/useReceptorScanner';
import { avisarLeituraIgnorada } from '@/design_system/widgets/toast/avisarLeituraIgnorada';

export interface AgrupamentoDialogProps {
  isDesagrupamento: boolean;
  onImprimirEtiqueta: () => unknown;
  /** Whether the label's print is still on its way: a read then is named and not judged. */
  imprimindo?: () => boolean;
  /** Judges the code (read or typed) and validates it; the dialog never closes itself after it. */
  onConfirm: (codigo: string) => unknown;
  /** The close icon; without it the icon closes the dialog. */
  onClose?: () => void;
  /** Runs once the dialog has gone, however it was closed. */
  onDispose: () => void;
}

/** Reads a freshly made group label back and hands the code to its caller. */
export function AgrupamentoDialog(props: AgrupamentoDialogProps & { fechar: () => void }) {
  const [controller] = useState(() => new TextEditingController());
  const ultimos = useRef(props);
  ultimos.current = props;
  // A confirmation runs once: a second tap or scan while the first is being judged does nothing.
  const ocupado = useRef(false);

  const confirmar = async () => {
    if (ocupado.current) return;
    ocupado.current = true;
    try {
      await ultimos.current.onConfirm(controller.text);
    } finally {
      ocupado.current = false;
    }
  };

  // The judging is handed back, so the trigger's copy of the code being judged says nothing.
  useReceptorScanner((msg) => {
    const texto = textoDoExtraData(msg);
    if (texto.toUpperCase() === 'NULL') return undefined;
    const codigo = Utils.removeChars(texto);
    Utils.closeKeyboard();
    // The code being judged stays in the field, and a label whose print has not settled may not
    // exist yet: the operator is told this read was not taken.
    if (ocupado.current || ultimos.current.imprimindo?.()) {
      avisarLeituraIgnorada(codigo !== '' ? codigo : texto);
      return undefined;
    }
    if (codigo !== '') controller.text = codigo;
    return confirmar();
  });
  useEffect(
    () => () => ultimos.current.onDispose(),
    // Runs once, when the dialog goes.
    [],
  );

  const alvo = props.isDesagrupamento ? 'desagrupamento' : 'agrupamento';
  return (
    <div
      data-dialog="agrupamento"
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement)) Utils.closeKeyboard();
      }}
      style={{
        boxSizing: 'border-box',
        width: 'calc(100vw - 30px)',
        background: AppColors.background,
        borderRadius: 10,
        padding: '8px 12px 12px',
      }}
    >
      <DialogTitleBar
        title={props.isDesagrupamento ? 'Confirmar desagrupamento' : 'Confirmar agrupamento'}
        onClose={() => (props.onClose ? props.onClose() : props.fechar())}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, paddingTop: 12 }}>
        <span style={getTextStyle(StyleType.subtitleMini, { color: AppColors.text })}>
          {`Para confirmar, leia a etiqueta de ${alvo}`}
        </span>
        <CustomTextFormField
          type={TextFormFieldType.etiqueta}
          controller={controller}
          labelText="Código Etiqueta"
          autofocus={false}
          suffix={<QrCodeIcon aria-hidden width={22} height={22} color={AppColors.primary} />}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, marginTop: 14 }}>
        <CustomButton
          type={ButtonType.primarySmallOutline}
          label="Imprimir Etiqueta"
          icon={PrinterIcon}
          width="50%"
          height={40}
          onPressed={() => props.onImprimirEtiqueta()}
        />
        <CustomButton
          type={ButtonType.primarySmall}
          label="Confirmar"
          centerText
          width="45%"
          height={40}
          onPressed={confirmar}
        />
      </div>
    </div>
  );
}

/** Opens the dialog; the caller keeps the handle to close it when its flow ends. */
export function showAgrupamentoDialog(
  props: AgrupamentoDialogProps,
  { barrierDismissible }: { barrierDismissible: boolean },
): OverlayHandle<never> {
  return openOverlay<never>((fechar) => <AgrupamentoDialog {...props} fechar={() => fechar()} />, {
    kind: 'dialog',
    barrierDismissible,
    name: 'AgrupamentoDialog',
  });
}
