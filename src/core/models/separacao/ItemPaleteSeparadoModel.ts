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
} from '@/core/models/json';

export interface ItemPaleteSeparadoFields {
  idItemSeparacao: number;
  ordenacaoDt: number;
  idPaleteSeparacao: number;
  idCarga: number;
  codPalete: string;
  fatorConversao: number;
  qtdUnidades: number;
  codigoBarras: string;
  mnemonico: string;
  status: number;
  separacaoDireta: number;
  idUsuario: number;
  numero: number;
  indicePalete: number;
  tipoEndereco: number;
  local: string;
  qtdSeparada: number;
  qtdRemessaSeparada: number;
  unidadeSeparada: string;
  qtdVendida: number;
  unidadeVendida: string;
  qtdConvertida: number;
  unidadeConvertida: string;
  unidadeUnitaria: string;
  prioridade: number;
  idProduto: number;
  descricaoProduto: string;
  gpdProduto: string;
  idCliente: number;
  cnpjCliente: string;
  nomeCliente: string;
  cepCliente: string;
  enderecoCliente: string;
  cidadeCliente: string;
  qtdRemessaCliente: number;
  idRemessa: number;
  seqRemessa: number;
  ordemvenda: string;
  itinerario: string;
  observacaoRemessa: string;
  pagamentoAntecipado: number;
  criadoEm: Date;
  dataPrevistaCarregamento: Date;
  agrupado: boolean;
  paletizado: boolean;
  paleteInteiro: boolean;
  contado: boolean;
  qtdItens: number;
  semDataPrevistaCarregamento: boolean;
  pesoTotalItens: number;
  idOperador: number;
  nomeOperador: string;
  paletesAgrupados: ItemPaleteSeparadoModel[];
}

/** A picked pallet, or a group label that holds other picked pallets. */
export class ItemPaleteSeparadoModel implements ItemPaleteSeparadoFields {
  idItemSeparacao: number;
  ordenacaoDt: number;
  idPaleteSeparacao: number;
  /** 0 when the pallet has no load. */
  idCarga: number;
  codPalete: string;
  fatorConversao: number;
  qtdUnidades: number;
  codigoBarras: string;
  mnemonico: string;
  /** 2 in labelling; 3 and 4 picked; 6 kept out of the grouped list; 7 and 8 cancelled; 9 on a group: awaiting adjustment. */
  status: number;
  /** A number here, not a flag. */
  separacaoDireta: number;
  idUsuario: number;
  numero: number;
  indicePalete: number;
  tipoEndereco: number;
  /** Empty while the pallet has no address. */
  local: string;
  qtdSeparada: number;
  qtdRemessaSeparada: number;
  unidadeSeparada: string;
  qtdVendida: number;
  unidadeVendida: string;
  qtdConvertida: number;
  unidadeConvertida: string;
  unidadeUnitaria: string;
  prioridade: number;
  idProduto: number;
  descricaoProduto: string;
  gpdProduto: string;
  idCliente: number;
  cnpjCliente: string;
  nomeCliente: string;
  cepCliente: string;
  enderecoCliente: string;
  cidadeCliente: string;
  qtdRemessaCliente: number;
  idRemessa: number;
  seqRemessa: number;
  ordemvenda: string;
  itinerario: string;
  observacaoRemessa: string;
  /** 1 marks a prepaid shipment. */
  pagamentoAntecipado: number;
  criadoEm: Date;
  dataPrevistaCarregamento: Date;
  agrupado: boolean;
  paletizado: boolean;
  paleteInteiro: boolean;
  contado: boolean;
  qtdItens: number;
  /** The answer had no planned loading date, so `dataPrevistaCarregamento` is only the time of reading. */
  semDataPrevistaCarregamento: boolean;
  pesoTotalItens: number;
  idOperador: number;
  nomeOperador: string;
  paletesAgrupados: ItemPaleteSeparadoModel[];

