import { type JsonMap, readInt, readString } from '@/core/models/json';

export interface FeixesAtualSeparacaoFields {
  idUnitizadorItem: number;
  codigoBarras: string;
  idOrdemMovimentacao: number;
}

/** The answer to a relabel: the new label, which the operator must read back, and its movement order. */
export class FeixesAtualSeparacaoModel implements FeixesAtualSeparacaoFields {
  idUnitizadorItem: number;
  codigoBarras: string;
  idOrdemMovimentacao: number;

  constructor(p: FeixesAtualSeparacaoFields) {
    this.idUnitizadorItem = p.idUnitizadorItem;
    this.codigoBarras = p.codigoBarras;
    this.idOrdemMovimentacao = p.idOrdemMovimentacao;
  }

  static fromMap(map: JsonMap): FeixesAtualSeparacaoModel {
    return new FeixesAtualSeparacaoModel({
      idUnitizadorItem: readInt(map, 'idUnitizadorItem'),
      codigoBarras: readString(map, 'codigoBarras'),
      idOrdemMovimentacao: readInt(map, 'idOrdemMovimentacao'),
    });
  }
}
