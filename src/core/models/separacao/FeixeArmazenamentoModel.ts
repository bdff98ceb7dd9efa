import {
  type JsonMap,
  JsonDouble,
  MappingError,
  readBool,
  readDouble,
  readString,
  readStringOrNull,
} from '@/core/models/json';
import { removeChars } from '@/core/utils/removeChars';

/** Units counted by weight; a quantity in any other unit is a whole count. */
const unidadesDePeso = [removeChars('KG'), removeChars('T')];

export interface FeixeArmazenamentoFields {
  codigoFeixe: string;
  ean: string;
  lote: string;
  qtd: number;
  peso: number;
  pesoInformado: number;
  unidade: string;
  separacaoDireta: boolean;
}

/** One bundle read for a pallet, as the label decoder builds it and as picking requests send it. */
export class FeixeArmazenamentoModel implements FeixeArmazenamentoFields {
  /** The bundle label's whole code as scanned. */
  codigoFeixe: string;
  /** The product barcode; only the label decoder knows it. */
  ean: string;
  lote: string;
  qtd: number;
  peso: number;
  /** Weight informed by the operator; never sent. */
  pesoInformado: number;
  unidade: string;
  separacaoDireta: boolean;

  constructor(p: FeixeArmazenamentoFields) {
    this.codigoFeixe = p.codigoFeixe;
    this.ean = p.ean;
    this.lote = p.lote;
    this.qtd = p.qtd;
    this.peso = p.peso;
    this.pesoInformado = p.pesoInformado;
    this.unidade = p.unidade;
    this.separacaoDireta = p.separacaoDireta;
  }

  static fromMap(map: JsonMap): FeixeArmazenamentoModel {
    const codigoFeixe = readStringOrNull(map, 'codigoFeixe');
    if (codigoFeixe === null) throw new MappingError('"codigoFeixe": texto obrigatório ausente');
    return new FeixeArmazenamentoModel({
      codigoFeixe,
      ean: '',
      lote: readString(map, 'lote'),
      qtd: readDouble(map, 'qtd'),
      peso: readDouble(map, 'peso'),
      pesoInformado: readDouble(map, 'pesoInformado'),
      unidade: readString(map, 'unidade'),
      separacaoDireta: readBool(map, 'separacaoDireta'),
    });
  }

  static create(): FeixeArmazenamentoModel {
    return new FeixeArmazenamentoModel({
      codigoFeixe: '',
      ean: '',
      lote: '',
      qtd: 0,
      peso: 0,
      pesoInformado: 0,
      unidade: '',
      separacaoDireta: false,
    });
  }

  toMap(): JsonMap {
    return {
      codigoBarras: this.ean,
      codigoFeixe: this.codigoFeixe,
      lote: this.lote,
      qtd: unidadesDePeso.includes(removeChars(this.unidade))
        ? new JsonDouble(this.qtd)
        : Math.trunc(this.qtd),
      unidade: this.unidade,
      peso: new JsonDouble(this.peso),
      separacaoDireta: this.separacaoDireta,
    };
  }

  static toMapList(list: readonly FeixeArmazenamentoModel[]): JsonMap[] {
    return list.map((f) => f.toMap());
  }
}
