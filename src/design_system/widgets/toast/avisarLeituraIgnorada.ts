import { leiturasEmTrabalho } from '@/platform/scanner/leiturasEmTrabalho';
import { despachoDeLeituras } from '@/platform/scanner/despachoDeLeituras';
import { showWarningToast } from './showWarningToast';
import type { ToastEntry } from './toastStore';

/**
 * A read that the screen does not take (it is busy with the one before, or something that reads no
 * codes covers it): the operator is told which code it was, so that a pallet, bundle or reading
 * believed read is read again instead of vanishing. The copy of a code still in work is the
 * trigger firing twice, and says nothing: "read again" would be false.
 */
export function avisarLeituraIgnorada(codigo: string): ToastEntry | null {
  if (leiturasEmTrabalho.tem(codigo)) return null;
  return nomearLeituraNaoAceita(codigo);
}

/** Names the read as not taken, for a caller that knows it is no copy. */
export function nomearLeituraNaoAceita(codigo: string): ToastEntry {
  return showWarningToast(`Leitura não aceita: ${codigo}. Aguarde e leia novamente.`);
}

/** Makes the scanner's dispatch name the reads that no reader may take (at start-up). */
export function ligarAvisoDeLeituras(): void {
  despachoDeLeituras.definirAviso((codigo) => void avisarLeituraIgnorada(codigo));
}
