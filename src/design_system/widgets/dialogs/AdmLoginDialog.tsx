/*
 * Asks for a user name and a password and hands them to the caller's callback. The two fields
 * write into text controllers owned by this component, and the confirm button reads the
 * controllers at the moment it is pressed. Empty fields stop there with a warning toast, so the
 * callback receives two non-empty texts. Cancelling pops the current route without calling the
 * callback, and unmounting wipes and disposes both controllers.
 */
import { useEffect, useState } from 'react';
import { Modular } from '@/framework/Modular';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';

/**
 * Exported so that other modules can use the same text; the dialog falls back to it when its
 * message is empty.
 */
export const admLoginDefaultMessage =
  'Para sair sem confirmar a etiqueta, insira as credenciais de acesso do Gestor.';

export interface AdmLoginDialogProps {
  /**
   * Required, but an empty string is allowed and selects the default message.
   */
  message: string;
  /**
   * Its result is returned to the confirm button's handler. This component does not close itself
   * after calling it.
   */
  onConfirm: (userName: string, password: string) => unknown;
}

/**
 * Collects a supervisor's user and password for the caller, which checks them with the
 * server and closes the dialog on success. Nothing typed outlives the dialog.
 */
export function AdmLoginDialog({ message, onConfirm }: AdmLoginDialogProps) {
  // The initializer function builds the controller once per mounted dialog. Building it directly
  // in the body would give a new one on every render and lose the typed text.
  const [user] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());

  // The effect does nothing on mount and only returns its cleanup. Both dependencies keep their
  // identity while the dialog is mounted, so a rerender does not wipe the fields.
  useEffect(
    () => () => {
      // Clearing comes before disposing, while the controllers are still in use.
      password.clear();
      user.clear();
      password.dispose();
      user.dispose();
    },
    [user, password],
  );

  const confirm = () => {
    // The checks run in field order and the first failure returns, so with both fields empty only
    // the user warning appears. The text is compared as it stands, with no trimming here.
    if (user.text === '') return showWarningToast('O Usuário é obrigatório.');
    if (password.text === '') return showWarningToast('A Senha é obrigatória.');
    return onConfirm(user.text, password.text);
  };

  return (
    <div
      data-dialog="admLogin"
      style={{
        boxSizing: 'border-box',
        width: 'calc(100vw - 20px)',
        maxHeight: 'calc(100dvh - 24px)',
        overflowY: 'auto',
        background: AppColors.white,
        borderRadius: 10,
        padding: '16px 16px 20px',
      }}
    >
      <div style={{ minHeight: 220, display: 'flex', flexDirection: 'column' }}>
        <span style={{ height: 4 }} />
        <span style={{ ...getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.grey }) }}>
          {message === '' ? admLoginDefaultMessage : message}
        </span>
        <span style={{ height: 32 }} />
        <CustomTextFormField
          type={TextFormFieldType.text}
          controller={user}
          labelText="Usuário"
          textInputAction="next"
        />
        <span style={{ height: 12 }} />
        <CustomTextFormField
          type={TextFormFieldType.password}
          controller={password}
          labelText="Senha"
          textInputAction="done"
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 16 }}>
        <CustomButton
          type={ButtonType.primarySmall}
          label="Cancelar"
          color={AppColors.red}
          centerText
          width={120}
          height={40}
          onPressed={() => Modular.to.pop()}
        />
        <CustomButton
          type={ButtonType.primarySmall}
          label="Confirmar"
          color={AppColors.darkBlue}
          centerText
          width={120}
          height={40}
          onPressed={confirm}
        />
      </div>
    </div>
  );
}
