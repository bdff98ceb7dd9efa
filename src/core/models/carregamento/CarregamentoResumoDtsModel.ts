import { type JsonMap, readDateOrNull, readDouble, readInt, readList, readString } from '@/core/models/json';
import { AlaSatusModel } from '@/core/models/carregamento/AlaSatusModel';

export interface CarregamentoResumoDtsFields {
  idCarga: number;
  placaVeiculo: string;
  totalRemessas: number;
  pesoTotalConvertido: number;
  status: number;
  statusDesc: string;
  dataCadastro: Date | null;
  dataPrevistaCarregamento: Date | null;
  alas: AlaSatusModel[];
}

/** One DT (load) found by the plate or number search. */
export class CarregamentoResumoDtsModel implements CarregamentoResumoDtsFields {
  idCarga: number;
  placaVeiculo: string;
  totalRemessas: number;
  /** Total weight in kg. */
  pesoTotalConvertido: number;
  status: number;
  statusDesc: string;
  /** Null when the answer has none. */
  dataCadastro: Date | null;
  /** Null when the answer has none. */
  dataPrevistaCarregamento: Date | null;
  alas: AlaSatusModel[];

  constructor(p: CarregamentoResumoDtsFields) {
    this.idCarga = p.idCarga;
    this.placaVeiculo = p.placaVeiculo;
    this.totalRemessas = p.totalRemessas;
    this.pesoTotalConvertido = p.pesoTotalConvertido;
    this.status = p.status;
    this.statusDesc = p.statusDesc;
    this.dataCadastro = p.dataCadastro;
    this.dataPrevistaCarregamento = p.dataPrevistaCarregamento;
    this.alas = p.alas;
  }

  static fromMap(map: JsonMap): CarregamentoResumoDtsModel {
    return new CarregamentoResumoDtsModel({
      idCarga: readInt(map, 'idCarga'),
      placaVeiculo: readString(map, 'placaVeiculo'),
      totalRemessas: readInt(map, 'totalRemessas'),
      pesoTotalConvertido: readDouble(map, 'pesoTotalConvertido'),
      status: readInt(map, 'status'),
      statusDesc: readString(map, 'statusDesc'),
      dataCadastro: readDateOrNull(map, 'dataCadastro'),
      dataPrevistaCarregamento: readDateOrNull(map, 'dataPrevistaCarregamento'),
      alas: readList(map, 'alas', AlaSatusModel.fromMap),
    });
  }
}
