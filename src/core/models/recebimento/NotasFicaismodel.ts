import { type JsonMap, readDateOrNull, readList } from '@/core/models/json';
import { FeixesEsperadosNotalFiscalModel } from '@/core/models/recebimento/FeixesEsperadosNotalFiscalModel';

export interface NotasFiscaisFields {
  feixesEsperados: FeixesEsperadosNotalFiscalModel[];
}

/** An invoice of a receiving record; only its expected bundles are kept. */
export class NotasFicaismodel implements NotasFiscaisFields {
  feixesEsperados: FeixesEsperadosNotalFiscalModel[];

  constructor(p: NotasFiscaisFields) {
    this.feixesEsperados = p.feixesEsperados;
  }

  static fromMap(map: JsonMap): NotasFicaismodel {
    // Not kept, but a date that does not read as one means a broken answer.
    readDateOrNull(map, 'dataCadastro');
    return new NotasFicaismodel({
      feixesEsperados: readList(map, 'feixesEsperados', FeixesEsperadosNotalFiscalModel.fromMap),
    });
  }
}
