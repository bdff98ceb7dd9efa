import type { ResultPresentation } from '@/core/services/request/ResultPresentation';
import {
  CONFIRA_A_IMPRESSORA,
  type DesfechoSemConferencia,
  type EscritaSemConferencia,
  resultadoSemConferencia,
} from '@/core/services/request/escritaIncerta';

/** The pallet whose label is printed. */
export type PaleteDaEtiqueta = { idItemSeparacao: number; idPaleteSeparacao: number };

/** The store that sends the picking-label print (picking's and grouping's post the same request). */
export interface ImpressaoDaEtiqueta {
  imprimirEtiqueta(
    idImpressora: number,
    idItemSeparacao: number,
    idPaleteSeparacao: number,
    idUsuario: number,
    dataSolicitacao?: string,
  ): Promise<ResultPresentation>;
}

/**
 * One print of a picking pallet's label. No read tells whether a print whose answer was lost came
 * out, so `impressoes` (kept by the screen or sheet the operator retries from) gives a retry of the
 * same label on the same printer the first attempt's request time. The target names everything the
 * request carries.
 */
export function enviarEtiquetaDoPalete(
  impressoes: EscritaSemConferencia,
  loja: ImpressaoDaEtiqueta,
  idImpressora: number,
  { idItemSeparacao, idPaleteSeparacao }: PaleteDaEtiqueta,
  idUsuario: number,
): Promise<DesfechoSemConferencia<unknown>> {
  return impressoes.executar(
    `etiqueta ${idItemSeparacao}/${idPaleteSeparacao} impressora ${idImpressora} usuário ${idUsuario}`,
    (data) => loja.imprimirEtiqueta(idImpressora, idItemSeparacao, idPaleteSeparacao, idUsuario, data),
    CONFIRA_A_IMPRESSORA,
  );
}

/** The same print as the result its caller reads: a lost answer fails saying to check the printer. */
export function imprimirEtiquetaDoPalete(
  ...args: Parameters<typeof enviarEtiquetaDoPalete>
): Promise<ResultPresentation> {
  return enviarEtiquetaDoPalete(...args).then(resultadoSemConferencia);
}
