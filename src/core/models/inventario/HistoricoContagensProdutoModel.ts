/*
 * Turns each entry of a product's count history into a read-only record, with "UN" as the fallback
 * unit.
 */
import { type JsonMap, mapList, readBool, readDouble, readInt, readString } from '@/core/models/json';

/** One earlier count of a product to recount. */
export class HistoricoContagensProdutoModel {
  constructor(
    readonly loginOperador: string,
    readonly qtd: number,
    readonly unidadeDeMedida: string,
    readonly numContagem: number,
    readonly valorFinal: boolean,
  ) {}

  static fromMap(map: JsonMap): HistoricoContagensProdutoModel {
    return new HistoricoContagensProdutoModel(
      readString(map, 'loginOperador'),
      readDouble(map, 'qtd'),
      readString(map, 'unidadeDeMedida', 'UN'),
      readInt(map, 'numContagem'),
      readBool(map, 'valorFinal'),
    );
  }

  static fromJsonToList(list: unknown): HistoricoContagensProdutoModel[] {
    // `fromMap` can be passed unbound because it names its class instead of using `this`; keep it
    // so.
    return mapList(list, HistoricoContagensProdutoModel.fromMap);
  }
}
