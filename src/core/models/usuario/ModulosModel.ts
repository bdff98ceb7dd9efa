import { type JsonMap, readInt, readString } from '@/core/models/json';

/** A module enabled for a distribution centre; the home menu is built from these. */
export class ModulosModel {
  idModulo: number;
  nome: string;
  versao: string;

  constructor(p: { idModulo: number; nome: string; versao: string }) {
    this.idModulo = p.idModulo;
    this.nome = p.nome;
    this.versao = p.versao;
  }

  static fromMap(map: JsonMap): ModulosModel {
    return new ModulosModel({
      idModulo: readInt(map, 'idModulo', -1),
      nome: readString(map, 'nome'),
      versao: readString(map, 'versao'),
    });
  }

  toJson(): JsonMap {
    return { idModulo: this.idModulo, nome: this.nome, versao: this.versao };
  }
}
