import { type JsonMap, readDouble, readInt, readString } from '@/core/models/json';

export interface ItensPaleteFields {
  idProduto: number;
  descricao: string;
  qtd: number;
  unidadeUnitaria: string;
  qtdUnidades: number;
  fatorConversao: number;
}

/** An item of a conferred pallet. */
export class ItensPaleteModel implements ItensPaleteFields {
  idProduto: number;
  descricao: string;
  qtd: number;
  unidadeUnitaria: string;
  /** Whole units: the server may send a fraction, which is cut toward zero. */
  qtdUnidades: number;
  fatorConversao: number;

  constructor(p: ItensPaleteFields) {
    this.idProduto = p.idProduto;
    this.descricao = p.descricao;
    this.qtd = p.qtd;
    this.unidadeUnitaria = p.unidadeUnitaria;
    this.qtdUnidades = p.qtdUnidades;
    this.fatorConversao = p.fatorConversao;
  }

  static fromMap(map: JsonMap): ItensPaleteModel {
    return new ItensPaleteModel({
      idProduto: readInt(map, 'idProduto'),
      descricao: readString(map, 'descricao'),
      qtd: readDouble(map, 'qtd'),
      unidadeUnitaria: readString(map, 'unidadeUnitaria'),
      qtdUnidades: Math.trunc(readDouble(map, 'qtdUnidades')),
      fatorConversao: readDouble(map, 'fatorConversao'),
    });
  }

  static create(): ItensPaleteModel {
    return new ItensPaleteModel({
      idProduto: 0,
      descricao: '',
      qtd: 0,
      unidadeUnitaria: '',
      qtdUnidades: 0,
      fatorConversao: 0,
    });
  }
}
