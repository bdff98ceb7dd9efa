import { type JsonMap, readInt } from '@/core/models/json';
import { TipoVariacao } from '@/core/models/produto/TipoVariacao';
import { campo, logico, registro, texto, textos } from '@/core/models/registro';

/** A code that no type has reads as `desconhecido`. */
function lerTipo(map: JsonMap, chave: string): TipoVariacao {
  return TipoVariacao.fromValue(readInt(map, chave));
}

const campos = {
  descricao: texto(),
  tipo: campo(lerTipo, () => TipoVariacao.desconhecido),
  obrigatorio: logico(),
  valores: textos(),
};

/** One variation of a product (shade, size, batch, address, damage, expiry) with its values. */
export class VariacaoModel extends registro(campos) {
  declare static fromMap: (map: JsonMap) => VariacaoModel;

  constructor(p: { descricao: string; tipo: TipoVariacao; obrigatorio?: boolean; valores?: string[] }) {
    super({
      descricao: p.descricao,
      tipo: p.tipo,
      obrigatorio: p.obrigatorio ?? false,
      valores: p.valores ?? [],
    });
  }

  toMap(): JsonMap {
    return {
      descricao: this.descricao,
      tipo: this.tipo.value,
      obrigatorio: this.obrigatorio,
      valores: [...this.valores],
    };
  }

  /** An independent copy (records own their lists). */
  copy(): VariacaoModel {
    const { descricao, tipo, obrigatorio } = this;
    return new VariacaoModel({ descricao, tipo, obrigatorio, valores: [...this.valores] });
  }
}
