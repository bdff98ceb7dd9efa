import { type JsonMap, readBool, readDateOrNull, readDouble, readInt, readString } from '@/core/models/json';

export interface FeixesEsperadosFields {
  idFeixe: number;
  idPaleteRecebimento: number;
  idProduto: number;
  descricao: string;
  codFeixe: string;
  lote: string;
  unidade: string;
  unidadeUnitaria: string;
  enderecoDesc: string;
  tipoEndereco: number;
  qtd: number;
  qtdUnidades: number;
  fatorConversao: number;
  avaria: boolean;
  emQuarentena: boolean;
  paletizado: boolean;
}

/** A bundle row of an ala: expected, conferred or read without being expected. */
export class FeixesEsperadosModel implements FeixesEsperadosFields {
  /** Not 0 for a bundle that the order expects. */
  idFeixe: number;
  idPaleteRecebimento: number;
  /** In a row made from a conferred pallet: the pallet's number of items. */
  idProduto: number;
  descricao: string;
  codFeixe: string;
  lote: string;
  unidade: string;
  unidadeUnitaria: string;
  enderecoDesc: string;
  /** 1 while the bundle is still in the receiving area. */
  tipoEndereco: number;
  qtd: number;
  qtdUnidades: number;
  fatorConversao: number;
  avaria: boolean;
  emQuarentena: boolean;
  paletizado: boolean;

  constructor(p: FeixesEsperadosFields) {
    this.idFeixe = p.idFeixe;
    this.idPaleteRecebimento = p.idPaleteRecebimento;
    this.idProduto = p.idProduto;
    this.descricao = p.descricao;
    this.codFeixe = p.codFeixe;
    this.lote = p.lote;
    this.unidade = p.unidade;
    this.unidadeUnitaria = p.unidadeUnitaria;
    this.enderecoDesc = p.enderecoDesc;
    this.tipoEndereco = p.tipoEndereco;
    this.qtd = p.qtd;
    this.qtdUnidades = p.qtdUnidades;
    this.fatorConversao = p.fatorConversao;
    this.avaria = p.avaria;
    this.emQuarentena = p.emQuarentena;
    this.paletizado = p.paletizado;
  }

  static fromMap(map: JsonMap): FeixesEsperadosModel {
    // Not kept, but a date that does not read as one means a broken answer.
    readDateOrNull(map, 'dataValidade');
    return new FeixesEsperadosModel({
      idFeixe: readInt(map, 'idFeixe'),
      idPaleteRecebimento: readInt(map, 'idPaleteRecebimento'),
      idProduto: readInt(map, 'idProduto'),
      descricao: readString(map, 'descricao'),
      codFeixe: readString(map, 'codFeixe'),
      lote: readString(map, 'lote'),
      unidade: readString(map, 'unidade'),
      unidadeUnitaria: readString(map, 'unidadeUnitaria'),
      enderecoDesc: readString(map, 'enderecoDesc'),
      tipoEndereco: readInt(map, 'tipoEndereco'),
      qtd: readDouble(map, 'qtd'),
      qtdUnidades: readDouble(map, 'qtdUnidades'),
      fatorConversao: readDouble(map, 'fatorConversao'),
      avaria: readBool(map, 'avaria'),
      emQuarentena: readBool(map, 'emQuarentena'),
      paletizado: readBool(map, 'paletizado'),
    });
  }

  static create(): FeixesEsperadosModel {
    return new FeixesEsperadosModel({
      idFeixe: 0,
      idPaleteRecebimento: 0,
      idProduto: 0,
      descricao: '',
      codFeixe: '',
      lote: '',
      unidade: '',
      unidadeUnitaria: '',
      enderecoDesc: '',
      tipoEndereco: 0,
      qtd: 0,
      qtdUnidades: 0,
      fatorConversao: 0,
      avaria: false,
      emQuarentena: false,
      paletizado: false,
    });
  }
}
