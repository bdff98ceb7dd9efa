import {
  type JsonMap,
  JsonDouble,
  readBool,
  readDouble,
  readInt,
  readString,
  readStringOrNull,
} from '@/core/models/json';

export interface FeixesSeparacaoFields {
  codigoBarras: string;
  codigoFeixe: string;
  lote: string;
  qtd: number;
  peso: number;
  unidade: string;
  descProduto: string;
  idProduto: number;
  local: string;
  pendenteEtiquetagem: boolean;
  tipoEndereco: number;
  separacaoDireta: boolean;
}

/** A bundle taken in picking, validated by the backend or moved between addresses. */
export class FeixesSeparacaoModel implements FeixesSeparacaoFields {
  /** The product's barcode. */
  codigoBarras: string;
  /** The bundle's own label. */
  codigoFeixe: string;
  lote: string;
  qtd: number;
  peso: number;
  unidade: string;
  descProduto: string;
  idProduto: number;
  /** Where the bundle lies; older answers name it "enderecoDesc". */
  local: string;
  pendenteEtiquetagem: boolean;
  tipoEndereco: number;
  separacaoDireta: boolean;

  constructor(p: FeixesSeparacaoFields) {
    this.codigoBarras = p.codigoBarras;
    this.codigoFeixe = p.codigoFeixe;
    this.lote = p.lote;
    this.qtd = p.qtd;
    this.peso = p.peso;
    this.unidade = p.unidade;
    this.descProduto = p.descProduto;
    this.idProduto = p.idProduto;
    this.local = p.local;
    this.pendenteEtiquetagem = p.pendenteEtiquetagem;
    this.tipoEndereco = p.tipoEndereco;
    this.separacaoDireta = p.separacaoDireta;
  }

  static fromMap(map: JsonMap): FeixesSeparacaoModel {
    return new FeixesSeparacaoModel({
      codigoBarras: readString(map, 'codigoBarras'),
      codigoFeixe: readString(map, 'codigoFeixe'),
      lote: readString(map, 'lote'),
      qtd: readDouble(map, 'qtd'),
      peso: readDouble(map, 'peso'),
      unidade: readString(map, 'unidade'),
      descProduto: readString(map, 'descProduto'),
      idProduto: readInt(map, 'idProduto'),
      local: readStringOrNull(map, 'local') ?? readString(map, 'enderecoDesc'),
      pendenteEtiquetagem: readBool(map, 'pendenteEtiquetagem'),
      tipoEndereco: readInt(map, 'tipoEndereco'),
      separacaoDireta: readBool(map, 'separacaoDireta'),
    });
  }

  static create(): FeixesSeparacaoModel {
    return new FeixesSeparacaoModel({
      codigoBarras: '',
      codigoFeixe: '',
      lote: '',
      qtd: 0,
      peso: 0,
      unidade: '',
      descProduto: '',
      idProduto: 0,
      local: '',
      pendenteEtiquetagem: false,
      tipoEndereco: 0,
      separacaoDireta: false,
    });
  }

  /** The request item of one bundle; bars and pieces travel as whole counts. */
  toMap(): JsonMap {
    return {
      codigoBarras: this.codigoBarras,
      codigoFeixe: this.codigoFeixe,
      lote: this.lote,
      qtd: this.unidade === 'BR' || this.unidade === 'PC' ? Math.trunc(this.qtd) : new JsonDouble(this.qtd),
      unidade: this.unidade,
    };
  }

  /** The request item of a palletised transfer, which also names the product. */
  toMapPaletizado(): JsonMap {
    return { ...this.toMap(), idProduto: this.idProduto };
  }

  static toMapList(list: readonly FeixesSeparacaoModel[]): JsonMap[] {
    return list.map((f) => f.toMap());
  }

  static toMapPaletizadoList(list: readonly FeixesSeparacaoModel[]): JsonMap[] {
    return list.map((f) => f.toMapPaletizado());
  }

  /**
   * The bundles as a direct pick records them: a bundle without a weight weighs its quantity, and the
   * product is left out.
   */
  static toListQtdToPeso(list: readonly FeixesSeparacaoModel[]): FeixesSeparacaoModel[] {
    return list.map((f) =>
      f.copyWith({
        peso: f.peso !== 0 ? f.peso : f.qtd,
        descProduto: '',
        idProduto: 0,
        separacaoDireta: true,
      }),
    );
  }

  copyWith(c: Partial<FeixesSeparacaoFields> = {}): FeixesSeparacaoModel {
    return new FeixesSeparacaoModel({
      codigoBarras: c.codigoBarras ?? this.codigoBarras,
      codigoFeixe: c.codigoFeixe ?? this.codigoFeixe,
      lote: c.lote ?? this.lote,
      qtd: c.qtd ?? this.qtd,
      peso: c.peso ?? this.peso,
      unidade: c.unidade ?? this.unidade,
      descProduto: c.descProduto ?? this.descProduto,
      idProduto: c.idProduto ?? this.idProduto,
      local: c.local ?? this.local,
      pendenteEtiquetagem: c.pendenteEtiquetagem ?? this.pendenteEtiquetagem,
      tipoEndereco: c.tipoEndereco ?? this.tipoEndereco,
      separacaoDireta: c.separacaoDireta ?? this.separacaoDireta,
    });
  }

  /** Copies that the caller may change while the list it passed stays as it was. */
  static copyWithList(list: readonly FeixesSeparacaoModel[]): FeixesSeparacaoModel[] {
    return list.map((f) => f.copyWith());
  }
}
