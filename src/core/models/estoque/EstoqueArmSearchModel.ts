import { type JsonMap, readList } from '@/core/models/json';
import { EnderecoEstoqueArmazenamentoModel } from '@/core/models/estoque/EnderecoEstoqueArmazenamentoModel';
import { FeixeEstoqueModel } from '@/core/models/estoque/FeixeEstoqueModel';

export interface EstoqueArmSearchFields {
  feixe: FeixeEstoqueModel[];
  estoque: EnderecoEstoqueArmazenamentoModel[];
}

/** The answer of the stock search: bundles found by a label, stock per product found by a text. */
export class EstoqueArmSearchModel implements EstoqueArmSearchFields {
  feixe: FeixeEstoqueModel[];
  estoque: EnderecoEstoqueArmazenamentoModel[];

  constructor(p: EstoqueArmSearchFields) {
    this.feixe = p.feixe;
    this.estoque = p.estoque;
  }

  static fromMap(map: JsonMap): EstoqueArmSearchModel {
    return new EstoqueArmSearchModel({
      feixe: readList(map, 'feixe', FeixeEstoqueModel.fromMap),
      estoque: readList(map, 'estoque', EnderecoEstoqueArmazenamentoModel.fromMap),
    });
  }

  static create(): EstoqueArmSearchModel {
    return new EstoqueArmSearchModel({
      feixe: [],
      estoque: [],
    });
  }
}
