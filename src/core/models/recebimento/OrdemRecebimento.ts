import { type JsonMap, readBool, readDate, readInt, readString } from '@/core/models/json';

export interface OrdemRecebimentoFields {
  idOrdem: number;
  idContagemOrdem: number;
  numOrdem: string;
  placaVeiculo: string;
  origem: number;
  volume: number;
  status: number;
  statusDesc: string;
  qtdNfs: number;
  dataCriacao: Date;
  nomeFornecedor: string;
  cnpjFornecedor: string;
  conferenciaCega: boolean;
  numContagem: number;
}

/** The header of a receiving order. */
export class OrdemRecebimento implements OrdemRecebimentoFields {
  idOrdem: number;
  /** The order's count; the conference requests carry it. */
  idContagemOrdem: number;
  numOrdem: string;
  placaVeiculo: string;
  origem: number;
  volume: number;
  status: number;
  statusDesc: string;
  qtdNfs: number;
  dataCriacao: Date;
  nomeFornecedor: string;
  cnpjFornecedor: string;
  /** Blind conference: the screens do not show what the order expects. */
  conferenciaCega: boolean;
  numContagem: number;

  constructor(p: OrdemRecebimentoFields) {
    this.idOrdem = p.idOrdem;
    this.idContagemOrdem = p.idContagemOrdem;
    this.numOrdem = p.numOrdem;
    this.placaVeiculo = p.placaVeiculo;
    this.origem = p.origem;
    this.volume = p.volume;
    this.status = p.status;
    this.statusDesc = p.statusDesc;
    this.qtdNfs = p.qtdNfs;
    this.dataCriacao = p.dataCriacao;
    this.nomeFornecedor = p.nomeFornecedor;
    this.cnpjFornecedor = p.cnpjFornecedor;
    this.conferenciaCega = p.conferenciaCega;
    this.numContagem = p.numContagem;
  }

  static fromMap(map: JsonMap): OrdemRecebimento {
    return new OrdemRecebimento({
      idOrdem: readInt(map, 'idOrdem'),
      idContagemOrdem: readInt(map, 'idContagemOrdem'),
      numOrdem: readString(map, 'numOrdem'),
      placaVeiculo: readString(map, 'placaVeiculo'),
      origem: readInt(map, 'origem'),
      volume: readInt(map, 'volume'),
      status: readInt(map, 'status'),
      statusDesc: readString(map, 'statusDesc'),
      qtdNfs: readInt(map, 'qtdNfs'),
      dataCriacao: readDate(map, 'dataCriacao'),
      nomeFornecedor: readString(map, 'nomeFornecedor'),
      cnpjFornecedor: readString(map, 'cnpjFornecedor'),
      conferenciaCega: readBool(map, 'conferenciaCega'),
      numContagem: readInt(map, 'numContagem'),
    });
  }

  static create(): OrdemRecebimento {
    return new OrdemRecebimento({
      idOrdem: -1,
      idContagemOrdem: -1,
      numOrdem: '',
      placaVeiculo: '',
      origem: 0,
      volume: 0,
      status: 0,
      statusDesc: '',
      qtdNfs: 0,
      dataCriacao: new Date(),
      nomeFornecedor: '',
      cnpjFornecedor: '',
      conferenciaCega: false,
      numContagem: 0,
    });
  }
}
