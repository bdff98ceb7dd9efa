/*
 * Asks for a truck's plate and lets the caller go on only once `placaAceita` takes the typed text.
 * A wrong plate keeps the dialog open with a warning, whose id is remembered between renders. A
 * right one removes that warning, closes the dialog and then calls `onConfirm`, in that order.
 */
import { useRef, useState } from 'react';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { DialogTitleBar } from '@/design_system/widgets/dialogs/DialogTitleBar';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { toastStore } from '@/design_system/widgets/toast/toastStore';
import { placaAceita } from '../utils/regrasListas';

export interface ConfirmarPlacaDialogProps {
  /**
   * Called only after an accepted plate; closing by the title bar runs `fechar` alone.
   */
  onConfirm: () => unknown;
  placa: string;
  fechar: () => void;
}

/** The truck's plate must be typed, whole or by its last 7 characters, before its order opens. */
export function ConfirmarPlacaDialog({ onConfirm, placa, fechar }: ConfirmarPlacaDialogProps) {
  // The initializer runs on mount only, so the same controller, and the text in it, lasts through
  // re-renders.
  const [campo] = useState(() => new TextEditingController());
  // Once the right plate is in, a warning that it was wrong would follow the operator onto the order.
  const placaIncorreta = useRef<number | null>(null);
  return (
    <div
      data-testid="confirmar-placa"
      style={{
        background: AppColors.white,
        borderRadius: 8,
        padding: 16,
        width: 'min(328px, 90vw)',
        boxSizing: 'border-box',
      }}
    >
      <DialogTitleBar title="Atenção" onClose={fechar} />
      <p style={getTextStyle(StyleType.subtitleMini, { color: AppColors.text })}>
        Confirme a placa do veículo para prosseguir!
      </p>
      <CustomTextFormField
        type={TextFormFieldType.text}
        controller={campo}
        labelText="Placa do veículo"
        textInputAction="next"
      />
      <div style={{ marginTop: 12 }}>
        <CustomButton
          type={ButtonType.primarySmall}
          label="Confirmar"
          centerText
          width="100%"
          height={40}
          onPressed={() => {
            // Pressing with nothing typed is ignored without a warning. Text made only of
            // separators, such as "--", gets past this line and is refused by the check below.
            if (campo.text === '') return;
            // For plate ABC1D23, "abc-1d23" passes and "BC1D23" does not; an eight-character plate
            // also passes by its last seven.
            if (!placaAceita(placa, campo.text)) {
              // The id is kept so that a later success can take away this toast and no other. A
              // ref suffices because nothing drawn depends on it.
              placaIncorreta.current = showWarningToast('Placa incorreta').id;
              return;
            }
            // Null means that no wrong plate was tried in this dialog, so there is nothing to
            // remove.
            if (placaIncorreta.current !== null) toastStore.remove(placaIncorreta.current);
            // The dialog is told to close before the caller proceeds, so whatever `onConfirm`
            // opens does not wait behind it. Its result is returned to the button's handler.
            fechar();
            return onConfirm();
          }}
        />
      </div>
    </div>
  );
}
