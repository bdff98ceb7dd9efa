import { type JsonMap, readBool, readInt, readString, readStringList } from '@/core/models/json';
import { TipoVariacao } from '@/core/models/produto/TipoVariacao';

/** One variation of a product (shade, size, batch, address, damage, expiry) with its values. */
export class VariacaoModel {
  descricao: string;
  tipo: TipoVariacao;
  obrigatorio: boolean;
  valores: string[];

  constructor(p: { descricao: string; tipo: TipoVariacao; obrigatorio?: boolean; valores?: string[] }) {
    this.descricao = p.descricao;
    this.tipo = p.tipo;
    this.obrigatorio = p.obrigatorio ?? false;
    this.valores = p.valores ?? [];
  }

  static fromMap(map: JsonMap): VariacaoModel {
    return new VariacaoModel({
      descricao: readString(map, 'descricao'),
      tipo: TipoVariacao.fromValue(readInt(map, 'tipo')),
      obrigatorio: readBool(map, 'obrigatorio'),
      valores: readStringList(map, 'valores'),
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
    return new VariacaoModel({
      descricao: this.descricao,
      tipo: this.tipo,
      obrigatorio: this.obrigatorio,
      valores: [...this.valores],
    });
  }
}
