import { decimal, inteiro, logico, registro, texto, type CamposDe } from '@/core/models/registro';

const campos = {
  idFeixe: inteiro(), // Not 0 for a bundle that the order expects.
  idPaleteRecebimento: inteiro(),
  idProduto: inteiro(), // In a row made from a conferred pallet: the pallet's number of items.
  descricao: texto(),
  codFeixe: texto(),
  lote: texto(),
  unidade: texto(),
  unidadeUnitaria: texto(),
  enderecoDesc: texto(),
  tipoEndereco: inteiro(), // 1 while the bundle is still in the receiving area.
  qtd: decimal(),
  qtdUnidades: decimal(),
  fatorConversao: decimal(),
  avaria: logico(),
  emQuarentena: logico(),
  paletizado: logico(),
};
export type FeixesEsperadosFields = CamposDe<typeof campos>;

/** A bundle row of an ala: expected, conferred or read without being expected. */
export class FeixesEsperadosModel extends registro(campos, { datasConferidas: ['dataValidade'] }) {}
