import { type JsonMap, readDouble, readInt, readString } from '@/core/models/json';

export interface RemessasExpedidasFields {
  idRemessa: number;
  seqRemessa: number;
  cliente: string;
  qtd: number;
}

/** One shipment item on a shipped pallet. */
export class RemessasExpedidas implements RemessasExpedidasFields {
  idRemessa: number;
  seqRemessa: number;
  cliente: string;
  qtd: number;

  constructor(p: RemessasExpedidasFields) {
    this.idRemessa = p.idRemessa;
    this.seqRemessa = p.seqRemessa;
    this.cliente = p.cliente;
    this.qtd = p.qtd;
  }

  static fromMap(map: JsonMap): RemessasExpedidas {
    return new RemessasExpedidas({
      idRemessa: readInt(map, 'idRemessa'),
      seqRemessa: readInt(map, 'seqRemessa'),
      cliente: readString(map, 'cliente'),
      qtd: readDouble(map, 'qtd'),
    });
  }
}
