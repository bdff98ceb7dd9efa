import { type JsonMap, mapList, readDouble, readInt, readList, readString } from '@/core/models/json';
import { CarregamentoItemSeparacaoModel } from '@/core/models/carregamento/CarregamentoItemSeparacaoModel';

export interface CarregamentoResumoAlasFields {
  idCarga: number;
  idAla: number;
  ala: string;
  placa: string;
  totalRemessas: number;
  totalRemessasCarregadas: number;
  totalRemessasSeparadas: number;
  totalRemessasPendenteAjuste: number;
  pesoTotalaCarregar: number;
  status: number;
  statusDesc: string;
  remessas: CarregamentoItemSeparacaoModel[];
}

/** The summary of one ala of a DT. */
export class CarregamentoResumoAlasModel implements CarregamentoResumoAlasFields {
  idCarga: number;
  idAla: number;
  ala: string;
  placa: string;
  totalRemessas: number;
  totalRemessasCarregadas: number;
  totalRemessasSeparadas: number;
  totalRemessasPendenteAjuste: number;
  /** Weight still to load, in kg. */
  pesoTotalaCarregar: number;
  status: number;
  statusDesc: string;
  remessas: CarregamentoItemSeparacaoModel[];

  constructor(p: CarregamentoResumoAlasFields) {
    this.idCarga = p.idCarga;
    this.idAla = p.idAla;
    this.ala = p.ala;
    this.placa = p.placa;
    this.totalRemessas = p.totalRemessas;
    this.totalRemessasCarregadas = p.totalRemessasCarregadas;
    this.totalRemessasSeparadas = p.totalRemessasSeparadas;
    this.totalRemessasPendenteAjuste = p.totalRemessasPendenteAjuste;
    this.pesoTotalaCarregar = p.pesoTotalaCarregar;
    this.status = p.status;
    this.statusDesc = p.statusDesc;
    this.remessas = p.remessas;
  }

  static fromMap(map: JsonMap): CarregamentoResumoAlasModel {
    return new CarregamentoResumoAlasModel({
      idCarga: readInt(map, 'idCarga'),
      idAla: readInt(map, 'idAla'),
      ala: readString(map, 'ala'),
      placa: readString(map, 'placa'),
      totalRemessas: readInt(map, 'totalRemessas'),
      totalRemessasCarregadas: readInt(map, 'totalRemessasCarregadas'),
      totalRemessasSeparadas: readInt(map, 'totalRemessasSeparadas'),
      totalRemessasPendenteAjuste: readInt(map, 'totalRemessasPendenteAjuste'),
      pesoTotalaCarregar: readDouble(map, 'pesoTotalaCarregar'),
      status: readInt(map, 'status'),
      statusDesc: readString(map, 'statusDesc'),
      remessas: readList(map, 'remessas', CarregamentoItemSeparacaoModel.fromMap),
    });
  }

  static fromJsonListToObjectList(list: unknown): CarregamentoResumoAlasModel[] {
    return mapList(list, CarregamentoResumoAlasModel.fromMap);
  }

  static create(): CarregamentoResumoAlasModel {
    return new CarregamentoResumoAlasModel({
      idCarga: 0,
      idAla: 0,
      ala: '',
      placa: '',
      totalRemessas: 0,
      totalRemessasCarregadas: 0,
      totalRemessasSeparadas: 0,
      totalRemessasPendenteAjuste: 0,
      pesoTotalaCarregar: 0,
      status: 0,
      statusDesc: '',
      remessas: [],
    });
  }
}
