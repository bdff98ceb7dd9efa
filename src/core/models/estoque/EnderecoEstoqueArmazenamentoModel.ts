import { EnderecoSkuEstoqueModel } from '@/core/models/estoque/EnderecoSkuEstoqueModel';
import { inteiro, lista, texto, registro, type CamposDe } from '@/core/models/registro';

const campos = {
  idProduto: inteiro().criado(-1), // -1 in the empty record: no answer was read.
  prodDesc: texto(),
  enderecosSku: lista(EnderecoSkuEstoqueModel),
};
export type EnderecoEstoqueArmazenamentoFields = CamposDe<typeof campos>;

/** The stock of one product, one row per address that holds it. */
export class EnderecoEstoqueArmazenamentoModel extends registro(campos) {}
