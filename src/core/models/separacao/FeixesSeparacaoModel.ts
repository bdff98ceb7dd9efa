import { type JsonMap, JsonDouble, readString, readStringOrNull } from '@/core/models/json';
import {
  campo,
  decimal,
  inteiro,
  logico,
  registro,
  texto,
  type CamposDe,
  type Leitor,
} from '@/core/models/registro';

/** Older answers name the bundle's place "enderecoDesc". */
function lerLocal(map: JsonMap, chave: string): string {
  return readStringOrNull(map, chave) ?? readString(map, 'enderecoDesc');
}

const campos = {
  codigoBarras: texto(), // The product's barcode.
  codigoFeixe: texto(), // The bundle's own label.
  lote: texto(),
  qtd: decimal(),
  peso: decimal(),
  unidade: texto(),
  descProduto: texto(),
  idProduto: inteiro(),
  local: campo(lerLocal, () => ''), // Where the bundle lies.
  pendenteEtiquetagem: logico(),
  tipoEndereco: inteiro(),
  separacaoDireta: logico(),
};
export type FeixesSeparacaoFields = CamposDe<typeof campos>;

/** A bundle taken in picking, validated by the backend or moved between addresses. */
export class FeixesSeparacaoModel extends registro(campos, {
  copyWith: [
    'codigoBarras',
    'codigoFeixe',
    'lote',
    'qtd',
    'peso',
    'unidade',
    'descProduto',
    'idProduto',
    'local',
    'pendenteEtiquetagem',
    'tipoEndereco',
    'separacaoDireta',
  ],
}) {
  declare static fromMap: Leitor<FeixesSeparacaoModel>;

  /** The request item of one bundle; bars and pieces travel as whole counts, whatever the unit's case. */
  toMap(): JsonMap {
    const unidade = this.unidade.toUpperCase();
    return {
      codigoBarras: this.codigoBarras,
      codigoFeixe: this.codigoFeixe,
      lote: this.lote,
      qtd: unidade === 'BR' || unidade === 'PC' ? Math.trunc(this.qtd) : new JsonDouble(this.qtd),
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

  /** Copies that the caller may change while the list it passed stays as it was. */
  static copyWithList(list: readonly FeixesSeparacaoModel[]): FeixesSeparacaoModel[] {
    return list.map((f) => f.copyWith());
  }
}
