import { decimal, decimalTruncado, inteiro, registro, texto, type CamposDe } from '@/core/models/registro';

const campos = {
  idProduto: inteiro(),
  descricao: texto(),
  qtd: decimal(),
  unidadeUnitaria: texto(),
  qtdUnidades: decimalTruncado(), // Whole units: the server may send a fraction, which is cut toward zero.
  fatorConversao: decimal(),
};
export type ItensPaleteFields = CamposDe<typeof campos>;

/** An item of a conferred pallet. */
export class ItensPaleteModel extends registro(campos) {}
