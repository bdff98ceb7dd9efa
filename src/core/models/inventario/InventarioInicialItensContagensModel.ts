/*
 * Reads the key and description pairs of an inventory's list from JSON; the list reader passes
 * each element to the single-entry reader, so both share the same field rules.
 */
import { type JsonMap, mapList, readString } from '@/core/models/json';

/** One entry of an inventory's item list. */
export class InventarioInicialItensContagensModel {
  constructor(
    readonly chave: string,
    readonly descricao: string,
  ) {}

  static fromMap(map: JsonMap): InventarioInicialItensContagensModel {
    return new InventarioInicialItensContagensModel(readString(map, 'chave'), readString(map, 'descricao'));
  }

  static fromJsonToList(list: unknown): InventarioInicialItensContagensModel[] {
    return mapList(list, InventarioInicialItensContagensModel.fromMap);
  }
}
