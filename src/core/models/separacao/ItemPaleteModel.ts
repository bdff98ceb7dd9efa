import { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import { decimal, listaObrigatoria, registro, texto, type CamposDe } from '@/core/models/registro';

const campos = {
  qtdSeparada: decimal(),
  qtdConvertida: decimal(),
  unidadeSeparada: texto(),
  feixeArmazenamento: listaObrigatoria(FeixeArmazenamentoModel),
};
export type ItemPaleteFields = CamposDe<typeof campos>;

/** A quantity already put on a pallet for a shipment line. */
export class ItemPaleteModel extends registro(campos) {}
