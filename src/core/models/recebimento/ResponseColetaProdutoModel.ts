import { type JsonMap, readBool, readDateOrNull, readInt } from '@/core/models/json';

export interface ResponseColetaProdutoFields {
  idPaleteRecebimento: number;
  emQuarentena: boolean;
  movimentacao: boolean;
}

/** The answer of a collect: where the read went. */
export class ResponseColetaProdutoModel implements ResponseColetaProdutoFields {
  idPaleteRecebimento: number;
  /** The read went to quarantine. */
  emQuarentena: boolean;
  /** The read must be moved now, before it is confirmed. */
  movimentacao: boolean;

  constructor(p: ResponseColetaProdutoFields) {
    this.idPaleteRecebimento = p.idPaleteRecebimento;
    this.emQuarentena = p.emQuarentena;
    this.movimentacao = p.movimentacao;
  }

  static fromMap(map: JsonMap): ResponseColetaProdutoModel {
    // Not kept, but a date that does not read as one means a broken answer.
    readDateOrNull(map, 'dataCriacao');
    return new ResponseColetaProdutoModel({
      idPaleteRecebimento: readInt(map, 'idPaleteRecebimento'),
      emQuarentena: readBool(map, 'emQuarentena'),
      movimentacao: readBool(map, 'movimentacao'),
    });
  }

  static create(): ResponseColetaProdutoModel {
    return new ResponseColetaProdutoModel({
      idPaleteRecebimento: 0,
      emQuarentena: false,
      movimentacao: false,
    });
  }
}
