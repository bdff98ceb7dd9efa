import { type JsonMap, readDouble, readListRequired, readString } from '@/core/models/json';
import { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';

export interface ItemPaleteFields {
  qtdSeparada: number;
  qtdConvertida: number;
  unidadeSeparada: string;
  feixeArmazenamento: FeixeArmazenamentoModel[];
}

/** A quantity already put on a pallet for a shipment line. */
export class ItemPaleteModel implements ItemPaleteFields {
  qtdSeparada: number;
  qtdConvertida: number;
  unidadeSeparada: string;
  feixeArmazenamento: FeixeArmazenamentoModel[];

  constructor(p: ItemPaleteFields) {
    this.qtdSeparada = p.qtdSeparada;
    this.qtdConvertida = p.qtdConvertida;
    this.unidadeSeparada = p.unidadeSeparada;
    this.feixeArmazenamento = p.feixeArmazenamento;
  }

  static fromMap(map: JsonMap): ItemPaleteModel {
    return new ItemPaleteModel({
      qtdSeparada: readDouble(map, 'qtdSeparada'),
      qtdConvertida: readDouble(map, 'qtdConvertida'),
      unidadeSeparada: readString(map, 'unidadeSeparada'),
      feixeArmazenamento: readListRequired(map, 'feixeArmazenamento', FeixeArmazenamentoModel.fromMap),
    });
  }

  static create(): ItemPaleteModel {
    return new ItemPaleteModel({
      qtdSeparada: 0,
      qtdConvertida: 0,
      unidadeSeparada: '',
      feixeArmazenamento: [],
    });
  }
}
