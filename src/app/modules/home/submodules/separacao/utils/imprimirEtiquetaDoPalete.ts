import type { ResultPresentation } from '@/core/services/request/ResultPresentation';
import {
  CONFIRA_A_IMPRESSORA,
  type EscritaSemConferencia,
  resultadoSemConferencia,
} from '@/core/services/request/escritaIncerta';
import type { SeparacaoController } from '../controllers/SeparacaoController';

/** The pallet whose label is printed. */
export type PaleteDaEtiqueta = { idItemSeparacao: number; idPaleteSeparacao: number };

/**
 * One print of a picking pallet's label. No read tells whether a print whose answer was lost came
 * out, so `impressoes` (kept by the screen or sheet the operator retries from) gives a retry of the
 * same label on the same printer the first attempt's request time, and the failure says to check
 * the printer. The target names everything the request carries.
 */
export function imprimirEtiquetaDoPalete(
  impressoes: EscritaSemConferencia,
  loja: Pick<SeparacaoController, 'imprimirEtiqueta'>,
  idImpressora: number,
  { idItemSeparacao, idPaleteSeparacao }: PaleteDaEtiqueta,
  idUsuario: number,
): Promise<ResultPresentation> {
  return impressoes
    .executar(
      `etiqueta ${idItemSeparacao}/${idPaleteSeparacao} impressora ${idImpressora} usuário ${idUsuario}`,
      (data) => loja.imprimirEtiqueta(idImpressora, idItemSeparacao, idPaleteSeparacao, idUsuario, data),
      CONFIRA_A_IMPRESSORA,
    )
    .then(resultadoSemConferencia);
}
