import { showDialog } from '@/framework/overlays';
import { AdmLoginDialog } from './AdmLoginDialog';

/**
 * Opens the supervisor-credentials dialog and returns at once. A tap outside does not close it; the
 * back key does, as "Cancelar" would.
 */
export function showAdmLoginDialog(
  onConfirm: (userName: string, password: string) => unknown,
  message: string,
): void {
  void showDialog(() => <AdmLoginDialog message={message} onConfirm={onConfirm} />, {
    barrierDismissible: false,
    backDismissible: true,
    name: 'AdmLoginDialog',
  });
}
