import { type JsonMap, mapList, readDouble, readInt, readString } from '@/core/models/json';

export interface FeixesMesaFields {
  idProduto: number;
  prodDesc: string;
  codBarras: string;
  codBarrasProd: string;
  lote: string;
  qtd: number;
  fatorConversao: number;
  unidade: string;
  status: number;
  idOrdemMovimentacao: number;
  enderecoDesc: string;
}

/** A bundle lying on a picking table. */
export class FeixesMesaModel implements FeixesMesaFields {
  idProduto: number;
  prodDesc: string;
  /** The bundle's own label; scanned bundle codes are matched against it. */
  codBarras: string;
  /** The product's barcode (EAN). */
  codBarrasProd: string;
  lote: string;
  qtd: number;
  fatorConversao: number;
  unidade: string;
  /** 2 and 4: the label is still pending. */
  status: number;
  idOrdemMovimentacao: number;
  enderecoDesc: string;

  constructor(p: FeixesMesaFields) {
    this.idProduto = p.idProduto;
    this.prodDesc = p.prodDesc;
    this.codBarras = p.codBarras;
    this.codBarrasProd = p.codBarrasProd;
    this.lote = p.lote;
    this.qtd = p.qtd;
    this.fatorConversao = p.fatorConversao;
    this.unidade = p.unidade;
    this.status = p.status;
    this.idOrdemMovimentacao = p.idOrdemMovimentacao;
    this.enderecoDesc = p.enderecoDesc;
  }

  static fromMap(map: JsonMap): FeixesMesaModel {
    return new FeixesMesaModel({
      idProduto: readInt(map, 'idProduto'),
      prodDesc: readString(map, 'prodDesc'),
      codBarras: readString(map, 'codBarras'),
      codBarrasProd: readString(map, 'codBarrasProd'),
      lote: readString(map, 'lote'),
      qtd: readDouble(map, 'qtd'),
      fatorConversao: readDouble(map, 'fatorConversao'),
      unidade: readString(map, 'unidade'),
      status: readInt(map, 'status'),
      idOrdemMovimentacao: readInt(map, 'idOrdemMovimentacao'),
      enderecoDesc: readString(map, 'enderecoDesc'),
    });
  }

  static fromJsonListToObjectList(list: unknown): FeixesMesaModel[] {
    return mapList(list, FeixesMesaModel.fromMap);
  }

  static create(): FeixesMesaModel {
    return new FeixesMesaModel({
      idProduto: -1,
      prodDesc: '',
      codBarras: '',
      codBarrasProd: '',
      lote: '',
      qtd: 0,
      fatorConversao: 0,
      unidade: '',
      status: 0,
      idOrdemMovimentacao: 0,
      enderecoDesc: '',
    });
  }
}
