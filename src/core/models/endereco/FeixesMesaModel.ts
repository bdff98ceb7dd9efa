import { decimal, inteiro, registro, texto, type CamposDe } from '@/core/models/registro';

const campos = {
  idProduto: inteiro().criado(-1),
  prodDesc: texto(),
  codBarras: texto(), // The bundle's own label; scanned bundle codes are matched against it.
  codBarrasProd: texto(), // The product's barcode (EAN).
  lote: texto(),
  qtd: decimal(),
  fatorConversao: decimal(),
  unidade: texto(),
  status: inteiro(), // 2 and 4: the label is still pending.
  idOrdemMovimentacao: inteiro(),
  enderecoDesc: texto(),
};
export type FeixesMesaFields = CamposDe<typeof campos>;

/** A bundle lying on a picking table. */
export class FeixesMesaModel extends registro(campos, { lista: 'fromJsonListToObjectList' }) {}
