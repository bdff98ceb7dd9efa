import { EnderecoEstoqueArmazenamentoModel } from '@/core/models/estoque/EnderecoEstoqueArmazenamentoModel';
import { FeixeEstoqueModel } from '@/core/models/estoque/FeixeEstoqueModel';
import { lista, registro, type CamposDe } from '@/core/models/registro';

const campos = {
  feixe: lista(FeixeEstoqueModel),
  estoque: lista(EnderecoEstoqueArmazenamentoModel),
};
export type EstoqueArmSearchFields = CamposDe<typeof campos>;

/** The answer of the stock search: bundles found by a label, stock per product found by a text. */
export class EstoqueArmSearchModel extends registro(campos) {}
