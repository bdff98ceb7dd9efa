import { type JsonMap, mapList, readInt, readList, readString } from '@/core/models/json';
import { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';

export interface EnderecoArmazenamentoSeparacaoFields {
  idEndereco: number;
  idAla: number;
  descricao: string;
  codigoBarras: string;
  tipoEndereco: number;
  feixesNaMesa: FeixesMesaModel[];
}

/** A storage address of the address queries; a picking table also brings the bundles lying on it. */
export class EnderecoArmazenamentoSeparacaoModel implements EnderecoArmazenamentoSeparacaoFields {
  /** -1 in the empty record: no table chosen. */
  idEndereco: number;
  idAla: number;
  descricao: string;
  codigoBarras: string;
  /** 1 picking, 2 buffer, 3 transition, 6 picking table, 7 loaded on a truck, 8 pre-loading. */
  tipoEndereco: number;
  feixesNaMesa: FeixesMesaModel[];

  constructor(p: EnderecoArmazenamentoSeparacaoFields) {
    this.idEndereco = p.idEndereco;
    this.idAla = p.idAla;
    this.descricao = p.descricao;
    this.codigoBarras = p.codigoBarras;
    this.tipoEndereco = p.tipoEndereco;
    this.feixesNaMesa = p.feixesNaMesa;
  }

  static fromMap(map: JsonMap): EnderecoArmazenamentoSeparacaoModel {
    return new EnderecoArmazenamentoSeparacaoModel({
      idEndereco: readInt(map, 'idEndereco'),
      idAla: readInt(map, 'idAla'),
      descricao: readString(map, 'descricao'),
      codigoBarras: readString(map, 'codigoBarras'),
      tipoEndereco: readInt(map, 'tipoEndereco'),
      feixesNaMesa: readList(map, 'feixesNaMesa', FeixesMesaModel.fromMap),
    });
  }

  static fromJsonListToObjectList(list: unknown): EnderecoArmazenamentoSeparacaoModel[] {
    return mapList(list, EnderecoArmazenamentoSeparacaoModel.fromMap);
  }

  static create(): EnderecoArmazenamentoSeparacaoModel {
    return new EnderecoArmazenamentoSeparacaoModel({
      idEndereco: -1,
      idAla: -1,
      descricao: '',
      codigoBarras: '',
      tipoEndereco: 0,
      feixesNaMesa: [],
    });
  }
}
