import type { JsonMap } from '@/core/models/json';

/** An expected bundle of an invoice; nothing of it is kept. */
export class FeixesEsperadosNotalFiscalModel {
  static fromMap(_map: JsonMap): FeixesEsperadosNotalFiscalModel {
    return new FeixesEsperadosNotalFiscalModel();
  }
}
