import {
  type JsonMap,
  mapList,
  readBool,
  readDate,
  readDouble,
  readInt,
  readList,
  readString,
} from '@/core/models/json';
import { ItensMovFeixeModel } from '@/core/models/movimentacao/ItensMovFeixeModel';

export interface MovimentacaoFeixeFields {
  idProduto: number;
  idOrdem: number;
  prodDesc: string;
  endDesc: string;
  idPaleteRecebimento: number;
  tipoEndereco: number;
  pesoTotalPalete: number;
  lote: string;
  placaVeiculo: string;
  codBarra: string;
  emQuarentena: boolean;
  bloqueado: boolean;
  avaria: boolean;
  paletizado: boolean;
  dataCriacao: Date;
  itens: ItensMovFeixeModel[];
}

/** A received pallet waiting on the dock or in quarantine to be moved to storage. */
export class MovimentacaoFeixeModel implements MovimentacaoFeixeFields {
  idProduto: number;
  /** 0 in the empty record: no listed pallet matched the scanned label. */
  idOrdem: number;
  prodDesc: string;
  endDesc: string;
  /** The move requests name the pallet by it. */
  idPaleteRecebimento: number;
  /** 1 on the dock, 3 in the quarantine area. */
  tipoEndereco: number;
  pesoTotalPalete: number;
  lote: string;
  placaVeiculo: string;
  /** The pallet label's code, matched against scanned codes. */
  codBarra: string;
  emQuarentena: boolean;
  bloqueado: boolean;
  avaria: boolean;
  /** It carries several products, listed in `itens`. */
  paletizado: boolean;
  dataCriacao: Date;
  itens: ItensMovFeixeModel[];

  constructor(p: MovimentacaoFeixeFields) {
    this.idProduto = p.idProduto;
    this.idOrdem = p.idOrdem;
    this.prodDesc = p.prodDesc;
    this.endDesc = p.endDesc;
    this.idPaleteRecebimento = p.idPaleteRecebimento;
    this.tipoEndereco = p.tipoEndereco;
    this.pesoTotalPalete = p.pesoTotalPalete;
    this.lote = p.lote;
    this.placaVeiculo = p.placaVeiculo;
    this.codBarra = p.codBarra;
    this.emQuarentena = p.emQuarentena;
    this.bloqueado = p.bloqueado;
    this.avaria = p.avaria;
    this.paletizado = p.paletizado;
    this.dataCriacao = p.dataCriacao;
    this.itens = p.itens;
  }

  static fromMap(map: JsonMap): MovimentacaoFeixeModel {
    return new MovimentacaoFeixeModel({
      idProduto: readInt(map, 'idProduto'),
      idOrdem: readInt(map, 'idOrdem'),
      prodDesc: readString(map, 'prodDesc'),
      endDesc: readString(map, 'endDesc'),
      idPaleteRecebimento: readInt(map, 'idPaleteRecebimento'),
      tipoEndereco: readInt(map, 'tipoEndereco'),
      pesoTotalPalete: readDouble(map, 'pesoTotalPalete'),
      lote: readString(map, 'lote'),
      placaVeiculo: readString(map, 'placaVeiculo'),
      codBarra: readString(map, 'codBarra'),
      emQuarentena: readBool(map, 'emQuarentena'),
      bloqueado: readBool(map, 'bloqueado'),
      avaria: readBool(map, 'avaria'),
      paletizado: readBool(map, 'paletizado'),
      dataCriacao: readDate(map, 'dataCriacao'),
      itens: readList(map, 'itens', ItensMovFeixeModel.fromMap),
    });
  }

  static create(): MovimentacaoFeixeModel {
    return new MovimentacaoFeixeModel({
      idProduto: 0,
      idOrdem: 0,
      prodDesc: '',
      endDesc: '',
      idPaleteRecebimento: 0,
      tipoEndereco: 0,
      pesoTotalPalete: 0,
      lote: '',
      placaVeiculo: '',
      codBarra: '',
      emQuarentena: false,
      bloqueado: false,
      avaria: false,
      paletizado: false,
      dataCriacao: new Date(),
      itens: [],
    });
  }

  /** The pallets of an ala waiting to be moved; a null payload is an empty list. */
  static fromJsonToObjectList(list: unknown): MovimentacaoFeixeModel[] {
    return list === null || list === undefined ? [] : mapList(list, MovimentacaoFeixeModel.fromMap);
  }
}
