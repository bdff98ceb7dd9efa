/*
 * Shows a confirmation dialog titled with the user's name, whose one action button runs the
 * caller's sign-out. The close icon pops the dialog without calling `onSignOut`, and the dialog is
 * also opened as dismissible by its barrier.
 */
import { Modular } from '@/framework/Modular';
import { showDialog } from '@/framework/overlays';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { DialogTitleBar } from '@/design_system/widgets/dialogs/DialogTitleBar';

/**
 * Both values come from the opener; the dialog reads no session of its own.
 */
export interface LogOutDialogProps {
  /**
   * May return a plain value or a promise, since the result is wrapped before use.
   */
  onSignOut: () => unknown;
  userName: string;
}

/** Asks whether to leave; "Sair" starts the sign-out and closes at once, without waiting for it. */
export function LogOutDialog({ onSignOut, userName }: LogOutDialogProps) {
  return (
    <div
      data-testid="logout-dialog"
      style={{
        boxSizing: 'border-box',
        width: 'calc(100vw - 30px)',
        background: AppColors.white,
        borderRadius: 10,
        padding: '32px 10px',
      }}
    >
      <DialogTitleBar title={userName} onClose={() => Modular.to.pop()} />
      <p
        style={{
          ...getTextStyle(StyleType.caption, { color: AppColors.text }),
          ...clampLines(2),
          margin: '12px 0',
        }}
      >
        Deseja realmente sair do aplicativo?
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginRight: 10, marginBottom: 12 }}>
        <CustomButton
          type={ButtonType.primarySmallBold}
          label="Sair"
          centerText
          width={120}
          height={40}
          onPressed={() => {
            // Promise.resolve gives a plain return value a `catch` too. By the time the sign-out
            // rejects the dialog has already been popped, so the failure goes to the console
            // instead of the screen.
            void Promise.resolve(onSignOut()).catch((e: unknown) => console.error(e));
            Modular.to.pop();
          }}
        />
      </div>
    </div>
  );
}

/**
 * The promise comes from `showDialog` and carries no answer about the sign-out; the outcome is
 * known to `onSignOut` alone.
 */
export function showLogOutDialog(props: LogOutDialogProps): Promise<unknown> {
  return showDialog(() => <LogOutDialog {...props} />, { barrierDismissible: true, name: 'LogOutDialog' });
}
