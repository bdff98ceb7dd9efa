import { type JsonMap, readBool, readDouble, readInt, readString } from '@/core/models/json';

export interface ItensFields {
  idProduto: number;
  descricao: string;
  qtdVolumes: number;
  controleUnitizador: boolean;
  qtdEsperada: number;
}

/** A product line of an ala. */
export class ItensModel implements ItensFields {
  idProduto: number;
  descricao: string;
  qtdVolumes: number;
  controleUnitizador: boolean;
  qtdEsperada: number;

  constructor(p: ItensFields) {
    this.idProduto = p.idProduto;
    this.descricao = p.descricao;
    this.qtdVolumes = p.qtdVolumes;
    this.controleUnitizador = p.controleUnitizador;
    this.qtdEsperada = p.qtdEsperada;
  }

  static fromMap(map: JsonMap): ItensModel {
    return new ItensModel({
      idProduto: readInt(map, 'idProduto'),
      descricao: readString(map, 'descricao'),
      qtdVolumes: readInt(map, 'qtdVolumes'),
      controleUnitizador: readBool(map, 'controleUnitizador', true),
      qtdEsperada: readDouble(map, 'qtdEsperada'),
    });
  }
}
