import { type JsonMap } from '@/core/models/json';
import { ModulosModel } from '@/core/models/usuario/ModulosModel';
import { inteiro, lista, registro, texto, type Leitor } from '@/core/models/registro';

const campos = {
  id: inteiro(-1).criado(0),
  nome: texto(),
  numero: texto(),
  apiUrl: texto(),
  modulos: lista(ModulosModel),
};

/** A distribution centre of the user, with its own API base address and modules. */
export class CentroDistribuicaoModel extends registro(campos) {
  declare static fromMap: Leitor<CentroDistribuicaoModel>;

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
