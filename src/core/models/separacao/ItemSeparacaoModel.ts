import {
  type JsonMap,
  mapList,
  readBool,
  readDate,
  readDateOrNull,
  readDouble,
  readInt,
  readList,
  readString,
  readTextFormList,
} from '@/core/models/json';
import { FeixesSeparacaoModel } from '@/core/models/separacao/FeixesSeparacaoModel';
import { ItemPaleteModel } from '@/core/models/separacao/ItemPaleteModel';

/** Each accepted code arrives as an object; its "sku" is taken in text form. */
function readSkus(map: JsonMap): string[] {
  return readList(map, 'skusValidos', (e) => readTextFormList({ sku: [e.sku] }, 'sku')[0] ?? '');
}

export interface ItemSeparacaoFields {
  controleUnitizador: boolean;
  idItemSeparacao: number;
  ordenacaoDt: number;
  paletizado: boolean;
  contagemPaletizado: boolean;
  qtdVendida: number;
  unidadeVendida: string;
  observacao: string;
  qtdConvertida: number;
  unidadeConvertida: string;
  fatorConversao: number;
  contagemPeso: boolean;
  idCarga: number;
  status: number;
  fracionado: boolean;
  separacaoDireta: boolean;
  possuiSubFeixe: boolean;
  prioridade: number;
  idRemessa: number;
  seqRemessa: number;
  qtdUnidades: number;
  unidadeUnitaria: string;
  itinerario: string;
  observacaoRemessa: string;
  pagamentoAntecipado: boolean;
  dataEntregaRemessa: Date;
  desvio: number;
  idProduto: number;
  descricaoProduto: string;
  gpdProduto: string;
  idCliente: number;
  cnpjCliente: string;
  nomeCliente: string;
  enderecoCliente: string;
  cidadeCliente: string;
  qtdRemessaCliente: number;
  itensPalete: ItemPaleteModel[];
  skusValidos: string[];
  criadoEm: Date;
  dataPrevistaCarregamento: Date;
  dataPriorizacao: Date;
  dataEnvioSeparacao: Date;
  remessas: ItemSeparacaoModel[];
  contagemUnitaria: boolean;
  semDataPrevistaCarregamento: boolean;
  feixesSeparacao: FeixesSeparacaoModel[];
}

/** A shipment line (remessa item) to pick, with what is already on pallets and the bundles in picking. */
export class ItemSeparacaoModel implements ItemSeparacaoFields {
  controleUnitizador: boolean;
  idItemSeparacao: number;
  ordenacaoDt: number;
  paletizado: boolean;
  contagemPaletizado: boolean;
  qtdVendida: number;
  unidadeVendida: string;
  observacao: string;
  qtdConvertida: number;
  unidadeConvertida: string;
  fatorConversao: number;
  contagemPeso: boolean;
  /** 0 when the shipment has no load. */
  idCarga: number;
  /** 3 being picked; 5 pending adjustment; 5 and 11 await a cut on the loading screens. */
  status: number;
  /** Not picked directly; kept by the "Itens fracionados" filter. */
  fracionado: boolean;
  separacaoDireta: boolean;
  possuiSubFeixe: boolean;
  /** 1 marks a priority line. */
  prioridade: number;
  idRemessa: number;
  seqRemessa: number;
  qtdUnidades: number;
  unidadeUnitaria: string;
  itinerario: string;
  observacaoRemessa: string;
  /** The server sends a number; anything but 0 is prepaid. */
  pagamentoAntecipado: boolean;
  dataEntregaRemessa: Date;
  /** Below 0 on schedule, 0 due today, above 0 late. */
  desvio: number;
  idProduto: number;
  descricaoProduto: string;
  gpdProduto: string;
  idCliente: number;
  cnpjCliente: string;
  nomeCliente: string;
  enderecoCliente: string;
  cidadeCliente: string;
  qtdRemessaCliente: number;
  itensPalete: ItemPaleteModel[];
  /** Product codes that the line accepts. */
  skusValidos: string[];
  criadoEm: Date;
  dataPrevistaCarregamento: Date;
  dataPriorizacao: Date;
  dataEnvioSeparacao: Date;
  /** The shipment lines that a palletised line groups. */
  remessas: ItemSeparacaoModel[];
  contagemUnitaria: boolean;
  /** The answer had no planned loading date, so `dataPrevistaCarregamento` is only the time of reading. */
  semDataPrevistaCarregamento: boolean;
  feixesSeparacao: FeixesSeparacaoModel[];

