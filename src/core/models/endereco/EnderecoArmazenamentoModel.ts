import { type JsonMap, readInt, readString } from '@/core/models/json';

export interface EnderecoArmazenamentoFields {
  idEndereco: number;
  descricao: string;
  codigoBarras: string;
  tipoEndereco: number;
}

/** A storage address. */
export class EnderecoArmazenamentoModel implements EnderecoArmazenamentoFields {
  /** -1 in the empty record: no address. */
  idEndereco: number;
  descricao: string;
  codigoBarras: string;
  /** 1 picking, 2 buffer, 3 transition, 6 picking table, 7 loaded on a truck, 8 pre-loading. */
  tipoEndereco: number;

  constructor(p: EnderecoArmazenamentoFields) {
    this.idEndereco = p.idEndereco;
    this.descricao = p.descricao;
    this.codigoBarras = p.codigoBarras;
    this.tipoEndereco = p.tipoEndereco;
  }

  static fromMap(map: JsonMap): EnderecoArmazenamentoModel {
    return new EnderecoArmazenamentoModel({
      idEndereco: readInt(map, 'idEndereco'),
      descricao: readString(map, 'descricao'),
      codigoBarras: readString(map, 'codigoBarras'),
      tipoEndereco: readInt(map, 'tipoEndereco'),
    });
  }

  static create(): EnderecoArmazenamentoModel {
    return new EnderecoArmazenamentoModel({
      idEndereco: -1,
      descricao: '',
      codigoBarras: '',
      tipoEndereco: 0,
    });
  }
}
