import { type JsonMap, readInt, readList, readListRequired, readString } from '@/core/models/json';
import { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import { ItensModel } from '@/core/models/recebimento/ItensModel';
import { PaletesConferidosModel } from '@/core/models/recebimento/PaletesConferidosModel';

export interface AlaModelRecebimentoOrdemFields {
  idAla: number;
  ala: string;
  status: number;
  nomeOperador: string;
  statusDesc: string;
  qtdNotaFiscal: number;
  qtdVolume: number;
  qtdVolumeReceber: number;
  itens: ItensModel[];
  itensNaoEsperados: ItensModel[];
  feixesEsperados: FeixesEsperadosModel[];
  feixesConferidos: FeixesEsperadosModel[];
  feixesNaoEsperados: FeixesEsperadosModel[];
  paletesConferidos: PaletesConferidosModel[];
}

/** One ala of a receiving order with what it expects and what was read. */
export class AlaModelRecebimentoOrdemModel implements AlaModelRecebimentoOrdemFields {
  idAla: number;
  ala: string;
  status: number;
  nomeOperador: string;
  statusDesc: string;
  qtdNotaFiscal: number;
  qtdVolume: number;
  qtdVolumeReceber: number;
  /** The products that the ala expects. */
  itens: ItensModel[];
  itensNaoEsperados: ItensModel[];
  feixesEsperados: FeixesEsperadosModel[];
  feixesConferidos: FeixesEsperadosModel[];
  feixesNaoEsperados: FeixesEsperadosModel[];
  paletesConferidos: PaletesConferidosModel[];

  constructor(p: AlaModelRecebimentoOrdemFields) {
    this.idAla = p.idAla;
    this.ala = p.ala;
    this.status = p.status;
    this.nomeOperador = p.nomeOperador;
    this.statusDesc = p.statusDesc;
    this.qtdNotaFiscal = p.qtdNotaFiscal;
    this.qtdVolume = p.qtdVolume;
    this.qtdVolumeReceber = p.qtdVolumeReceber;
    this.itens = p.itens;
    this.itensNaoEsperados = p.itensNaoEsperados;
    this.feixesEsperados = p.feixesEsperados;
    this.feixesConferidos = p.feixesConferidos;
    this.feixesNaoEsperados = p.feixesNaoEsperados;
    this.paletesConferidos = p.paletesConferidos;
  }

  static fromMap(map: JsonMap): AlaModelRecebimentoOrdemModel {
    return new AlaModelRecebimentoOrdemModel({
      idAla: readInt(map, 'idAla'),
      ala: readString(map, 'ala'),
      status: readInt(map, 'status'),
      nomeOperador: readString(map, 'nomeOperador'),
      statusDesc: readString(map, 'statusDesc'),
      qtdNotaFiscal: readInt(map, 'qtdNotaFiscal'),
      qtdVolume: readInt(map, 'qtdVolume'),
      qtdVolumeReceber: readInt(map, 'qtdVolumeReceber'),
      itens: readListRequired(map, 'itens', ItensModel.fromMap),
      itensNaoEsperados: readListRequired(map, 'itensNaoEsperados', ItensModel.fromMap),
      feixesEsperados: readList(map, 'feixesEsperados', FeixesEsperadosModel.fromMap),
      feixesConferidos: readList(map, 'feixesConferidos', FeixesEsperadosModel.fromMap),
      feixesNaoEsperados: readList(map, 'feixesNaoEsperados', FeixesEsperadosModel.fromMap),
      paletesConferidos: readList(map, 'paletesConferidos', PaletesConferidosModel.fromMap),
    });
  }

  static create(): AlaModelRecebimentoOrdemModel {
    return new AlaModelRecebimentoOrdemModel({
      idAla: -1,
      ala: '',
      status: 0,
      nomeOperador: '',
      statusDesc: '',
      qtdNotaFiscal: 0,
      qtdVolume: 0,
      qtdVolumeReceber: 0,
      itens: [],
      itensNaoEsperados: [],
      feixesEsperados: [],
      feixesConferidos: [],
      feixesNaoEsperados: [],
      paletesConferidos: [],
    });
  }
}
