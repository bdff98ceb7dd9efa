import { type JsonMap, readDouble, readInt, readString } from '@/core/models/json';

export interface LotesEnderecoFields {
  lote: string;
  qtdItens: number;
  qtdItensAberto: number;
  qtd: number;
}

/** The stock of one batch at an address. */
export class LotesEnderecoModel implements LotesEnderecoFields {
  lote: string;
  qtdItens: number;
  qtdItensAberto: number;
  /** Weight in kg. */
  qtd: number;

  constructor(p: LotesEnderecoFields) {
    this.lote = p.lote;
    this.qtdItens = p.qtdItens;
    this.qtdItensAberto = p.qtdItensAberto;
    this.qtd = p.qtd;
  }

  static fromMap(map: JsonMap): LotesEnderecoModel {
    return new LotesEnderecoModel({
      lote: readString(map, 'lote'),
      qtdItens: readInt(map, 'qtdItens'),
      qtdItensAberto: readInt(map, 'qtdItensAberto'),
      qtd: readDouble(map, 'qtd'),
    });
  }
}
