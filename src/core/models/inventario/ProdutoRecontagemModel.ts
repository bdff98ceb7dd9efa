import { type JsonMap, mapList, readInt, readList, readString } from '@/core/models/json';
import { HistoricoContagensProdutoModel } from '@/core/models/inventario/HistoricoContagensProdutoModel';

/** A product that an area must count again, with its count history. */
export class ProdutoRecontagemModel {
  constructor(
    readonly idProduto: number,
    /** The code before its first "-": by-supplier labels append inventory, area and read numbers. */
    readonly codigoBarras: string,
    readonly codFornecedor: string,
    readonly descricaoProduto: string,
    readonly historicoContagens: HistoricoContagensProdutoModel[],
  ) {}

  static fromMap(map: JsonMap): ProdutoRecontagemModel {
    return new ProdutoRecontagemModel(
      readInt(map, 'idProduto'),
      readString(map, 'codigoBarras').split('-')[0] ?? '',
      readString(map, 'codFornecedor'),
      readString(map, 'descricaoProduto'),
      readList(map, 'historicoContagens', HistoricoContagensProdutoModel.fromMap),
    );
  }

  static fromJsonToList(list: unknown): ProdutoRecontagemModel[] {
    return mapList(list, ProdutoRecontagemModel.fromMap);
  }
}
