import { type JsonMap, readDouble, readInt, readList, readString } from '@/core/models/json';
import { RemessasExpedidas } from '@/core/models/carregamento/RemessasExpedidas';

export interface CarregamentoPaletesExpedidosFields {
  idPaleteSeparacao: number;
  qtdTotal: number;
  unidade: string;
  itens: RemessasExpedidas[];
}

/** A pallet already shipped. */
export class CarregamentoPaletesExpedidosModel implements CarregamentoPaletesExpedidosFields {
  idPaleteSeparacao: number;
  qtdTotal: number;
  unidade: string;
  itens: RemessasExpedidas[];

  constructor(p: CarregamentoPaletesExpedidosFields) {
    this.idPaleteSeparacao = p.idPaleteSeparacao;
    this.qtdTotal = p.qtdTotal;
    this.unidade = p.unidade;
    this.itens = p.itens;
  }

  static fromMap(map: JsonMap): CarregamentoPaletesExpedidosModel {
    return new CarregamentoPaletesExpedidosModel({
      idPaleteSeparacao: readInt(map, 'idPaleteSeparacao'),
      qtdTotal: readDouble(map, 'qtdTotal'),
      unidade: readString(map, 'unidade'),
      itens: readList(map, 'itens', RemessasExpedidas.fromMap),
    });
  }
}
