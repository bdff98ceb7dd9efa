import { type JsonMap, readDouble, readInt, readList, readString } from '@/core/models/json';
import { LotesEnderecoModel } from '@/core/models/estoque/LotesEnderecoModel';

export interface EnderecoSkuEstoqueFields {
  enderecoDesc: string;
  qtdItens: number;
  qtdItensAberto: number;
  qtd: number;
  qtdLivre: number;
  qtdMovimentacao: number;
  qtdExpedicao: number;
  qtdBloqueado: number;
  lotes: LotesEnderecoModel[];
}

/** The stock of a product at one address. */
export class EnderecoSkuEstoqueModel implements EnderecoSkuEstoqueFields {
  enderecoDesc: string;
  /** Units (bundles) at the address, open and closed. */
  qtdItens: number;
  /** Open units among `qtdItens`. */
  qtdItensAberto: number;
  /** Total weight in kg. */
  qtd: number;
  qtdLivre: number;
  qtdMovimentacao: number;
  qtdExpedicao: number;
  qtdBloqueado: number;
  lotes: LotesEnderecoModel[];

  constructor(p: EnderecoSkuEstoqueFields) {
    this.enderecoDesc = p.enderecoDesc;
    this.qtdItens = p.qtdItens;
    this.qtdItensAberto = p.qtdItensAberto;
    this.qtd = p.qtd;
    this.qtdLivre = p.qtdLivre;
    this.qtdMovimentacao = p.qtdMovimentacao;
    this.qtdExpedicao = p.qtdExpedicao;
    this.qtdBloqueado = p.qtdBloqueado;
    this.lotes = p.lotes;
  }

  static fromMap(map: JsonMap): EnderecoSkuEstoqueModel {
    return new EnderecoSkuEstoqueModel({
      enderecoDesc: readString(map, 'enderecoDesc'),
      qtdItens: readInt(map, 'qtdItens'),
      qtdItensAberto: readInt(map, 'qtdItensAberto'),
      qtd: readDouble(map, 'qtd'),
      qtdLivre: readDouble(map, 'qtdLivre'),
      qtdMovimentacao: readDouble(map, 'qtdMovimentacao'),
      qtdExpedicao: readDouble(map, 'qtdExpedicao'),
      qtdBloqueado: readDouble(map, 'qtdBloqueado'),
      lotes: readList(map, 'lotes', LotesEnderecoModel.fromMap),
    });
  }
}
