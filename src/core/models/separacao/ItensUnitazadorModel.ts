/*
 * Turns one table of field readers into a record class through `registro`, while `CamposDe`
 * derives the matching field type from the same table.
 */
import { decimal, inteiro, registro, texto, type CamposDe } from '@/core/models/registro';

const campos = {
  idUnitizadorItem: inteiro(),
  idProduto: inteiro(),
  codigoBarras: texto(),
  lote: texto(),
  fatorConversao: decimal(),
  peso: decimal(),
  qtd: decimal(),
  unidade: texto(),
  unidadeUnitaria: texto(),
};
export type ItensUnitazadorFields = CamposDe<typeof campos>;

/** One item of a unitizer. */
export class ItensUnitazadorModel extends registro(campos) {}
