import { type JsonMap, readInt, readList, readString } from '@/core/models/json';
import { EnderecoSkuEstoqueModel } from '@/core/models/estoque/EnderecoSkuEstoqueModel';

export interface EnderecoEstoqueArmazenamentoFields {
  idProduto: number;
  prodDesc: string;
  enderecosSku: EnderecoSkuEstoqueModel[];
}

/** The stock of one product, one row per address that holds it. */
export class EnderecoEstoqueArmazenamentoModel implements EnderecoEstoqueArmazenamentoFields {
  /** -1 in the empty record: no answer was read. */
  idProduto: number;
  prodDesc: string;
  enderecosSku: EnderecoSkuEstoqueModel[];

  constructor(p: EnderecoEstoqueArmazenamentoFields) {
    this.idProduto = p.idProduto;
    this.prodDesc = p.prodDesc;
    this.enderecosSku = p.enderecosSku;
  }

  static fromMap(map: JsonMap): EnderecoEstoqueArmazenamentoModel {
    return new EnderecoEstoqueArmazenamentoModel({
      idProduto: readInt(map, 'idProduto'),
      prodDesc: readString(map, 'prodDesc'),
      enderecosSku: readList(map, 'enderecosSku', EnderecoSkuEstoqueModel.fromMap),
    });
  }

  static create(): EnderecoEstoqueArmazenamentoModel {
    return new EnderecoEstoqueArmazenamentoModel({
      idProduto: -1,
      prodDesc: '',
      enderecosSku: [],
    });
  }
}
