import { showDialog } from '@/framework/overlays';
import { AdmLoginDialog } from './AdmLoginDialog';

/**
 * Opens the supervisor-credentials dialog and returns at once. A tap outside does not close it; the
 * back key does, as "Cancelar" would. Confirming leaves it open: `onConfirm` gets what closes it, for
 * once the credentials are accepted.
 */
export function showAdmLoginDialog(
  onConfirm: (userName: string, password: string, fechar: () => void) => unknown,
  message: string,
): void {
  void showDialog(
    (fechar) => (
      <AdmLoginDialog
        message={message}
        onConfirm={(userName, password) => onConfirm(userName, password, fechar)}
      />
    ),
    { barrierDismissible: false, backDismissible: true, name: 'AdmLoginDialog' },
  );
}
