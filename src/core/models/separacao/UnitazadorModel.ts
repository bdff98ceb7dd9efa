import { type JsonMap, readBool, readDouble, readInt, readList, readString } from '@/core/models/json';
import { ItensUnitazadorModel } from '@/core/models/separacao/ItensUnitazadorModel';

export interface UnitazadorFields {
  status: number;
  codigoBarras: string;
  peso: number;
  unitizadorSaida: boolean;
  itens: ItensUnitazadorModel[];
}

/** The unitizer (bundle) of an open movement order. */
export class UnitazadorModel implements UnitazadorFields {
  /** 2 in labelling; 4 its shipment was cancelled. */
  status: number;
  codigoBarras: string;
  peso: number;
  /** An outgoing unitizer. */
  unitizadorSaida: boolean;
  itens: ItensUnitazadorModel[];

  constructor(p: UnitazadorFields) {
    this.status = p.status;
    this.codigoBarras = p.codigoBarras;
    this.peso = p.peso;
    this.unitizadorSaida = p.unitizadorSaida;
    this.itens = p.itens;
  }

  static fromMap(map: JsonMap): UnitazadorModel {
    return new UnitazadorModel({
      status: readInt(map, 'status'),
      codigoBarras: readString(map, 'codigoBarras'),
      peso: readDouble(map, 'peso'),
      unitizadorSaida: readBool(map, 'unitizadorSaida'),
      itens: readList(map, 'itens', ItensUnitazadorModel.fromMap),
    });
  }

  static create(): UnitazadorModel {
    return new UnitazadorModel({
      status: 0,
      codigoBarras: '',
      peso: 0,
      unitizadorSaida: false,
      itens: [],
    });
  }
}
