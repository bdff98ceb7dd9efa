import { type JsonMap, readBool, readDateOrNull, readDouble, readInt, readString } from '@/core/models/json';

export interface SKUsFields {
  idProduto: number;
  descricao: string;
  volumeDivergente: number;
  qtdEsperada: number;
  qtdConferida: number;
  qtdDivergente: number;
  status: number;
  tipoDivergencia: number;
  pendenteMovimentacao: boolean;
}

/** A product line of a receiving record. */
export class SKUsModel implements SKUsFields {
  idProduto: number;
  descricao: string;
  volumeDivergente: number;
  qtdEsperada: number;
  qtdConferida: number;
  qtdDivergente: number;
  /** 3 hides the expected and conferred weights. */
  status: number;
  /** 1 surplus, 2 shortage, 3 not expected. */
  tipoDivergencia: number;
  pendenteMovimentacao: boolean;

  constructor(p: SKUsFields) {
    this.idProduto = p.idProduto;
    this.descricao = p.descricao;
    this.volumeDivergente = p.volumeDivergente;
    this.qtdEsperada = p.qtdEsperada;
    this.qtdConferida = p.qtdConferida;
    this.qtdDivergente = p.qtdDivergente;
    this.status = p.status;
    this.tipoDivergencia = p.tipoDivergencia;
    this.pendenteMovimentacao = p.pendenteMovimentacao;
  }

  static fromMap(map: JsonMap): SKUsModel {
    // Not kept, but a date that does not read as one means a broken answer.
    readDateOrNull(map, 'dataRecebimento');
    return new SKUsModel({
      idProduto: readInt(map, 'idProduto'),
      descricao: readString(map, 'descricao'),
      volumeDivergente: readInt(map, 'volumeDivergente'),
      qtdEsperada: readDouble(map, 'qtdEsperada'),
      qtdConferida: readDouble(map, 'qtdConferida'),
      qtdDivergente: readDouble(map, 'qtdDivergente'),
      status: readInt(map, 'status'),
      tipoDivergencia: readInt(map, 'tipoDivergencia'),
      pendenteMovimentacao: readBool(map, 'pendenteMovimentacao'),
    });
  }
}
