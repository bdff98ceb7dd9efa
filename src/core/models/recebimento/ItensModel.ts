/*
 * Holds a product's expected quantity and volume count; `controleUnitizador` reads as true when
 * its key is absent.
 */
import { decimal, inteiro, logico, texto, registro, type CamposDe } from '@/core/models/registro';

const campos = {
  idProduto: inteiro(),
  descricao: texto(),
  qtdVolumes: inteiro(),
  controleUnitizador: logico(true),
  qtdEsperada: decimal(),
};
export type ItensFields = CamposDe<typeof campos>;

/** A product line of an ala. */
export class ItensModel extends registro(campos) {}
