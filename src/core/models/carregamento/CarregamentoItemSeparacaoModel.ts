import { type JsonMap, readDouble, readInt, readList, readString } from '@/core/models/json';
import { PaleteSeparacaoModel } from '@/core/models/carregamento/PaleteSeparacaoModel';

export interface CarregamentoItemSeparacaoFields {
  idProduto: number;
  qtdConvertida: number;
  cliente: string;
  paletesSeparacao: PaleteSeparacaoModel[];
}

/** A shipment line in a load summary. */
export class CarregamentoItemSeparacaoModel implements CarregamentoItemSeparacaoFields {
  idProduto: number;
  qtdConvertida: number;
  cliente: string;
  paletesSeparacao: PaleteSeparacaoModel[];

  constructor(p: CarregamentoItemSeparacaoFields) {
    this.idProduto = p.idProduto;
    this.qtdConvertida = p.qtdConvertida;
    this.cliente = p.cliente;
    this.paletesSeparacao = p.paletesSeparacao;
  }

  static fromMap(map: JsonMap): CarregamentoItemSeparacaoModel {
    return new CarregamentoItemSeparacaoModel({
      idProduto: readInt(map, 'idProduto'),
      qtdConvertida: readDouble(map, 'qtdConvertida'),
      cliente: readString(map, 'cliente'),
      paletesSeparacao: readList(map, 'paletesSeparacao', PaleteSeparacaoModel.fromMap),
    });
  }
}
