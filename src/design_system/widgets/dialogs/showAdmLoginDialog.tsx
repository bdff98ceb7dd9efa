import { showDialog } from '@/framework/overlays';
import { AdmLoginDialog } from './AdmLoginDialog';

/** Opens the supervisor-credentials dialog (a tap outside does not close it) and returns at once. */
export function showAdmLoginDialog(
  onConfirm: (userName: string, password: string) => unknown,
  message: string,
): void {
  void showDialog(() => <AdmLoginDialog message={message} onConfirm={onConfirm} />, {
    barrierDismissible: false,
    name: 'AdmLoginDialog',
  });
}