  constructor(p: ItemPaleteSeparadoFields) {
    this.idItemSeparacao = p.idItemSeparacao;
    this.ordenacaoDt = p.ordenacaoDt;
    this.idPaleteSeparacao = p.idPaleteSeparacao;
    this.idCarga = p.idCarga;
    this.codPalete = p.codPalete;
    this.fatorConversao = p.fatorConversao;
    this.qtdUnidades = p.qtdUnidades;
    this.codigoBarras = p.codigoBarras;
    this.mnemonico = p.mnemonico;
    this.status = p.status;
    this.separacaoDireta = p.separacaoDireta;
    this.idUsuario = p.idUsuario;
    this.numero = p.numero;
    this.indicePalete = p.indicePalete;
    this.tipoEndereco = p.tipoEndereco;
    this.local = p.local;
    this.qtdSeparada = p.qtdSeparada;
    this.qtdRemessaSeparada = p.qtdRemessaSeparada;
    this.unidadeSeparada = p.unidadeSeparada;
    this.qtdVendida = p.qtdVendida;
    this.unidadeVendida = p.unidadeVendida;
    this.qtdConvertida = p.qtdConvertida;
    this.unidadeConvertida = p.unidadeConvertida;
    this.unidadeUnitaria = p.unidadeUnitaria;
    this.prioridade = p.prioridade;
    this.idProduto = p.idProduto;
    this.descricaoProduto = p.descricaoProduto;
    this.gpdProduto = p.gpdProduto;
    this.idCliente = p.idCliente;
    this.cnpjCliente = p.cnpjCliente;
    this.nomeCliente = p.nomeCliente;
    this.cepCliente = p.cepCliente;
    this.enderecoCliente = p.enderecoCliente;
    this.cidadeCliente = p.cidadeCliente;
    this.qtdRemessaCliente = p.qtdRemessaCliente;
    this.idRemessa = p.idRemessa;
    this.seqRemessa = p.seqRemessa;
    this.ordemvenda = p.ordemvenda;
    this.itinerario = p.itinerario;
    this.observacaoRemessa = p.observacaoRemessa;
    this.pagamentoAntecipado = p.pagamentoAntecipado;
    this.criadoEm = p.criadoEm;
    this.dataPrevistaCarregamento = p.dataPrevistaCarregamento;
    this.agrupado = p.agrupado;
    this.paletizado = p.paletizado;
    this.paleteInteiro = p.paleteInteiro;
    this.contado = p.contado;
    this.qtdItens = p.qtdItens;
    this.semDataPrevistaCarregamento = p.semDataPrevistaCarregamento;
    this.pesoTotalItens = p.pesoTotalItens;
    this.idOperador = p.idOperador;
    this.nomeOperador = p.nomeOperador;
    this.paletesAgrupados = p.paletesAgrupados;
  }

