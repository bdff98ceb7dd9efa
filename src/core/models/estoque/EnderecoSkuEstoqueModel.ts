import { LotesEnderecoModel } from '@/core/models/estoque/LotesEnderecoModel';
import { decimal, inteiro, lista, texto, registro, type CamposDe } from '@/core/models/registro';

const campos = {
  enderecoDesc: texto(),
  qtdItens: inteiro(), // Units (bundles) at the address, open and closed.
  qtdItensAberto: inteiro(), // Open units among `qtdItens`.
  qtd: decimal(), // Total weight in kg.
  qtdLivre: decimal(),
  qtdMovimentacao: decimal(),
  qtdExpedicao: decimal(),
  qtdBloqueado: decimal(),
  lotes: lista(LotesEnderecoModel),
};
export type EnderecoSkuEstoqueFields = CamposDe<typeof campos>;

/** The stock of a product at one address. */
export class EnderecoSkuEstoqueModel extends registro(campos) {}
