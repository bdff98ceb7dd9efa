import { inteiro, inteiroObrigatorio, registro, texto, type CamposDe } from '@/core/models/registro';

const campos = {
  idItemSeparacao: inteiro(),
  idPaleteSeparacao: inteiro(),
  idPaleteAgrupado: inteiro(), // The group pallet, when grouped.
  etiqueta: texto(),
  mnemonico: texto(),
  /**
   * -1 no answer yet; 0 ready to print; 1 short, a cut may be requested; 2 short, an addition may
   * be requested; 3 short, a warning.
   */
  status: inteiroObrigatorio(-1),
};
export type EtiquetaSeparacaoFields = CamposDe<typeof campos>;

/** The pallet label that picking and grouping calls return. */
export class EtiquetaSeparacaoModel extends registro(campos, { lista: 'fromJsonToObjectList' }) {}
