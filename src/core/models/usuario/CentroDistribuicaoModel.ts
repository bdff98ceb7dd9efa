import { type JsonMap, readInt, readList, readString } from '@/core/models/json';
import { ModulosModel } from '@/core/models/usuario/ModulosModel';

/** A distribution centre of the user, with its own API base address and modules. */
export class CentroDistribuicaoModel {
  id: number;
  nome: string;
  numero: string;
  apiUrl: string;
  modulos: ModulosModel[];

  constructor(p: { id: number; nome: string; numero: string; apiUrl: string; modulos: ModulosModel[] }) {
    this.id = p.id;
    this.nome = p.nome;
    this.numero = p.numero;
    this.apiUrl = p.apiUrl;
    this.modulos = p.modulos;
  }

  static fromMap(map: JsonMap): CentroDistribuicaoModel {
    return new CentroDistribuicaoModel({
      id: readInt(map, 'id', -1),
      nome: readString(map, 'nome'),
      numero: readString(map, 'numero'),
      apiUrl: readString(map, 'apiUrl'),
      modulos: readList(map, 'modulos', ModulosModel.fromMap),
    });
  }

  static create(): CentroDistribuicaoModel {
    return new CentroDistribuicaoModel({ id: 0, nome: '', numero: '', apiUrl: '', modulos: [] });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      nome: this.nome,
      numero: this.numero,
      apiUrl: this.apiUrl,
      modulos: this.modulos.map((m) => m.toJson()),
    };
  }
}
