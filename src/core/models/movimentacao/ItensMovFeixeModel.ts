import { decimal, inteiro, registro, texto, type CamposDe } from '@/core/models/registro';

const campos = {
  prodDesc: texto(),
  codBarras: texto(), // the product's barcode, matched against a scanned product code
  unidadeUnitaria: texto(), // name of one unit of the product
  idProduto: inteiro(),
  qtd: decimal(),
  fatorUnidadeUnitaria: decimal(), // quantity per unit: `qtd` divided by it is the number of units
};
export type ItensMovFeixeFields = CamposDe<typeof campos>;

/**
 * One product on a palletised received pallet. `copyWith` gives the part of the item that a
 * partial move takes.
 */
export class ItensMovFeixeModel extends registro(campos, {
  listaOuVazia: 'fromJsonToObjectList',
  copyWith: ['qtd'],
}) {}
