import { type JsonMap, readDouble, readInt, readString } from '@/core/models/json';

export interface PaleteSeparacaoFields {
  produto: string;
  status: number;
  idRemessa: number;
  seqRemessa: number;
  qtdSeparada: number;
  qtdConvertida: number;
  qtdVendida: number;
  qtdCarregada: number;
  unidadeVendida: string;
}

/** A picked pallet of a summary line. */
export class PaleteSeparacaoModel implements PaleteSeparacaoFields {
  produto: string;
  /** 1-3 pending picking; 4 and 6 pending loading; 5 pending adjustment; 7 and 8 loaded; 10 partly loaded; 9 and 11 cancelled. */
  status: number;
  idRemessa: number;
  seqRemessa: number;
  qtdSeparada: number;
  qtdConvertida: number;
  qtdVendida: number;
  qtdCarregada: number;
  unidadeVendida: string;

  constructor(p: PaleteSeparacaoFields) {
    this.produto = p.produto;
    this.status = p.status;
    this.idRemessa = p.idRemessa;
    this.seqRemessa = p.seqRemessa;
    this.qtdSeparada = p.qtdSeparada;
    this.qtdConvertida = p.qtdConvertida;
    this.qtdVendida = p.qtdVendida;
    this.qtdCarregada = p.qtdCarregada;
    this.unidadeVendida = p.unidadeVendida;
  }

  static fromMap(map: JsonMap): PaleteSeparacaoModel {
    return new PaleteSeparacaoModel({
      produto: readString(map, 'produto'),
      status: readInt(map, 'status'),
      idRemessa: readInt(map, 'idRemessa'),
      seqRemessa: readInt(map, 'seqRemessa'),
      qtdSeparada: readDouble(map, 'qtdSeparada'),
      qtdConvertida: readDouble(map, 'qtdConvertida'),
      qtdVendida: readDouble(map, 'qtdVendida'),
      qtdCarregada: readDouble(map, 'qtdCarregada'),
      unidadeVendida: readString(map, 'unidadeVendida'),
    });
  }
}
