import { type JsonMap, JsonDouble, MappingError, readBool, readDouble, readString } from '@/core/models/json';

/** A unit of an inventory product; one unit equals `fatorDouble` / `totalDouble` base units. */
export class UnidadeInventarioModel {
  constructor(
    public skuUnidadeStr: string,
    public fatorDouble: number,
    public totalDouble: number,
    public unidadePadrao: boolean,
    public codigoBarrasText: string,
  ) {}

  private static _defaultUnit: UnidadeInventarioModel | undefined;

  /** The shared unit for products that have none: one unit is one base unit. */
  static get defaultUnit(): UnidadeInventarioModel {
    return (UnidadeInventarioModel._defaultUnit ??= new UnidadeInventarioModel(
      'UN',
      10000,
      10000,
      false,
      '',
    ));
  }

  static fromMap(map: JsonMap): UnidadeInventarioModel {
    return new UnidadeInventarioModel(
      readString(map, 'sku_unidade_str'),
      readDouble(map, 'fator_double'),
      readDouble(map, 'total_double'),
      readBool(map, 'unidadePadrao'),
      UnidadeInventarioModel.readCodigoBarras(map),
    );
  }

  /** The server sends the unit's barcode as a text or as an array whose first code counts. */
  private static readCodigoBarras(map: JsonMap): string {
    const v = map.codigoBarrasText;
    if (Array.isArray(v)) {
      const first: unknown = v[0];
      if (first === undefined || first === null) return '';
      if (typeof first === 'string') return first;
      if (typeof first === 'number' || typeof first === 'boolean') return String(first);
      throw new MappingError('"codigoBarrasText": esperado texto');
    }
    return readString(map, 'codigoBarrasText');
  }

  toMap(): JsonMap {
    return {
      sku_unidade_str: this.skuUnidadeStr,
      fator_double: new JsonDouble(this.fatorDouble),
      total_double: new JsonDouble(this.totalDouble),
      unidadePadrao: this.unidadePadrao,
      codigoBarrasText: this.codigoBarrasText,
    };
  }
}
