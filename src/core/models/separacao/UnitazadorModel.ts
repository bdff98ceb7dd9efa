import { ItensUnitazadorModel } from '@/core/models/separacao/ItensUnitazadorModel';
import { decimal, inteiro, lista, logico, registro, texto, type CamposDe } from '@/core/models/registro';

const campos = {
  status: inteiro(), // 2 in labelling; 4 its shipment was cancelled.
  codigoBarras: texto(),
  peso: decimal(),
  unitizadorSaida: logico(), // An outgoing unitizer.
  itens: lista(ItensUnitazadorModel),
};
export type UnitazadorFields = CamposDe<typeof campos>;

/** The unitizer (bundle) of an open movement order. */
export class UnitazadorModel extends registro(campos) {}
