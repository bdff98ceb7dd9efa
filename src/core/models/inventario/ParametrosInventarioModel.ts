import { type JsonMap, readBool } from '@/core/models/json';

/** The "parametros" object of an inventory; its keys begin with a capital letter. */
export class ParametrosInventarioModel {
  constructor(
    readonly permiteBiparSku: boolean,
    readonly permiteItensNaoEsperados: boolean,
  ) {}

  static fromMap(map: JsonMap): ParametrosInventarioModel {
    return new ParametrosInventarioModel(
      readBool(map, 'PermiteBiparSku'),
      readBool(map, 'PermiteItensNaoEsperados'),
    );
  }
}
