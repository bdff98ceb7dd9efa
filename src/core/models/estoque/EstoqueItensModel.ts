import { decimal, registro, texto, type CamposDe } from '@/core/models/registro';

const campos = {
  descEndereco: texto(),
  codigo: texto(), // The bundle's label.
  lote: texto(),
  eanProduto: texto(),
  qtd: decimal(),
  unidade: texto(),
};
export type EstoqueItensFields = CamposDe<typeof campos>;

/** A stock bundle of a product, offered for picking. */
export class EstoqueItensModel extends registro(campos, { lista: 'fromMapList' }) {}
