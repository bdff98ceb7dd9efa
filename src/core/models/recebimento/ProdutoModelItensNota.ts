import type { JsonMap } from '@/core/models/json';

/** The product of an invoice item; nothing of it is kept. */
export class ProdutoModelItensNota {
  static fromMap(_map: JsonMap): ProdutoModelItensNota {
    return new ProdutoModelItensNota();
  }

  static create(): ProdutoModelItensNota {
    return new ProdutoModelItensNota();
  }
}
