import {
  type JsonMap,
  mapList,
  readDate,
  readDateOrNull,
  readDouble,
  readInt,
  readList,
  readString,
} from '@/core/models/json';
import { NotasFicaismodel } from '@/core/models/recebimento/NotasFicaismodel';
import { SKUsModel } from '@/core/models/recebimento/SKUsModel';

export interface RecebimentoOrdemCompletaFields {
  idFicha: number;
  placa: string;
  dataRegistro: Date;
  status: number;
  statusDesc: string;
  volume: number;
  peso: number;
  pesoBloqueado: number;
  qtdDivergenteAMenos: number;
  skusDivergentes: SKUsModel[];
  skusResolvidos: SKUsModel[];
  notasFiscal: NotasFicaismodel[];
  qtdNfs: number;
}

/** An order of the receiving lists, with its divergences and invoices. */
export class RecebimentoOrdemCompleta implements RecebimentoOrdemCompletaFields {
  idFicha: number;
  placa: string;
  dataRegistro: Date;
  /** 7 pending movement. */
  status: number;
  statusDesc: string;
  volume: number;
  peso: number;
  pesoBloqueado: number;
  qtdDivergenteAMenos: number;
  skusDivergentes: SKUsModel[];
  skusResolvidos: SKUsModel[];
  notasFiscal: NotasFicaismodel[];
  qtdNfs: number;

  constructor(p: RecebimentoOrdemCompletaFields) {
    this.idFicha = p.idFicha;
    this.placa = p.placa;
    this.dataRegistro = p.dataRegistro;
    this.status = p.status;
    this.statusDesc = p.statusDesc;
    this.volume = p.volume;
    this.peso = p.peso;
    this.pesoBloqueado = p.pesoBloqueado;
    this.qtdDivergenteAMenos = p.qtdDivergenteAMenos;
    this.skusDivergentes = p.skusDivergentes;
    this.skusResolvidos = p.skusResolvidos;
    this.notasFiscal = p.notasFiscal;
    this.qtdNfs = p.qtdNfs;
  }

  static fromMap(map: JsonMap): RecebimentoOrdemCompleta {
    // Not kept, but a date that does not read as one means a broken answer.
    readDateOrNull(map, 'dataFinalizacao');
    readDateOrNull(map, 'dataInicioConferencia');
    readDateOrNull(map, 'dataFimConferencia');
    return new RecebimentoOrdemCompleta({
      idFicha: readInt(map, 'idFicha', -1),
      placa: readString(map, 'placa'),
      dataRegistro: readDate(map, 'dataRegistro'),
      status: readInt(map, 'status'),
      statusDesc: readString(map, 'statusDesc'),
      volume: readInt(map, 'volume'),
      peso: readDouble(map, 'peso'),
      pesoBloqueado: readDouble(map, 'pesoBloqueado'),
      qtdDivergenteAMenos: readDouble(map, 'qtdDivergenteAMenos'),
      skusDivergentes: readList(map, 'skusDivergentes', SKUsModel.fromMap),
      skusResolvidos: readList(map, 'skusResolvidos', SKUsModel.fromMap),
      notasFiscal: readList(map, 'notasFiscal', NotasFicaismodel.fromMap),
      qtdNfs: readInt(map, 'qtdNfs'),
    });
  }

  static fromJsonToObjectList(list: unknown): RecebimentoOrdemCompleta[] {
    return mapList(list, RecebimentoOrdemCompleta.fromMap);
  }

  static create(): RecebimentoOrdemCompleta {
    return new RecebimentoOrdemCompleta({
      idFicha: -1,
      placa: '',
      dataRegistro: new Date(),
      status: 0,
      statusDesc: '',
      volume: 0,
      peso: 0,
      pesoBloqueado: 0,
      qtdDivergenteAMenos: 0,
      skusDivergentes: [],
      skusResolvidos: [],
      notasFiscal: [],
      qtdNfs: 0,
    });
  }
}
