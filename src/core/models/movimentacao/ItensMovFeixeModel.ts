import { type JsonMap, mapList, readDouble, readInt, readString } from '@/core/models/json';

export interface ItensMovFeixeFields {
  prodDesc: string;
  codBarras: string;
  unidadeUnitaria: string;
  idProduto: number;
  qtd: number;
  fatorUnidadeUnitaria: number;
}

/** One product on a palletised received pallet. */
export class ItensMovFeixeModel implements ItensMovFeixeFields {
  prodDesc: string;
  /** The product's barcode, matched against a scanned product code. */
  codBarras: string;
  /** Name of one unit of the product. */
  unidadeUnitaria: string;
  idProduto: number;
  qtd: number;
  /** Quantity per unit: `qtd` divided by it is the number of units. */
  fatorUnidadeUnitaria: number;

  constructor(p: ItensMovFeixeFields) {
    this.prodDesc = p.prodDesc;
    this.codBarras = p.codBarras;
    this.unidadeUnitaria = p.unidadeUnitaria;
    this.idProduto = p.idProduto;
    this.qtd = p.qtd;
    this.fatorUnidadeUnitaria = p.fatorUnidadeUnitaria;
  }

  static fromMap(map: JsonMap): ItensMovFeixeModel {
    return new ItensMovFeixeModel({
      prodDesc: readString(map, 'prodDesc'),
      codBarras: readString(map, 'codBarras'),
      unidadeUnitaria: readString(map, 'unidadeUnitaria'),
      idProduto: readInt(map, 'idProduto'),
      qtd: readDouble(map, 'qtd'),
      fatorUnidadeUnitaria: readDouble(map, 'fatorUnidadeUnitaria'),
    });
  }

  static create(): ItensMovFeixeModel {
    return new ItensMovFeixeModel({
      prodDesc: '',
      codBarras: '',
      unidadeUnitaria: '',
      idProduto: 0,
      qtd: 0,
      fatorUnidadeUnitaria: 0,
    });
  }

  static fromJsonToObjectList(list: unknown): ItensMovFeixeModel[] {
    return list === null || list === undefined ? [] : mapList(list, ItensMovFeixeModel.fromMap);
  }

  /** The part of the item that a partial move takes. */
  copyWith(c: { qtd?: number } = {}): ItensMovFeixeModel {
    return new ItensMovFeixeModel({
      prodDesc: this.prodDesc,
      codBarras: this.codBarras,
      unidadeUnitaria: this.unidadeUnitaria,
      idProduto: this.idProduto,
      qtd: c.qtd ?? this.qtd,
      fatorUnidadeUnitaria: this.fatorUnidadeUnitaria,
    });
  }
}