  constructor(p: ItemSeparacaoFields) {
    this.controleUnitizador = p.controleUnitizador;
    this.idItemSeparacao = p.idItemSeparacao;
    this.ordenacaoDt = p.ordenacaoDt;
    this.paletizado = p.paletizado;
    this.contagemPaletizado = p.contagemPaletizado;
    this.qtdVendida = p.qtdVendida;
    this.unidadeVendida = p.unidadeVendida;
    this.observacao = p.observacao;
    this.qtdConvertida = p.qtdConvertida;
    this.unidadeConvertida = p.unidadeConvertida;
    this.fatorConversao = p.fatorConversao;
    this.contagemPeso = p.contagemPeso;
    this.idCarga = p.idCarga;
    this.status = p.status;
    this.fracionado = p.fracionado;
    this.separacaoDireta = p.separacaoDireta;
    this.possuiSubFeixe = p.possuiSubFeixe;
    this.prioridade = p.prioridade;
    this.idRemessa = p.idRemessa;
    this.seqRemessa = p.seqRemessa;
    this.qtdUnidades = p.qtdUnidades;
    this.unidadeUnitaria = p.unidadeUnitaria;
    this.itinerario = p.itinerario;
    this.observacaoRemessa = p.observacaoRemessa;
    this.pagamentoAntecipado = p.pagamentoAntecipado;
    this.dataEntregaRemessa = p.dataEntregaRemessa;
    this.desvio = p.desvio;
    this.idProduto = p.idProduto;
    this.descricaoProduto = p.descricaoProduto;
    this.gpdProduto = p.gpdProduto;
    this.idCliente = p.idCliente;
    this.cnpjCliente = p.cnpjCliente;
    this.nomeCliente = p.nomeCliente;
    this.enderecoCliente = p.enderecoCliente;
    this.cidadeCliente = p.cidadeCliente;
    this.qtdRemessaCliente = p.qtdRemessaCliente;
    this.itensPalete = p.itensPalete;
    this.skusValidos = p.skusValidos;
    this.criadoEm = p.criadoEm;
    this.dataPrevistaCarregamento = p.dataPrevistaCarregamento;
    this.dataPriorizacao = p.dataPriorizacao;
    this.dataEnvioSeparacao = p.dataEnvioSeparacao;
    this.remessas = p.remessas;
    this.contagemUnitaria = p.contagemUnitaria;
    this.semDataPrevistaCarregamento = p.semDataPrevistaCarregamento;
    this.feixesSeparacao = p.feixesSeparacao;
  }

