/*
 * Asks the operator to scan or type the code of a summary label and passes the text on. The dialog
 * judges nothing itself: the icon in the field and the button below it both send the current text
 * to the caller, which decides what it means. A confirmation does not close the dialog, so the
 * caller closes it through the returned handle once satisfied. Its closing callback is tied to the
 * overlay and not to any one button.
 */
import { useState } from 'react';
import { DocumentTextIcon, XMarkIcon } from '@heroicons/react/24/outline';
import { openOverlay } from '@/framework/overlays';
import type { OverlayHandle } from '@/framework/Navigator';
import { Utils } from '@/core/utils/Utils';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { MiddleLine } from '@/design_system/widgets/lines/MiddleLine';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';

export interface ValidarEtiquetaResumoSeparacaoProps {
  /** Gets the field's text as typed, empty too; checking it is the caller's. */
  onConfirm: (codigo: string) => unknown;
  /**
   * Called by the close icon alone; confirming does not go through it.
   */
  fechar: () => void;
}

/** Asks for the summary label just printed so that the caller can check it. */
export function ValidarEtiquetaResumoSeparacao(props: ValidarEtiquetaResumoSeparacaoProps) {
  // Created once by the lazy initialiser and kept across redraws; a new controller on each render
  // would lose what was typed.
  const [controller] = useState(() => new TextEditingController());
  // The text lives in the controller, outside React state, so a change there does not redraw the
  // component by itself. The field's `onChanged` raises this counter to force it; the number is
  // not read.
  const [, redraw] = useState(0);
  const confirmar = () => {
    // The text is read at the moment of the press, so it is the latest one. The result is dropped:
    // if the caller returns a promise, the dialog neither waits for it nor blocks a second press
    // meanwhile.
    void props.onConfirm(controller.text);
  };
  return (
    <div
      data-dialog="validarEtiquetaResumo"
      onClick={(e) => {
        // Taps on the field bubble up to this element too. Without the test, touching the input
        // would close the keyboard it had just asked for.
        if (!(e.target instanceof HTMLInputElement)) Utils.closeKeyboard();
      }}
      style={{ background: AppColors.white, borderRadius: 6, padding: 12, boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span
          role="heading"
          aria-level={2}
          style={getTextStyle(StyleType.subtitleBold, { color: AppColors.text })}
        >
          Validar Resumo
        </span>
        <button
          type="button"
          aria-label="Fechar"
          style={{ border: 'none', background: 'none', padding: 0 }}
          onClick={props.fechar}
        >
          <XMarkIcon width={22} height={22} color={AppColors.text} />
        </button>
      </div>
      <MiddleLine />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 8 }}>
        <span style={getTextStyle(StyleType.captionBold, { color: AppColors.text })}>
          Para confirmar o resumo, bipe ou digite o código.
        </span>
        <CustomTextFormField
          type={TextFormFieldType.text}
          controller={controller}
          keyboardType="text"
          labelText="Bipe a etiqueta do resumo"
          autofocus={false}
          onChanged={() => redraw((n) => n + 1)}
          suffix={
            <button
              type="button"
              aria-label="Ler resumo"
              style={{ border: 'none', background: 'none' }}
              onClick={confirmar}
            >
              <DocumentTextIcon
                width={22}
                height={22}
                color={AppColors.primary}
                style={{ transform: 'rotate(90deg)' }}
              />
            </button>
          }
        />
        <CustomButton
          type={ButtonType.primarySmallBold}
          label="Confirmar"
          centerText
          width="100%"
          height={40}
          onPressed={confirmar}
        />
      </div>
    </div>
  );
}

/**
 * Opens the check; its close icon, the system back and a tap outside close it. `onClose` runs as
 * soon as it is gone, however it closed.
 */
export function showValidarEtiquetaResumoSeparacao(props: {
  onConfirm: (codigo: string) => unknown;
  /**
   * Optional and without arguments: it tells that the dialog is gone, not whether the label was
   * accepted.
   */
  onClose?: () => void;
}): OverlayHandle<never> {
  // The wrapper around `close` keeps the click event of the icon from being passed as the
  // overlay's result, which the `never` type rules out.
  const handle: OverlayHandle<never> = openOverlay<never>(
    (close) => <ValidarEtiquetaResumoSeparacao onConfirm={props.onConfirm} fechar={() => close()} />,
    // The whole-pallet screen reads the summary label for it.
    { kind: 'dialog', barrierDismissible: true, readByOpener: true, name: 'ValidarEtiquetaResumoSeparacao' },
  );
  // Hooked to the handle's promise, so closing by the caller counts as well as closing by the
  // operator. There is no timeout in between, unlike in the finish-pallet dialog, so a caller
  // moving between the two must not count on the same timing.
  void handle.closed.then(() => props.onClose?.());
  return handle;
}
