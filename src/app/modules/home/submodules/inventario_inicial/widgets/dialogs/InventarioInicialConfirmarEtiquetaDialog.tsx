/*
 * Takes a label code from a scan or from typing and passes it to the caller's onConfirm. Both
 * paths write to one text controller and end in confirmar, which refuses an empty field. The
 * scanner receiver starts on mount and stops on unmount; the buttons also stop it before they act,
 * so no scan arrives in the middle of a confirm, cancel or close. A ref to the latest props lets
 * the long-lived listener call current handlers.
 */
import { useEffect, useRef, useState } from 'react';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';
import { PrinterIcon, QrCodeIcon, XMarkIcon } from '@heroicons/react/24/outline';
import { Modular } from '@/framework/Modular';
import { BroadCastConverter } from '@/core/services/scanner/BroadCastConverter';
import { Utils } from '@/core/utils/Utils';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { SCANNER_ACTION } from '@/platform/scanner/BroadcastReceiver';
import { broadcastReceiverFactory } from '@/platform/scanner/WebBroadcastReceiver';

export interface InventarioInicialConfirmarEtiquetaDialogProps {
  /**
   * Called after every unmount, however the dialog was closed, so cleanup belongs here rather than
   * in onCancel.
   */
  onDispose: () => void;
  title: string;
  message: string;
  fieldLabel: string;
  confirmText: string;
  /**
   * The result is ignored; accepting a code means that the handler itself closes the dialog. If it
   * returns with the dialog still open, scanning resumes.
   */
  onConfirm: (codigo: string) => Promise<unknown>;
  /**
   * Runs for "Cancelar" but not for the close icon. The dialog closes once the promise resolves.
   */
  onCancel: () => Promise<unknown>;
  /** True when printed, false when not; null when the caller has told the operator what to check. */
  onReimprimir: () => Promise<boolean | null>;
  /**
   * A minimum: the body grows when its content needs more room.
   */
  height: number | string;
  width: number | string;
}

/**
 * Reads back a label that was just printed: from its own scanner receiver or typed. Whether the
 * code is the right one, and closing after an accepted code, are the caller's.
 */
export function InventarioInicialConfirmarEtiquetaDialog(
  props: InventarioInicialConfirmarEtiquetaDialogProps,
) {
  const [controller] = useState(() => new TextEditingController());
  // Made once per mounted dialog, so the effect, the close icon and both bottom buttons act on the
  // same receiver.
  const [receiver] = useState(() => broadcastReceiverFactory.create([SCANNER_ACTION]));
  // The effect below runs once and would otherwise keep the handlers of the first render.
  const ultimos = useRef(props);
  ultimos.current = props;
  // Turns false on unmount. Code that resumes after an await reads it to learn whether the dialog
  // was closed meanwhile.
  const aberto = useRef(true);

  const confirmar = async () => {
    if (aberto.current && controller.text === '') {
      showWarningToast('Digite ou leia uma etiqueta');
      return;
    }
    // Awaited so that the "Confirmar" button restarts the scanner only after the caller has
    // finished checking the code.
    await ultimos.current.onConfirm(controller.text);
  };

  useEffect(() => {
    let ocupado = false;
    const off = receiver.onMessage((msg) => {
      if (ocupado) return;
      ocupado = true;
      // An unusable broadcast yields an empty string here; the field then keeps its text and no
      // warning appears.
      const codigo = BroadCastConverter.getCodigoBroadCast(msg);
      if (codigo !== '') {
        // The field is filled first because confirmar reads the code from the controller, not from
        // an argument.
        controller.text = codigo;
        void confirmar();
      }
      ocupado = false;
      Utils.closeKeyboard();
    });
    // Started after the listener is attached, so that no early scan is lost.
    receiver.start();
    return () => {
      aberto.current = false;
      off();
      receiver.stop();
      // Lets the unmount finish before the caller releases what the dialog was using.
      setTimeout(() => ultimos.current.onDispose(), 0);
    };
    // The receiver lives as long as the dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      data-dialog="confirmarEtiqueta"
      onClick={(e) => {
        // A tap outside the text field hides the keyboard; a tap inside it must not, or typing
        // would be impossible.
        if (!(e.target instanceof HTMLInputElement)) Utils.closeKeyboard();
      }}
      style={{ background: AppColors.white, borderRadius: 6, padding: 12, boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span
          role="heading"
          aria-level={2}
          style={getTextStyle(StyleType.subtitleBold, { color: AppColors.text })}
        >
          {props.title}
        </span>
        <button
          type="button"
          aria-label="Fechar"
          className={HIT_AREA_48}
          style={{ border: 'none', background: 'none', padding: 0 }}
          onClick={() => {
            // Closes without onCancel, so the caller hears of it through onDispose alone.
            receiver.stop();
            Modular.to.pop();
          }}
        >
          <XMarkIcon width={22} height={22} color={AppColors.text} />
        </button>
      </div>
      <div
        style={{
          width: props.width,
          minHeight: props.height,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          marginTop: 8,
        }}
      >
        <span style={{ ...getTextStyle(StyleType.caption, { color: AppColors.text }), ...clampLines(2) }}>
          {props.message}
        </span>
        <CustomTextFormField
          type={TextFormFieldType.etiqueta}
          controller={controller}
          labelText={props.fieldLabel}
          showClearButton={false}
          autofocus={false}
          suffix={
            <button
              type="button"
              aria-label="Ler etiqueta"
              style={{ border: 'none', background: 'none' }}
              onClick={() => void confirmar()}
            >
              <QrCodeIcon width={22} height={22} color={AppColors.primary} />
            </button>
          }
        />
        <CustomButton
          type={ButtonType.textIconButton}
          label="Reimprimir"
          icon={PrinterIcon}
          width="100%"
          height={40}
          onPressed={async () => {
            const impressa = await ultimos.current.onReimprimir();
            // The strict comparisons leave null without a toast, since the caller has already
            // spoken to the operator.
            if (impressa === true) showSuccessToast('Etiqueta reimpressa com sucesso.');
            else if (impressa === false) showWarningToast('Não foi possível reimprimir a etiqueta.');
          }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 12 }}>
        <CustomButton
          type={ButtonType.primarySmallBold}
          label="Cancelar"
          color={AppColors.red}
          centerText
          width={120}
          height={40}
          onPressed={async () => {
            // The dialog stays visible while the cancel runs; with the receiver stopped, a scan
            // cannot confirm a label that is being cancelled.
            receiver.stop();
            await ultimos.current.onCancel();
            Modular.to.pop();
          }}
        />
        <CustomButton
          type={ButtonType.primarySmallBold}
          label={props.confirmText}
          centerText
          width={120}
          height={40}
          onPressed={async () => {
            // Keeps a scan from starting a second confirmation while this one is pending. The
            // finally block turns listening back on even when onConfirm throws, provided the
            // dialog is still open.
            receiver.stop();
            try {
              await confirmar();
            } finally {
              // Still open (empty field, a refused code): the right label can still be scanned.
              if (aberto.current && !receiver.isListening) receiver.start();
            }
          }}
        />
      </div>
    </div>
  );
}
