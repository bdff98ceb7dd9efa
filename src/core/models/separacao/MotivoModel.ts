import { type JsonMap, mapList, readInt, readString } from '@/core/models/json';

export interface MotivoFields {
  idMotivoCorte: number;
  descricao: string;
}

/** A reason for a cut or an addition request. */
export class MotivoModel implements MotivoFields {
  /** Sent as "idMotivo"; -1 in the empty record: no reason chosen. */
  idMotivoCorte: number;
  descricao: string;

  constructor(p: MotivoFields) {
    this.idMotivoCorte = p.idMotivoCorte;
    this.descricao = p.descricao;
  }

  static fromMap(map: JsonMap): MotivoModel {
    return new MotivoModel({
      idMotivoCorte: readInt(map, 'idMotivoCorte'),
      descricao: readString(map, 'descricao'),
    });
  }

  static fromJsonListToObjectList(list: unknown): MotivoModel[] {
    return mapList(list, MotivoModel.fromMap);
  }

  static create(): MotivoModel {
    return new MotivoModel({
      idMotivoCorte: -1,
      descricao: '',
    });
  }
}
