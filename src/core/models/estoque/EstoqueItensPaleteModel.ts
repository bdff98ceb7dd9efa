import { type JsonMap, mapList, readDouble, readInt, readString } from '@/core/models/json';

export interface EstoqueItensPaleteFields {
  idProduto: number;
  descProduto: string;
  codigoBarras: string;
  lote: string;
  qtd: number;
  unidade: string;
}

/** One item of a palletised unit. */
export class EstoqueItensPaleteModel implements EstoqueItensPaleteFields {
  idProduto: number;
  descProduto: string;
  codigoBarras: string;
  lote: string;
  /** Whole units: the server may send a fraction, which is cut toward zero. */
  qtd: number;
  unidade: string;

  constructor(p: EstoqueItensPaleteFields) {
    this.idProduto = p.idProduto;
    this.descProduto = p.descProduto;
    this.codigoBarras = p.codigoBarras;
    this.lote = p.lote;
    this.qtd = p.qtd;
    this.unidade = p.unidade;
  }

  static fromMap(map: JsonMap): EstoqueItensPaleteModel {
    return new EstoqueItensPaleteModel({
      idProduto: readInt(map, 'idProduto'),
      descProduto: readString(map, 'descProduto'),
      codigoBarras: readString(map, 'codigoBarras'),
      lote: readString(map, 'lote'),
      qtd: Math.trunc(readDouble(map, 'qtd')),
      unidade: readString(map, 'unidade'),
    });
  }

  static fromMapList(list: unknown): EstoqueItensPaleteModel[] {
    return mapList(list, EstoqueItensPaleteModel.fromMap);
  }

  static create(): EstoqueItensPaleteModel {
    return new EstoqueItensPaleteModel({
      idProduto: 0,
      descProduto: '',
      codigoBarras: '',
      lote: '',
      qtd: 0,
      unidade: '',
    });
  }
}
