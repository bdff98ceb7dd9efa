import { type JsonMap, readDouble, readInt, readString } from '@/core/models/json';

export interface ItensUnitazadorFields {
  idUnitizadorItem: number;
  idProduto: number;
  codigoBarras: string;
  lote: string;
  fatorConversao: number;
  peso: number;
  qtd: number;
  unidade: string;
  unidadeUnitaria: string;
}

/** One item of a unitizer. */
export class ItensUnitazadorModel implements ItensUnitazadorFields {
  idUnitizadorItem: number;
  idProduto: number;
  codigoBarras: string;
  lote: string;
  fatorConversao: number;
  peso: number;
  qtd: number;
  unidade: string;
  unidadeUnitaria: string;

  constructor(p: ItensUnitazadorFields) {
    this.idUnitizadorItem = p.idUnitizadorItem;
    this.idProduto = p.idProduto;
    this.codigoBarras = p.codigoBarras;
    this.lote = p.lote;
    this.fatorConversao = p.fatorConversao;
    this.peso = p.peso;
    this.qtd = p.qtd;
    this.unidade = p.unidade;
    this.unidadeUnitaria = p.unidadeUnitaria;
  }

  static fromMap(map: JsonMap): ItensUnitazadorModel {
    return new ItensUnitazadorModel({
      idUnitizadorItem: readInt(map, 'idUnitizadorItem'),
      idProduto: readInt(map, 'idProduto'),
      codigoBarras: readString(map, 'codigoBarras'),
      lote: readString(map, 'lote'),
      fatorConversao: readDouble(map, 'fatorConversao'),
      peso: readDouble(map, 'peso'),
      qtd: readDouble(map, 'qtd'),
      unidade: readString(map, 'unidade'),
      unidadeUnitaria: readString(map, 'unidadeUnitaria'),
    });
  }

  static create(): ItensUnitazadorModel {
    return new ItensUnitazadorModel({
      idUnitizadorItem: 0,
      idProduto: 0,
      codigoBarras: '',
      lote: '',
      fatorConversao: 0,
      peso: 0,
      qtd: 0,
      unidade: '',
      unidadeUnitaria: '',
    });
  }
}
