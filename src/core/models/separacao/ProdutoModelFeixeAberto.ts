import { inteiro, logico, registro, texto, type CamposDe } from '@/core/models/registro';

const campos = {
  idProduto: inteiro(),
  descricao: texto(),
  codigoBarras: texto(),
  controleUnitizador: logico(true), // False: the card shows "PENDENTE".
  paletizado: logico(true),
};
export type ProdutoModelFeixeAbertoFields = CamposDe<typeof campos>;

/** The product of an open bundle. */
export class ProdutoModelFeixeAberto extends registro(campos) {}
