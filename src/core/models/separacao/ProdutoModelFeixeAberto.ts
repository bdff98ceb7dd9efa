import { type JsonMap, readBool, readInt, readString } from '@/core/models/json';

export interface ProdutoModelFeixeAbertoFields {
  idProduto: number;
  descricao: string;
  codigoBarras: string;
  controleUnitizador: boolean;
  paletizado: boolean;
}

/** The product of an open bundle. */
export class ProdutoModelFeixeAberto implements ProdutoModelFeixeAbertoFields {
  idProduto: number;
  descricao: string;
  codigoBarras: string;
  /** False: the card shows "PENDENTE". */
  controleUnitizador: boolean;
  paletizado: boolean;

  constructor(p: ProdutoModelFeixeAbertoFields) {
    this.idProduto = p.idProduto;
    this.descricao = p.descricao;
    this.codigoBarras = p.codigoBarras;
    this.controleUnitizador = p.controleUnitizador;
    this.paletizado = p.paletizado;
  }

  static fromMap(map: JsonMap): ProdutoModelFeixeAberto {
    return new ProdutoModelFeixeAberto({
      idProduto: readInt(map, 'idProduto'),
      descricao: readString(map, 'descricao'),
      codigoBarras: readString(map, 'codigoBarras'),
      controleUnitizador: readBool(map, 'controleUnitizador', true),
      paletizado: readBool(map, 'paletizado', true),
    });
  }
}
