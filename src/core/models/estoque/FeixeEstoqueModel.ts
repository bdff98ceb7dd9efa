/*
 * Declares the values read for one stock bundle; the class and its exported field type both derive
 * from `campos`, so they cannot drift apart.
 */
import { decimal, inteiro, texto, registro, type CamposDe } from '@/core/models/registro';

const campos = {
  status: inteiro(),
  codigoBarras: texto(),
  enderecoDesc: texto(),
  descProduto: texto(),
  descStatus: texto(),
  idProduto: inteiro(),
  lote: texto(),
  fatorConversao: decimal(),
  peso: decimal(),
  qtd: decimal(),
  unidade: texto(),
};
export type FeixeEstoqueFields = CamposDe<typeof campos>;

/** A bundle found by the stock search. */
export class FeixeEstoqueModel extends registro(campos) {}
