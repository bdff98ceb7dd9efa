import { type JsonMap, readInt, readList, readString } from '@/core/models/json';
import { EstoqueItensPaleteModel } from '@/core/models/estoque/EstoqueItensPaleteModel';

export interface EstoqueGetPaletizadoFields {
  status: number;
  descEndereco: string;
  itens: EstoqueItensPaleteModel[];
}

/** The palletised unit found at an address. */
export class EstoqueGetPaletizadoModel implements EstoqueGetPaletizadoFields {
  status: number;
  descEndereco: string;
  itens: EstoqueItensPaleteModel[];

  constructor(p: EstoqueGetPaletizadoFields) {
    this.status = p.status;
    this.descEndereco = p.descEndereco;
    this.itens = p.itens;
  }

  static fromMap(map: JsonMap): EstoqueGetPaletizadoModel {
    return new EstoqueGetPaletizadoModel({
      status: readInt(map, 'status'),
      descEndereco: readString(map, 'descEndereco'),
      itens: readList(map, 'itens', EstoqueItensPaleteModel.fromMap),
    });
  }
}