  static fromMap(map: JsonMap): ItemSeparacaoModel {
    const separacaoDireta = readBool(map, 'separacaoDireta');
    const prevista = readDateOrNull(map, 'dataPrevistaCarregamento');
    return new ItemSeparacaoModel({
      controleUnitizador: readBool(map, 'controleUnitizador', true),
      idItemSeparacao: readInt(map, 'idItemSeparacao'),
      ordenacaoDt: readInt(map, 'ordenacaoDt'),
      paletizado: readBool(map, 'paletizado'),
      contagemPaletizado: readBool(map, 'contagemPaletizado'),
      qtdVendida: readDouble(map, 'qtdVendida'),
      unidadeVendida: readString(map, 'unidadeVendida'),
      observacao: readString(map, 'observacao'),
      qtdConvertida: readDouble(map, 'qtdConvertida'),
      unidadeConvertida: readString(map, 'unidadeConvertida'),
      fatorConversao: readDouble(map, 'fatorConversao'),
      contagemPeso: readBool(map, 'contagemPeso'),
      idCarga: readInt(map, 'idCarga'),
      status: readInt(map, 'status'),
      fracionado: !separacaoDireta,
      separacaoDireta,
      possuiSubFeixe: readBool(map, 'possuiSubFeixe'),
      prioridade: readInt(map, 'prioridade'),
      idRemessa: readInt(map, 'idRemessa'),
      seqRemessa: readInt(map, 'seqRemessa'),
      qtdUnidades: readInt(map, 'qtdUnidades'),
      unidadeUnitaria: readString(map, 'unidadeUnitaria'),
      itinerario: readString(map, 'itinerario'),
      observacaoRemessa: readString(map, 'observacaoRemessa'),
      pagamentoAntecipado: readDouble(map, 'pagamentoAntecipado') !== 0,
      dataEntregaRemessa: readDate(map, 'dataEntregaRemessa'),
      desvio: readInt(map, 'desvio'),
      idProduto: readInt(map, 'idProduto'),
      descricaoProduto: readString(map, 'descricaoProduto'),
      gpdProduto: readString(map, 'gpdProduto'),
      idCliente: readInt(map, 'idCliente'),
      cnpjCliente: readString(map, 'cnpjCliente'),
      nomeCliente: readString(map, 'nomeCliente'),
      enderecoCliente: readString(map, 'enderecoCliente'),
      cidadeCliente: readString(map, 'cidadeCliente'),
      qtdRemessaCliente: readInt(map, 'qtdRemessaCliente'),
      itensPalete: readList(map, 'itensPalete', ItemPaleteModel.fromMap),
      skusValidos: readSkus(map),
      criadoEm: readDate(map, 'criadoEm'),
      dataPrevistaCarregamento: prevista ?? new Date(),
      dataPriorizacao: readDate(map, 'dataPriorizacao'),
      dataEnvioSeparacao: readDate(map, 'dataEnvioSeparacao'),
      remessas: readList(map, 'remessas', ItemSeparacaoModel.fromMap),
      contagemUnitaria: readBool(map, 'contagemUnitaria'),
      semDataPrevistaCarregamento: prevista === null,
      feixesSeparacao: readList(map, 'feixesSeparacao', FeixesSeparacaoModel.fromMap),
    });
  }

  static fromJsonListToObjectList(list: unknown): ItemSeparacaoModel[] {
    return mapList(list, ItemSeparacaoModel.fromMap);
  }

  static create(): ItemSeparacaoModel {
    return new ItemSeparacaoModel({
      controleUnitizador: true,
      idItemSeparacao: 0,
      ordenacaoDt: 0,
      paletizado: false,
      contagemPaletizado: false,
      qtdVendida: 0,
      unidadeVendida: '',
      observacao: '',
      qtdConvertida: 0,
      unidadeConvertida: '',
      fatorConversao: 0,
      contagemPeso: false,
      idCarga: 0,
      status: 0,
      fracionado: false,
      separacaoDireta: false,
      possuiSubFeixe: false,
      prioridade: 0,
      idRemessa: 0,
      seqRemessa: 0,
      qtdUnidades: 0,
      unidadeUnitaria: '',
      itinerario: '',
      observacaoRemessa: '',
      pagamentoAntecipado: false,
      dataEntregaRemessa: new Date(),
      desvio: 0,
      idProduto: 0,
      descricaoProduto: '',
      gpdProduto: '',
      idCliente: 0,
      cnpjCliente: '',
      nomeCliente: '',
      enderecoCliente: '',
      cidadeCliente: '',
      qtdRemessaCliente: 0,
      itensPalete: [],
      skusValidos: [],
      criadoEm: new Date(),
      dataPrevistaCarregamento: new Date(),
      dataPriorizacao: new Date(),
      dataEnvioSeparacao: new Date(),
      remessas: [],
      contagemUnitaria: false,
      semDataPrevistaCarregamento: true,
      feixesSeparacao: [],
    });
  }
}