  static fromMap(map: JsonMap): ItemPaleteSeparadoModel {
    const prevista = readDateOrNull(map, 'dataPrevistaCarregamento');
    return new ItemPaleteSeparadoModel({
      idItemSeparacao: readInt(map, 'idItemSeparacao'),
      ordenacaoDt: readInt(map, 'ordenacaoDt'),
      idPaleteSeparacao: readInt(map, 'idPaleteSeparacao'),
      idCarga: readInt(map, 'idCarga'),
      codPalete: readString(map, 'codPalete'),
      fatorConversao: readDouble(map, 'fatorConversao'),
      qtdUnidades: readInt(map, 'qtdUnidades'),
      codigoBarras: readString(map, 'codigoBarras'),
      mnemonico: readString(map, 'mnemonico'),
      status: readInt(map, 'status'),
      separacaoDireta: readInt(map, 'separacaoDireta'),
      idUsuario: readInt(map, 'idUsuario'),
      numero: readInt(map, 'numero'),
      indicePalete: readInt(map, 'indicePalete'),
      tipoEndereco: readInt(map, 'tipoEndereco'),
      local: readString(map, 'local'),
      qtdSeparada: readDouble(map, 'qtdSeparada'),
      qtdRemessaSeparada: readDouble(map, 'qtdRemessaSeparada'),
      unidadeSeparada: readString(map, 'unidadeSeparada'),
      qtdVendida: readDouble(map, 'qtdVendida'),
      unidadeVendida: readString(map, 'unidadeVendida'),
      qtdConvertida: readDouble(map, 'qtdConvertida'),
      unidadeConvertida: readString(map, 'unidadeConvertida'),
      unidadeUnitaria: readString(map, 'unidadeUnitaria'),
      prioridade: readInt(map, 'prioridade'),
      idProduto: readInt(map, 'idProduto'),
      descricaoProduto: readString(map, 'descricaoProduto'),
      gpdProduto: readString(map, 'gpdProduto'),
      idCliente: readInt(map, 'idCliente'),
      cnpjCliente: readString(map, 'cnpjCliente'),
      nomeCliente: readString(map, 'nomeCliente'),
      cepCliente: readString(map, 'cepCliente'),
      enderecoCliente: readString(map, 'enderecoCliente'),
      cidadeCliente: readString(map, 'cidadeCliente'),
      qtdRemessaCliente: readDouble(map, 'qtdRemessaCliente'),
      idRemessa: readInt(map, 'idRemessa'),
      seqRemessa: readInt(map, 'seqRemessa'),
      ordemvenda: readString(map, 'ordemvenda'),
      itinerario: readString(map, 'itinerario'),
      observacaoRemessa: readString(map, 'observacaoRemessa'),
      pagamentoAntecipado: readInt(map, 'pagamentoAntecipado'),
      criadoEm: readDate(map, 'criadoEm'),
      dataPrevistaCarregamento: prevista ?? new Date(),
      agrupado: readBool(map, 'agrupado'),
      paletizado: readBool(map, 'paletizado'),
      paleteInteiro: readBool(map, 'paleteInteiro'),
      contado: readBool(map, 'contado'),
      qtdItens: readDouble(map, 'qtdItens'),
      semDataPrevistaCarregamento: prevista === null,
      pesoTotalItens: readDouble(map, 'pesoTotalItens'),
      idOperador: readInt(map, 'idOperador'),
      nomeOperador: readString(map, 'nomeOperador'),
      paletesAgrupados: readList(map, 'paletesAgrupados', ItemPaleteSeparadoModel.fromMap),
    });
  }

  static fromMapList(list: unknown): ItemPaleteSeparadoModel[] {
    return mapList(list, ItemPaleteSeparadoModel.fromMap);
  }

  static create(): ItemPaleteSeparadoModel {
    return new ItemPaleteSeparadoModel({
      idItemSeparacao: 0,
      ordenacaoDt: 0,
      idPaleteSeparacao: 0,
      idCarga: 0,
      codPalete: '',
      fatorConversao: 0,
      qtdUnidades: 0,
      codigoBarras: '',
      mnemonico: '',
      status: 0,
      separacaoDireta: 0,
      idUsuario: 0,
      numero: 0,
      indicePalete: 0,
      tipoEndereco: 0,
      local: '',
      qtdSeparada: 0,
      qtdRemessaSeparada: 0,
      unidadeSeparada: '',
      qtdVendida: 0,
      unidadeVendida: '',
      qtdConvertida: 0,
      unidadeConvertida: '',
      unidadeUnitaria: '',
      prioridade: 0,
      idProduto: 0,
      descricaoProduto: '',
      gpdProduto: '',
      idCliente: 0,
      cnpjCliente: '',
      nomeCliente: '',
      cepCliente: '',
      enderecoCliente: '',
      cidadeCliente: '',
      qtdRemessaCliente: 0,
      idRemessa: 0,
      seqRemessa: 0,
      ordemvenda: '',
      itinerario: '',
      observacaoRemessa: '',
      pagamentoAntecipado: 0,
      criadoEm: new Date(),
      dataPrevistaCarregamento: new Date(),
      agrupado: false,
      paletizado: false,
      paleteInteiro: false,
      contado: false,
      qtdItens: 0,
      semDataPrevistaCarregamento: true,
      pesoTotalItens: 0,
      idOperador: 0,
      nomeOperador: '',
      paletesAgrupados: [],
    });
  }
}
