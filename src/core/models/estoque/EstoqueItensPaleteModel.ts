import { decimalTruncado, inteiro, registro, texto, type CamposDe } from '@/core/models/registro';

const campos = {
  idProduto: inteiro(),
  descProduto: texto(),
  codigoBarras: texto(),
  lote: texto(),
  qtd: decimalTruncado(), // Whole units: the server may send a fraction, which is cut toward zero.
  unidade: texto(),
};
export type EstoqueItensPaleteFields = CamposDe<typeof campos>;

/** One item of a palletised unit. */
export class EstoqueItensPaleteModel extends registro(campos, { lista: 'fromMapList' }) {}
