import type { JsonMap } from '@/core/models/json';

/** An item of an invoice; nothing of it is kept. */
export class ItensNotaModel {
  static fromMap(_map: JsonMap): ItensNotaModel {
    return new ItensNotaModel();
  }
}
