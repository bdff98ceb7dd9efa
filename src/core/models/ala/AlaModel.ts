import { type JsonMap, mapList, readBool, readInt, readString } from '@/core/models/json';

/** A warehouse wing (ala). */
export class AlaModel {
  idAla: number;
  descricao: string;
  armazenamento: boolean;
  possuiMesaCadastrada: boolean;

  constructor(p: {
    idAla: number;
    descricao: string;
    armazenamento: boolean;
    possuiMesaCadastrada: boolean;
  }) {
    this.idAla = p.idAla;
    this.descricao = p.descricao;
    this.armazenamento = p.armazenamento;
    this.possuiMesaCadastrada = p.possuiMesaCadastrada;
  }

  static fromMap(map: JsonMap): AlaModel {
    return new AlaModel({
      idAla: readInt(map, 'idAla', -1),
      descricao: readString(map, 'descricao'),
      armazenamento: readBool(map, 'armazenamento'),
      possuiMesaCadastrada: readBool(map, 'possuiMesaCadastrada'),
    });
  }

  static fromJsonListToObjectList(list: unknown): AlaModel[] {
    return mapList(list, AlaModel.fromMap);
  }

  static create(): AlaModel {
    return new AlaModel({ idAla: 0, descricao: '', armazenamento: false, possuiMesaCadastrada: false });
  }
}
