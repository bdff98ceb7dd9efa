import { useState } from 'react';
import { QrCodeIcon } from '@heroicons/react/24/outline';
import { openOverlay } from '@/framework/overlays';
import type { OverlayHandle } from '@/framework/Navigator';
import { SerialLock } from '@/core/utils/SerialLock';
import { Utils } from '@/core/utils/Utils';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import { MiddleLine } from '@/design_system/widgets/lines/MiddleLine';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';

export interface ConcluirSeparacaoPaleteDialogProps {
  /** true: the texts speak of a pallet; false: of a bundle. */
  paletizado: boolean;
  onConfirm: (etiqueta: string) => Promise<unknown>;
  onGerarEtiqueta: () => Promise<unknown>;
  height: number;
}

const AVISO_MS = 700;

/**
 * Asks for the label of the pallet (or bundle) the goods went onto and hands it to the caller,
 * which checks it and closes the dialog. Does not listen to the scanner: the caller does.
 */
export function ConcluirSeparacaoPaleteDialog(props: ConcluirSeparacaoPaleteDialogProps) {
  const [controller] = useState(() => new TextEditingController());
  // Only the empty-field warnings queue here; repeated presses show them one after another.
  const [lock] = useState(() => new SerialLock());
  const [, redraw] = useState(0);
  const coisa = props.paletizado ? 'palete' : 'feixe';

  const confirmar = async () => {
    const etiqueta = controller.text;
    if (etiqueta !== '') {
      await props.onConfirm(etiqueta);
      return;
    }
    await lock.run(async () => {
      showWarningToast('Digite ou leia a etiqueta', AVISO_MS);
      await new Promise((r) => setTimeout(r, AVISO_MS));
    });
  };

  return (
    <div
      data-dialog="concluirSeparacaoPalete"
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement)) Utils.closeKeyboard();
      }}
      style={{ background: AppColors.white, borderRadius: 6, padding: 12, boxSizing: 'border-box' }}
    >
      <span
        role="heading"
        aria-level={2}
        style={getTextStyle(StyleType.subtitleBold, { color: AppColors.text })}
      >
        Concluir Separação
      </span>
      <MiddleLine />
      <div style={{ minHeight: props.height, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <span style={{ ...getTextStyle(StyleType.captionBold, { color: AppColors.text }), ...clampLines(2) }}>
          {`Para confirmar a separação leia a etiqueta do ${coisa}.`}
        </span>
        <CustomTextFormField
          type={TextFormFieldType.etiqueta}
          controller={controller}
          labelText={`Bipe a etiqueta do ${coisa}`}
          showClearButton={false}
          suffix={
            <button
              type="button"
              aria-label="Ler etiqueta"
              style={{ border: 'none', background: 'none' }}
              onClick={async () => {
                await confirmar();
                redraw((n) => n + 1);
              }}
            >
              <QrCodeIcon width={22} height={22} color={AppColors.primary} />
            </button>
          }
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 12, gap: 8 }}>
        <CustomButton
          type={ButtonType.primarySmallOutline}
          label="Gerar Etiqueta"
          centerText
          width={130}
          height={40}
          onPressed={() => props.onGerarEtiqueta()}
        />
        <CustomButton
          type={ButtonType.primarySmallBold}
          label="Confirmar"
          centerText
          width={130}
          height={40}
          onPressed={() => confirmar()}
        />
      </div>
    </div>
  );
}

/**
 * Opens the dialog; a tap outside does not close it, the system back does. The caller closes it
 * through the returned handle. `onClose` runs once, on the next turn after the dialog is gone.
 */
export function showConcluirSeparacaoPaleteDialog(
  props: ConcluirSeparacaoPaleteDialogProps & { onClose?: (fechou: boolean) => void },
): OverlayHandle<never> {
  const { onClose, ...rest } = props;
  const handle = openOverlay<never>(() => <ConcluirSeparacaoPaleteDialog {...rest} />, {
    kind: 'dialog',
    barrierDismissible: false,
    backDismissible: true,
    // Its label reaches it through its opener's scanner (the whole-pallet screen or the
    // label-confirmation sheet).
    readByOpener: true,
    name: 'ConcluirSeparacaoPaleteDialog',
  });
  void handle.closed.then(() => setTimeout(() => onClose?.(true), 0));
  return handle;
}
