import { type JsonMap, readDouble, readInt, readString } from '@/core/models/json';

export interface FeixeEstoqueFields {
  status: number;
  codigoBarras: string;
  enderecoDesc: string;
  descProduto: string;
  descStatus: string;
  idProduto: number;
  lote: string;
  fatorConversao: number;
  peso: number;
  qtd: number;
  unidade: string;
}

/** A bundle found by the stock search. */
export class FeixeEstoqueModel implements FeixeEstoqueFields {
  status: number;
  codigoBarras: string;
  enderecoDesc: string;
  descProduto: string;
  descStatus: string;
  idProduto: number;
  lote: string;
  fatorConversao: number;
  peso: number;
  qtd: number;
  unidade: string;

  constructor(p: FeixeEstoqueFields) {
    this.status = p.status;
    this.codigoBarras = p.codigoBarras;
    this.enderecoDesc = p.enderecoDesc;
    this.descProduto = p.descProduto;
    this.descStatus = p.descStatus;
    this.idProduto = p.idProduto;
    this.lote = p.lote;
    this.fatorConversao = p.fatorConversao;
    this.peso = p.peso;
    this.qtd = p.qtd;
    this.unidade = p.unidade;
  }

  static fromMap(map: JsonMap): FeixeEstoqueModel {
    return new FeixeEstoqueModel({
      status: readInt(map, 'status'),
      codigoBarras: readString(map, 'codigoBarras'),
      enderecoDesc: readString(map, 'enderecoDesc'),
      descProduto: readString(map, 'descProduto'),
      descStatus: readString(map, 'descStatus'),
      idProduto: readInt(map, 'idProduto'),
      lote: readString(map, 'lote'),
      fatorConversao: readDouble(map, 'fatorConversao'),
      peso: readDouble(map, 'peso'),
      qtd: readDouble(map, 'qtd'),
      unidade: readString(map, 'unidade'),
    });
  }

  static create(): FeixeEstoqueModel {
    return new FeixeEstoqueModel({
      status: 0,
      codigoBarras: '',
      enderecoDesc: '',
      descProduto: '',
      descStatus: '',
      idProduto: 0,
      lote: '',
      fatorConversao: 0,
      peso: 0,
      qtd: 0,
      unidade: '',
    });
  }
}
