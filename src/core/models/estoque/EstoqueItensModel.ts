import { type JsonMap, mapList, readDouble, readString } from '@/core/models/json';

export interface EstoqueItensFields {
  descEndereco: string;
  codigo: string;
  lote: string;
  eanProduto: string;
  qtd: number;
  unidade: string;
}

/** A stock bundle of a product, offered for picking. */
export class EstoqueItensModel implements EstoqueItensFields {
  descEndereco: string;
  /** The bundle's label. */
  codigo: string;
  lote: string;
  eanProduto: string;
  qtd: number;
  unidade: string;

  constructor(p: EstoqueItensFields) {
    this.descEndereco = p.descEndereco;
    this.codigo = p.codigo;
    this.lote = p.lote;
    this.eanProduto = p.eanProduto;
    this.qtd = p.qtd;
    this.unidade = p.unidade;
  }

  static fromMap(map: JsonMap): EstoqueItensModel {
    return new EstoqueItensModel({
      descEndereco: readString(map, 'descEndereco'),
      codigo: readString(map, 'codigo'),
      lote: readString(map, 'lote'),
      eanProduto: readString(map, 'eanProduto'),
      qtd: readDouble(map, 'qtd'),
      unidade: readString(map, 'unidade'),
    });
  }

  static fromMapList(list: unknown): EstoqueItensModel[] {
    return mapList(list, EstoqueItensModel.fromMap);
  }
}
