import { type JsonMap } from '@/core/models/json';
import { inteiro, registro, texto, type Leitor } from '@/core/models/registro';

const campos = {
  idModulo: inteiro(-1),
  nome: texto(),
  versao: texto(),
};

/** A module enabled for a distribution centre; the home menu is built from these. */
export class ModulosModel extends registro(campos) {
  declare static fromMap: Leitor<ModulosModel>;

  toJson(): JsonMap {
    return { idModulo: this.idModulo, nome: this.nome, versao: this.versao };
  }
}
