import { leiturasEmTrabalho } from '@/platform/scanner/leiturasEmTrabalho';
import { despachoDeLeituras } from '@/platform/scanner/despachoDeLeituras';
import { showWarningToast } from './showWarningToast';
import type { ToastEntry } from './toastStore';

const AGUARDE = 'Aguarde e leia novamente.';

/**
 * A read that the screen does not take (it is busy with the one before, or something that reads no
 * codes covers it): the operator is told which code it was, so that a pallet, bundle or reading
 * believed read is read again instead of vanishing. The copy of a code still in work is the
 * trigger firing twice, and says nothing: "read again" would be false.
 */
export function avisarLeituraIgnorada(codigo: string, comoSeguir = AGUARDE): ToastEntry | null {
  if (leiturasEmTrabalho.tem(codigo)) return null;
  return nomearLeituraNaoAceita(codigo, comoSeguir);
}

/**
 * Names the read as not taken, for a caller that knows it is no copy. `comoSeguir` tells the operator
 * what to do instead, where reading the same code again would only be refused again.
 */
export function nomearLeituraNaoAceita(codigo: string, comoSeguir = AGUARDE): ToastEntry {
  return showWarningToast(`Leitura não aceita: ${codigo}. ${comoSeguir}`);
}

/** Makes the scanner's dispatch name the reads that no reader may take (at start-up). */
export function ligarAvisoDeLeituras(): void {
  despachoDeLeituras.definirAviso((codigo) => void avisarLeituraIgnorada(codigo));
}
