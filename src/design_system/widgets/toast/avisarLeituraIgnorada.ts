import { showWarningToast } from './showWarningToast';
import type { ToastEntry } from './toastStore';

/**
 * A read that came while the screen was still busy with the one before and that it does not take:
 * the operator is told which code it was, so that a pallet, bundle or reading believed read is read
 * again instead of vanishing.
 */
export function avisarLeituraIgnorada(codigo: string): ToastEntry {
  return showWarningToast(`Leitura não aceita: ${codigo}. Aguarde e leia novamente.`);
}
