import { useRef, useState } from 'react';
import { useDepoisDeFechar } from './useDepoisDeFechar';
import { QrCodeIcon } from '@heroicons/react/24/outline';
import { removeChars } from '@/core/utils/removeChars';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { MiddleLine } from '@/design_system/widgets/lines/MiddleLine';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { openOverlay } from '@/framework/overlays';
import type { OverlayHandle } from '@/framework/Navigator';
import { useReceptorDeCodigo } from '@/core/services/scanner/useReceptorScanner';
import { MesaDialogFrame } from '@/design_system/widgets/dialogs/MesaDialogFrame';
import { avisarLeituraIgnorada } from '@/design_system/widgets/toast/avisarLeituraIgnorada';

export interface ValidarCodBarrasDialogProps {
  titulo: string;
  mensagem: string;
  labelCampo: string;
  /** Gets every code read, cleaned; closing the dialog when it is accepted is the caller's. */
  onConfirmar: (codigo: string) => unknown;
  /** Runs once, on the turn after the dialog has gone. */
  onFechar: () => void;
  acaoExtra?: (() => unknown) | undefined;
  labelAcaoExtra?: string | undefined;
  /** Closes this dialog; given by `showValidarCodBarrasDialog`. */
  fechar: () => void;
}

function isPromise(v: unknown): v is PromiseLike<unknown> {
  return typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';
}

/** Reads back one code, by the scanner or typed, and hands it to the caller to check. */
export function ValidarCodBarrasDialog(props: ValidarCodBarrasDialogProps) {
  const [controller] = useState(() => new TextEditingController());
  const ultimas = useRef(props);
  ultimas.current = props;
  // A code that arrives while the caller still checks the previous one is dropped, so one
  // printed label is never validated twice.
  const ocupado = useRef(false);

  const confirmar = (): PromiseLike<unknown> | undefined => {
    if (ocupado.current) return undefined;
    const r = ultimas.current.onConfirmar(removeChars(controller.text));
    if (!isPromise(r)) return undefined;
    ocupado.current = true;
    const livre = () => {
      ocupado.current = false;
    };
    r.then(livre, livre);
    return r;
  };

  // The check of a read is handed back to the scanner: its code is in work until the check settles,
  // so the trigger's copy says nothing.
  const receiver = useReceptorDeCodigo((codigo) => {
    if (ocupado.current) {
      // The field keeps the code being checked; the operator is told which read was not taken.
      avisarLeituraIgnorada(codigo);
      return undefined;
    }
    controller.text = codigo;
    const r = confirmar();
    return r === undefined ? undefined : Promise.resolve(r);
  });

  useDepoisDeFechar(props.onFechar);

  return (
    <MesaDialogFrame
      dataDialog="validarCodBarras"
      titulo={props.titulo}
      gap={8}
      onFechar={() => {
        receiver.stop();
        props.fechar();
      }}
    >
      <MiddleLine width="100%" height={1} />
      <div
        style={{ height: 120, display: 'flex', flexDirection: 'column', gap: 8, justifyContent: 'center' }}
      >
        <span style={{ ...getTextStyle(StyleType.caption, { color: AppColors.text }), ...clampLines(2) }}>
          {props.mensagem}
        </span>
        <CustomTextFormField
          type={TextFormFieldType.etiqueta}
          controller={controller}
          labelText={props.labelCampo}
          showClearButton={false}
          autofocus={false}
          suffix={
            <button
              type="button"
              aria-label="Ler código"
              style={{ border: 'none', background: 'none' }}
              onClick={() => void confirmar()}
            >
              <QrCodeIcon width={22} height={22} color={AppColors.primary} />
            </button>
          }
        />
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: props.acaoExtra ? 'space-between' : 'flex-end',
          gap: 8,
        }}
      >
        {props.acaoExtra && (
          <CustomButton
            type={ButtonType.primarySmallOutline}
            label={props.labelAcaoExtra ?? ''}
            centerText
            width={135}
            height={40}
            onPressed={() => ultimas.current.acaoExtra?.()}
          />
        )}
        <CustomButton
          type={ButtonType.primarySmallBold}
          label="Confirmar"
          centerText
          width={120}
          height={40}
          onPressed={() => void confirmar()}
        />
      </div>
    </MesaDialogFrame>
  );
}

/** Opens the dialog; a tap outside never closes it. The handle closes it. */
export function showValidarCodBarrasDialog(
  props: Omit<ValidarCodBarrasDialogProps, 'fechar'>,
): OverlayHandle<never> {
  return openOverlay<never>((close) => <ValidarCodBarrasDialog {...props} fechar={() => close()} />, {
    kind: 'dialog',
    barrierDismissible: false,
    name: 'ValidarCodBarrasDialog',
  });
}
