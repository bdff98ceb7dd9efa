import type { ResultPresentation } from '@/core/services/request/ResultPresentation';
import {
  CONFIRA_A_IMPRESSORA,
  conferidoFeito,
  desfechoDesconhecido,
  textoSemConferencia,
} from '@/core/services/request/escritaIncerta';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';

/**
 * What a failed print of a bundle's new label says: the server's refusal as it came, or, when the
 * answer was lost, that the label may have come out. No read shows a print, so the operator looks
 * at the printer first; a retry is the same print, under the first attempt's request time.
 */
export function avisoDaNovaEtiqueta(
  r: Pick<ResultPresentation, 'success' | 'message' | 'incerteza'>,
): string {
  if (desfechoDesconhecido(r) && r.incerteza !== undefined)
    return textoSemConferencia(r.incerteza, CONFIRA_A_IMPRESSORA);
  return r.message;
}

/** What to check after a label read-back whose answer was lost and that nothing could confirm. */
export const CONFIRA_A_VALIDACAO = 'Confira lendo a etiqueta nova outra vez.';

/**
 * A refused read-back of a new label: the server's message for `ms` (1.5 s by default), or, when
 * its answer was lost and nothing could tell whether it went through, what to check, at full length.
 */
export function avisarValidacaoRecusada(
  r: Pick<ResultPresentation, 'success' | 'message' | 'incerteza'>,
  { ms = 1500 }: { ms?: number } = {},
): void {
  if (desfechoDesconhecido(r) && r.incerteza !== undefined) {
    showWarningToast(textoSemConferencia(r.incerteza, CONFIRA_A_VALIDACAO));
    return;
  }
  showWarningToast(r.message, ms);
}

/** A new label validated; when its answer was lost but the server shows it, that is said too. */
export function avisarEtiquetaValidada(r: Pick<ResultPresentation, 'success' | 'message' | 'incerteza'>): void {
  if (conferidoFeito(r)) showSuccessToast(r.message);
  showSuccessToast('Etiqueta validada com sucesso');
}
