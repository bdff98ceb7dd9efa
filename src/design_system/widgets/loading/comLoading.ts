import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';

/** Runs the call under the loading dialog, which closes whatever the call does. */
export async function comLoading<T>(mensagem: string | undefined, call: () => Promise<T>): Promise<T> {
  const dialog = showLoadingWidget(mensagem);
  try {
    return await call();
  } finally {
    dialog.close();
  }
}
