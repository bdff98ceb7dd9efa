import { type JsonMap, MappingError, mapList, readInt, readIntOrNull, readString } from '@/core/models/json';

export interface EtiquetaSeparacaoFields {
  idItemSeparacao: number;
  idPaleteSeparacao: number;
  idPaleteAgrupado: number;
  etiqueta: string;
  mnemonico: string;
  status: number;
}

/** The pallet label that picking and grouping calls return. */
export class EtiquetaSeparacaoModel implements EtiquetaSeparacaoFields {
  idItemSeparacao: number;
  idPaleteSeparacao: number;
  /** The group pallet, when grouped. */
  idPaleteAgrupado: number;
  etiqueta: string;
  mnemonico: string;
  /** -1 no answer yet; 0 ready to print; 1 short, a cut may be requested; 2 short, an addition may be requested; 3 short, a warning. */
  status: number;

  constructor(p: EtiquetaSeparacaoFields) {
    this.idItemSeparacao = p.idItemSeparacao;
    this.idPaleteSeparacao = p.idPaleteSeparacao;
    this.idPaleteAgrupado = p.idPaleteAgrupado;
    this.etiqueta = p.etiqueta;
    this.mnemonico = p.mnemonico;
    this.status = p.status;
  }

  static fromMap(map: JsonMap): EtiquetaSeparacaoModel {
    const status = readIntOrNull(map, 'status');
    if (status === null) throw new MappingError('"status": inteiro obrigatório ausente');
    return new EtiquetaSeparacaoModel({
      idItemSeparacao: readInt(map, 'idItemSeparacao'),
      idPaleteSeparacao: readInt(map, 'idPaleteSeparacao'),
      idPaleteAgrupado: readInt(map, 'idPaleteAgrupado'),
      etiqueta: readString(map, 'etiqueta'),
      mnemonico: readString(map, 'mnemonico'),
      status,
    });
  }

  static fromJsonToObjectList(list: unknown): EtiquetaSeparacaoModel[] {
    return mapList(list, EtiquetaSeparacaoModel.fromMap);
  }

  static create(): EtiquetaSeparacaoModel {
    return new EtiquetaSeparacaoModel({
      idItemSeparacao: 0,
      idPaleteSeparacao: 0,
      idPaleteAgrupado: 0,
      etiqueta: '',
      mnemonico: '',
      status: -1,
    });
  }
}
