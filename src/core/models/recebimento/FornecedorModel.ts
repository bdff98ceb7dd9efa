import type { JsonMap } from '@/core/models/json';

/** The supplier of an invoice; nothing of it is kept. */
export class FornecedorModel {
  static fromMap(_map: JsonMap): FornecedorModel {
    return new FornecedorModel();
  }

  static create(): FornecedorModel {
    return new FornecedorModel();
  }
}
