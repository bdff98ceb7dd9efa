import { type JsonMap, readString } from '@/core/models/json';

/** The default unit of a product; label printing proposes "KG" when its name is empty. */
export class UnidadePadraoModel {
  constructor(public skuUnidadeStr: string) {}

  static fromMap(map: JsonMap): UnidadePadraoModel {
    return new UnidadePadraoModel(readString(map, 'sku_unidade_str'));
  }

  static create(): UnidadePadraoModel {
    return new UnidadePadraoModel('');
  }
}
