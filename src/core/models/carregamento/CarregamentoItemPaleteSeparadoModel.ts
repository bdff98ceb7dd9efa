import {
  type JsonMap,
  readBool,
  readDate,
  readDouble,
  readInt,
  readList,
  readString,
} from '@/core/models/json';
import { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';

export interface CarregamentoItemPaleteSeparadoFields {
  idPaleteSeparacao: number;
  idCarga: number;
  nomeOperador: string;
  codigoBarras: string;
  codigoBarrasResumo: string;
  mnemonico: string;
  mnemonicoResumo: string;
  status: number;
  local: string;
  qtdSeparada: number;
  qtdVendida: number;
  unidadeSeparada: string;
  unidadeVendida: string;
  qtdConvertida: number;
  unidadeConvertida: string;
  idProduto: number;
  descricaoProduto: string;
  idCliente: number;
  nomeCliente: string;
  idRemessa: number;
  seqRemessa: number;
  observacaoRemessa: string;
  pesoTotalItens: number;
  pagamentoAntecipado: boolean;
  paleteInteiro: boolean;
  contado: boolean;
  paletizado: boolean;
  agrupado: boolean;
  dataEntregaRemessa: Date;
  criadoEm: Date;
  desvio: number;
  paletesAgrupados: ItemPaleteSeparadoModel[];
}

/** A picked pallet, or a group of pallets, in the loading lists. */
export class CarregamentoItemPaleteSeparadoModel implements CarregamentoItemPaleteSeparadoFields {
  /** Loading and unloading requests name pallets by it. */
  idPaleteSeparacao: number;
  idCarga: number;
  nomeOperador: string;
  codigoBarras: string;
  /** The summary label of a palletised pallet. */
  codigoBarrasResumo: string;
  mnemonico: string;
  mnemonicoResumo: string;
  status: number;
  local: string;
  qtdSeparada: number;
  qtdVendida: number;
  unidadeSeparada: string;
  unidadeVendida: string;
  /** Weight of a single pallet, in kg. */
  qtdConvertida: number;
  unidadeConvertida: string;
  idProduto: number;
  descricaoProduto: string;
  idCliente: number;
  nomeCliente: string;
  idRemessa: number;
  seqRemessa: number;
  observacaoRemessa: string;
  /** Total weight of a group, in kg. */
  pesoTotalItens: number;
  /** The server sends a number; anything but 0 is prepaid. */
  pagamentoAntecipado: boolean;
  paleteInteiro: boolean;
  /** A group of counted bundles rather than of pallets. */
  contado: boolean;
  paletizado: boolean;
  agrupado: boolean;
  dataEntregaRemessa: Date;
  criadoEm: Date;
  desvio: number;
  paletesAgrupados: ItemPaleteSeparadoModel[];

  constructor(p: CarregamentoItemPaleteSeparadoFields) {
    this.idPaleteSeparacao = p.idPaleteSeparacao;
    this.idCarga = p.idCarga;
    this.nomeOperador = p.nomeOperador;
    this.codigoBarras = p.codigoBarras;
    this.codigoBarrasResumo = p.codigoBarrasResumo;
    this.mnemonico = p.mnemonico;
    this.mnemonicoResumo = p.mnemonicoResumo;
    this.status = p.status;
    this.local = p.local;
    this.qtdSeparada = p.qtdSeparada;
    this.qtdVendida = p.qtdVendida;
    this.unidadeSeparada = p.unidadeSeparada;
    this.unidadeVendida = p.unidadeVendida;
    this.qtdConvertida = p.qtdConvertida;
    this.unidadeConvertida = p.unidadeConvertida;
    this.idProduto = p.idProduto;
    this.descricaoProduto = p.descricaoProduto;
    this.idCliente = p.idCliente;
    this.nomeCliente = p.nomeCliente;
    this.idRemessa = p.idRemessa;
    this.seqRemessa = p.seqRemessa;
    this.observacaoRemessa = p.observacaoRemessa;
    this.pesoTotalItens = p.pesoTotalItens;
    this.pagamentoAntecipado = p.pagamentoAntecipado;
    this.paleteInteiro = p.paleteInteiro;
    this.contado = p.contado;
    this.paletizado = p.paletizado;
    this.agrupado = p.agrupado;
    this.dataEntregaRemessa = p.dataEntregaRemessa;
    this.criadoEm = p.criadoEm;
    this.desvio = p.desvio;
    this.paletesAgrupados = p.paletesAgrupados;
  }

  static fromMap(map: JsonMap): CarregamentoItemPaleteSeparadoModel {
    return new CarregamentoItemPaleteSeparadoModel({
      idPaleteSeparacao: readInt(map, 'idPaleteSeparacao'),
      idCarga: readInt(map, 'idCarga'),
      nomeOperador: readString(map, 'nomeOperador'),
      codigoBarras: readString(map, 'codigoBarras'),
      codigoBarrasResumo: readString(map, 'codigoBarrasResumo'),
      mnemonico: readString(map, 'mnemonico'),
      mnemonicoResumo: readString(map, 'mnemonicoResumo'),
      status: readInt(map, 'status'),
      local: readString(map, 'local'),
      qtdSeparada: readDouble(map, 'qtdSeparada'),
      qtdVendida: readDouble(map, 'qtdVendida'),
      unidadeSeparada: readString(map, 'unidadeSeparada'),
      unidadeVendida: readString(map, 'unidadeVendida'),
      qtdConvertida: readDouble(map, 'qtdConvertida'),
      unidadeConvertida: readString(map, 'unidadeConvertida'),
      idProduto: readInt(map, 'idProduto'),
      descricaoProduto: readString(map, 'descricaoProduto'),
      idCliente: readInt(map, 'idCliente'),
      nomeCliente: readString(map, 'nomeCliente'),
      idRemessa: readInt(map, 'idRemessa'),
      seqRemessa: readInt(map, 'seqRemessa'),
      observacaoRemessa: readString(map, 'observacaoRemessa'),
      pesoTotalItens: readDouble(map, 'pesoTotalItens'),
      pagamentoAntecipado: readDouble(map, 'pagamentoAntecipado') !== 0,
      paleteInteiro: readBool(map, 'paleteInteiro'),
      contado: readBool(map, 'contado'),
      paletizado: readBool(map, 'paletizado'),
      agrupado: readBool(map, 'agrupado'),
      dataEntregaRemessa: readDate(map, 'dataEntregaRemessa'),
      criadoEm: readDate(map, 'criadoEm'),
      desvio: readInt(map, 'desvio'),
      paletesAgrupados: readList(map, 'paletesAgrupados', ItemPaleteSeparadoModel.fromMap),
    });
  }

  static create(): CarregamentoItemPaleteSeparadoModel {
    return new CarregamentoItemPaleteSeparadoModel({
      idPaleteSeparacao: 0,
      idCarga: 0,
      nomeOperador: '',
      codigoBarras: '',
      codigoBarrasResumo: '',
      mnemonico: '',
      mnemonicoResumo: '',
      status: 0,
      local: '',
      qtdSeparada: 0,
      qtdVendida: 0,
      unidadeSeparada: '',
      unidadeVendida: '',
      qtdConvertida: 0,
      unidadeConvertida: '',
      idProduto: 0,
      descricaoProduto: '',
      idCliente: 0,
      nomeCliente: '',
      idRemessa: 0,
      seqRemessa: 0,
      observacaoRemessa: '',
      pesoTotalItens: 0,
      pagamentoAntecipado: false,
      paleteInteiro: false,
      contado: false,
      paletizado: false,
      agrupado: false,
      dataEntregaRemessa: new Date(),
      criadoEm: new Date(),
      desvio: 0,
      paletesAgrupados: [],
    });
  }
}
