/*
 * Reads the addresses already counted, each with its volumes as an integer and its weight as a
 * decimal, into read-only records.
 */
import { type JsonMap, mapList, readDouble, readInt, readString } from '@/core/models/json';

/** An address already read in an inventory. */
export class InventarioInicialEnderecosInternosModel {
  constructor(
    readonly enderecoCodigoBarras: string,
    readonly volumes: number,
    readonly peso: number,
  ) {}

  static fromMap(map: JsonMap): InventarioInicialEnderecosInternosModel {
    return new InventarioInicialEnderecosInternosModel(
      readString(map, 'enderecoCodigoBarras'),
      readInt(map, 'volumes'),
      readDouble(map, 'peso'),
    );
  }

  static fromJsonToList(list: unknown): InventarioInicialEnderecosInternosModel[] {
    // The list reader hands each element to `fromMap`, which needs no `this`.
    return mapList(list, InventarioInicialEnderecosInternosModel.fromMap);
  }
}
