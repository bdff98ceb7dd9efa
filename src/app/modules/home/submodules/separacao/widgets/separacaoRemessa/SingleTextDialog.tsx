/*
 * Shows a small form that reads one weight and hands it to the caller as a number. Both the icon
 * button and "Confirmar" run the same confirmar, which rejects empty or unreadable text with a
 * toast before calling onConfirmar. The dialog does not close itself after a confirmation: the
 * caller's callback does that, which lets it keep the dialog open when it refuses the weight. The
 * optional extra button bypasses the text field entirely.
 */
import { useState } from 'react';
import { useDepoisDeFechar } from '@/design_system/widgets/dialogs/useDepoisDeFechar';
import { QrCodeIcon } from '@heroicons/react/24/outline';
import { lerNumeroBrOuNada } from '@/core/utils/lerNumeroBr';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { DialogTitleBar } from '@/design_system/widgets/dialogs/DialogTitleBar';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { useUmaVez } from '@/core/utils/useUmaVez';
import { QUADRO_DO_DIALOGO } from './quadroDoDialogo';

/** A weight typed the Brazilian way: "1.234,56" is 1234.56. */
export function lerPeso(texto: string): number | null {
  // Text that can't be read as a number gives null, which confirmar treats like an empty field.
  return lerNumeroBrOuNada(texto);
}

export interface SingleTextDialogProps {
  titulo: string;
  label: string;
  sufixo: string;
  texto: string;
  texto2?: string;
  nota?: string;
  /**
   * The dialog stays busy until this promise settles, so it should cover the whole recording.
   */
  onConfirmar: (peso: number) => Promise<unknown>;
  labelExtra?: string;
  /**
   * Must be exactly true for the button to appear; leaving it out hides the button.
   */
  mostrarExtra?: boolean;
  /**
   * Its result is not awaited and does not make this dialog busy, so the caller has to guard
   * against repeated taps itself.
   */
  onExtra?: () => unknown;
  onFechar?: () => void;
  /** Closes this dialog (its own handle). */
  fechar: () => void;
}

/**
 * Asks for one weight in kilograms. A confirmation is busy until its callback settles, so a second
 * tap never records the same weight twice.
 */
export function SingleTextDialog(props: SingleTextDialogProps) {
  // Created once per mounted dialog; a new controller on each render would lose the typed text.
  const [controller] = useState(() => new TextEditingController());
  // One guard serves both confirming controls, and its busy flag also disables the extra button.
  const [ocupado, umaVez] = useUmaVez();
  useDepoisDeFechar(props.onFechar);

  const confirmar = async () => {
    if (controller.text.trim() === '') {
      showWarningToast('Digite algum valor');
      return;
    }
    const peso = lerPeso(controller.text);
    // A separate test against null lets a typed 0 through to onConfirmar, where a plain falsy
    // check would stop it here.
    if (peso === null) {
      showWarningToast('Digite algum valor');
      return;
    }
    await umaVez(() => props.onConfirmar(peso));
  };

  const texto = getTextStyle(StyleType.caption, { color: AppColors.text });
  return (
    <div
      data-dialog="SingleTextDialog"
      onClick={(e) => {
        // A click anywhere but in an input takes the focus away, which also puts away an on-screen
        // keyboard. Inputs are exempt, or tapping the field would drop its focus at once. Clicks
        // on the buttons bubble up to this handler as well.
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur();
      }}
      style={{ ...QUADRO_DO_DIALOGO, gap: 8 }}
    >
      <DialogTitleBar title={props.titulo} onClose={props.fechar} />
      <span style={{ ...texto, ...clampLines(3) }}>{props.texto}</span>
      {props.texto2 !== undefined && props.texto2 !== '' && (
        <span style={{ ...texto, ...clampLines(3) }}>{props.texto2}</span>
      )}
      {props.nota !== undefined && props.nota !== '' && (
        <span style={getTextStyle(StyleType.captionBold, { color: AppColors.text })}>{props.nota}</span>
      )}
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
        {/* minWidth 0 lets the field shrink, so the scan icon stays inside a narrow dialog */}
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomTextFormField
            type={TextFormFieldType.currency}
            controller={controller}
            labelText={props.label}
            suffixText={props.sufixo}
            keyboardType="decimal"
          />
        </div>
        <button
          type="button"
          aria-label="Confirmar peso"
          onClick={() => void confirmar()}
          style={{ border: 'none', background: 'transparent', padding: 4, minWidth: 36, minHeight: 36 }}
        >
          <QrCodeIcon width={26} height={26} color={AppColors.primary} aria-hidden />
        </button>
      </div>
      <div
        style={{ display: 'flex', justifyContent: props.mostrarExtra ? 'space-between' : 'flex-end', gap: 8 }}
      >
        {props.mostrarExtra === true && (
          <CustomButton
            type={ButtonType.primarySmallOutline}
            label={props.labelExtra ?? ''}
            onPressed={() => void props.onExtra?.()}
            width={140}
            height={40}
            isDisabled={ocupado}
          />
        )}
        <CustomButton
          type={ButtonType.primarySmall}
          label="Confirmar"
          onPressed={() => void confirmar()}
          width={120}
          height={40}
          isLoading={ocupado}
        />
      </div>
    </div>
  );
}
