/*
 * Asks for a user name and a password and hands both to the caller's confirmar. The dialog checks
 * only that neither is empty; what the credentials allow is decided by that callback. The text
 * lives in controllers passed in from outside, and neither cancelling nor confirming clears or
 * closes anything here, so that is up to the callbacks.
 */
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import type { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { useUmaVez } from '@/core/utils/useUmaVez';
import { QUADRO_DO_DIALOGO } from './quadroDoDialogo';

export interface SupervisorSairDialogProps {
  /**
   * Both controllers belong to the caller, so the typed text is not tied to this component's own
   * state.
   */
  usuario: TextEditingController;
  senha: TextEditingController;
  cancelar: () => void;
  /**
   * Receives the text exactly as typed; its promise keeps the button busy until it settles.
   */
  confirmar: (userName: string, password: string) => Promise<unknown>;
}

/** A supervisor's credentials, asked before leaving with a picking label still unread. */
export function SupervisorSairDialog({ usuario, senha, cancelar, confirmar }: SupervisorSairDialogProps) {
  const [ocupado, umaVez] = useUmaVez();
  const onConfirmar = async () => {
    // Checked before the password, so with both fields empty only the user name is reported.
    if (usuario.text === '') {
      showWarningToast('O Usuário é obrigatório.');
      return;
    }
    if (senha.text === '') {
      showWarningToast('A Senha é obrigatória.');
      return;
    }
    // The fields are read at this moment and not taken from an earlier render, so the callback
    // gets the latest text.
    await umaVez(() => confirmar(usuario.text, senha.text));
  };
  return (
    <div
      data-dialog="supervisorSair"
      style={QUADRO_DO_DIALOGO}
    >
      <span style={getTextStyle(StyleType.caption, { color: AppColors.text })}>
        Para sair sem confirmar a etiqueta de separação, insira as credenciais de acesso do Gestor.
      </span>
      <CustomTextFormField
        type={TextFormFieldType.text}
        controller={usuario}
        labelText="Usuário"
        textInputAction="next"
      />
      <CustomTextFormField
        type={TextFormFieldType.password}
        controller={senha}
        labelText="Senha"
        textInputAction="done"
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <CustomButton
          type={ButtonType.primarySmall}
          label="Cancelar"
          color={AppColors.red}
          onPressed={cancelar}
          width={120}
          height={40}
        />
        <CustomButton
          type={ButtonType.primarySmall}
          label="Confirmar"
          onPressed={() => void onConfirmar()}
          width={120}
          height={40}
          isLoading={ocupado}
        />
      </div>
    </div>
  );
}
