import { type JsonMap, readBool, readDouble, readInt, readString } from '@/core/models/json';

export interface RecebimentoEnderecoArmazenamentoFields {
  idEndereco: number;
  descricao: string;
  qtdVolume: number;
  qtd: number;
  qtdSobra: number;
  porcMescla: number;
  enderecoQuarentena: boolean;
}

/** A storage address suggested or available for put-away. */
export class RecebimentoEnderecoArmazenamentoModel implements RecebimentoEnderecoArmazenamentoFields {
  idEndereco: number;
  descricao: string;
  qtdVolume: number;
  /** Weight stored there, in kg. */
  qtd: number;
  qtdSobra: number;
  porcMescla: number;
  enderecoQuarentena: boolean;

  constructor(p: RecebimentoEnderecoArmazenamentoFields) {
    this.idEndereco = p.idEndereco;
    this.descricao = p.descricao;
    this.qtdVolume = p.qtdVolume;
    this.qtd = p.qtd;
    this.qtdSobra = p.qtdSobra;
    this.porcMescla = p.porcMescla;
    this.enderecoQuarentena = p.enderecoQuarentena;
  }

  static fromMap(map: JsonMap): RecebimentoEnderecoArmazenamentoModel {
    return new RecebimentoEnderecoArmazenamentoModel({
      idEndereco: readInt(map, 'idEndereco'),
      descricao: readString(map, 'descricao'),
      qtdVolume: readInt(map, 'qtdVolume'),
      qtd: readDouble(map, 'qtd'),
      qtdSobra: readInt(map, 'qtdSobra'),
      porcMescla: readDouble(map, 'porcMescla'),
      enderecoQuarentena: readBool(map, 'enderecoQuarentena'),
    });
  }

  static create(): RecebimentoEnderecoArmazenamentoModel {
    return new RecebimentoEnderecoArmazenamentoModel({
      idEndereco: -1,
      descricao: '',
      qtdVolume: 0,
      qtd: 0,
      qtdSobra: 0,
      porcMescla: 0,
      enderecoQuarentena: false,
    });
  }
}
