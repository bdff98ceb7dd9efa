import type { ResultPresentation } from '@/core/services/request/ResultPresentation';
import {
  CONFIRA_A_IMPRESSORA,
  desfechoDesconhecido,
  textoSemConferencia,
} from '@/core/services/request/escritaIncerta';

/**
 * What a failed print of a bundle's new label says: the server's refusal as it came, or, when the
 * answer was lost, that the label may have come out. Its request carries no request time, so a
 * retry is a print of its own; the operator looks at the printer first.
 */
export function avisoDaNovaEtiqueta(
  r: Pick<ResultPresentation, 'success' | 'message' | 'incerteza'>,
): string {
  if (desfechoDesconhecido(r) && r.incerteza !== undefined)
    return textoSemConferencia(r.incerteza, CONFIRA_A_IMPRESSORA);
  return r.message;
}
