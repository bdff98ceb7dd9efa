import { type JsonMap, readListRequired, readMap } from '@/core/models/json';
import { AlaModelRecebimentoOrdemModel } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import { OrdemRecebimento } from '@/core/models/recebimento/OrdemRecebimento';

export interface RecebimentoOrdemFields {
  ordemRecebimento: OrdemRecebimento;
  alas: AlaModelRecebimentoOrdemModel[];
}

/** A receiving order in conference: its header and its alas. */
export class RecebimentoOrdemModel implements RecebimentoOrdemFields {
  ordemRecebimento: OrdemRecebimento;
  alas: AlaModelRecebimentoOrdemModel[];

  constructor(p: RecebimentoOrdemFields) {
    this.ordemRecebimento = p.ordemRecebimento;
    this.alas = p.alas;
  }

  static fromMap(map: JsonMap): RecebimentoOrdemModel {
    return new RecebimentoOrdemModel({
      ordemRecebimento: OrdemRecebimento.fromMap(readMap(map, 'ordemRecebimento')),
      alas: readListRequired(map, 'alas', AlaModelRecebimentoOrdemModel.fromMap),
    });
  }

  static create(): RecebimentoOrdemModel {
    return new RecebimentoOrdemModel({
      ordemRecebimento: OrdemRecebimento.create(),
      alas: [],
    });
  }
}
