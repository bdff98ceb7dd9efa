import { decimal, inteiro, texto, registro, type CamposDe } from '@/core/models/registro';

const campos = {
  lote: texto(),
  qtdItens: inteiro(),
  qtdItensAberto: inteiro(),
  qtd: decimal(), // Weight in kg.
};
export type LotesEnderecoFields = CamposDe<typeof campos>;

/** The stock of one batch at an address. */
export class LotesEnderecoModel extends registro(campos) {}
