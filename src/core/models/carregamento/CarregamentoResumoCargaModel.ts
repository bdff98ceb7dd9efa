import { type JsonMap, readDouble, readInt, readList, readString } from '@/core/models/json';
import { CarregamentoItemSeparacaoModel } from '@/core/models/carregamento/CarregamentoItemSeparacaoModel';
import { CarregamentoPaletesExpedidosModel } from '@/core/models/carregamento/CarregamentoPaletesExpedidosModel';

export interface CarregamentoResumoCargaFields {
  idCarga: number;
  status: number;
  placaVeiculo: string;
  totalRemessas: number;
  totalEtiquetas: number;
  totalClientes: number;
  pesoTotalConvertido: number;
  pesoTotalSeparadoConvertido: number;
  pesoTotalCarregadoConvertido: number;
  remessas: CarregamentoItemSeparacaoModel[];
  paletesExpedidos: CarregamentoPaletesExpedidosModel[];
}

/** The summary of one ala's load. */
export class CarregamentoResumoCargaModel implements CarregamentoResumoCargaFields {
  idCarga: number;
  /** 4 shipped, 6 awaiting a cut confirmation, 7 shipped with a problem: the load cannot start. */
  status: number;
  placaVeiculo: string;
  totalRemessas: number;
  totalEtiquetas: number;
  totalClientes: number;
  pesoTotalConvertido: number;
  pesoTotalSeparadoConvertido: number;
  pesoTotalCarregadoConvertido: number;
  remessas: CarregamentoItemSeparacaoModel[];
  paletesExpedidos: CarregamentoPaletesExpedidosModel[];

  constructor(p: CarregamentoResumoCargaFields) {
    this.idCarga = p.idCarga;
    this.status = p.status;
    this.placaVeiculo = p.placaVeiculo;
    this.totalRemessas = p.totalRemessas;
    this.totalEtiquetas = p.totalEtiquetas;
    this.totalClientes = p.totalClientes;
    this.pesoTotalConvertido = p.pesoTotalConvertido;
    this.pesoTotalSeparadoConvertido = p.pesoTotalSeparadoConvertido;
    this.pesoTotalCarregadoConvertido = p.pesoTotalCarregadoConvertido;
    this.remessas = p.remessas;
    this.paletesExpedidos = p.paletesExpedidos;
  }

  static fromMap(map: JsonMap): CarregamentoResumoCargaModel {
    return new CarregamentoResumoCargaModel({
      idCarga: readInt(map, 'idCarga'),
      status: readInt(map, 'status'),
      placaVeiculo: readString(map, 'placaVeiculo'),
      totalRemessas: readInt(map, 'totalRemessas'),
      totalEtiquetas: readInt(map, 'totalEtiquetas'),
      totalClientes: readInt(map, 'totalClientes'),
      pesoTotalConvertido: readDouble(map, 'pesoTotalConvertido'),
      pesoTotalSeparadoConvertido: readDouble(map, 'pesoTotalSeparadoConvertido'),
      pesoTotalCarregadoConvertido: readDouble(map, 'pesoTotalCarregadoConvertido'),
      remessas: readList(map, 'remessas', CarregamentoItemSeparacaoModel.fromMap),
      paletesExpedidos: readList(map, 'paletesExpedidos', CarregamentoPaletesExpedidosModel.fromMap),
    });
  }

  static create(): CarregamentoResumoCargaModel {
    return new CarregamentoResumoCargaModel({
      idCarga: 0,
      status: 0,
      placaVeiculo: '',
      totalRemessas: 0,
      totalEtiquetas: 0,
      totalClientes: 0,
      pesoTotalConvertido: 0,
      pesoTotalSeparadoConvertido: 0,
      pesoTotalCarregadoConvertido: 0,
      remessas: [],
      paletesExpedidos: [],
    });
  }
}
