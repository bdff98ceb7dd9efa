import { type JsonMap, mapList, readString } from '@/core/models/json';

export interface PaleteGeradoFields {
  codEtiqueta: string;
}

/** A pallet label generated for received goods. */
export class PaleteGeradoModel implements PaleteGeradoFields {
  codEtiqueta: string;

  constructor(p: PaleteGeradoFields) {
    this.codEtiqueta = p.codEtiqueta;
  }

  static fromMap(map: JsonMap): PaleteGeradoModel {
    return new PaleteGeradoModel({
      codEtiqueta: readString(map, 'codEtiqueta'),
    });
  }

  static fromJsonListToObjectList(list: unknown): PaleteGeradoModel[] {
    return mapList(list, PaleteGeradoModel.fromMap);
  }

  static create(): PaleteGeradoModel {
    return new PaleteGeradoModel({
      codEtiqueta: '',
    });
  }
}
