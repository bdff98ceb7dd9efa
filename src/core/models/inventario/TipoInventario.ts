/** Kind of inventory, with the server's code. */
export class TipoInventario {
  private constructor(
    readonly value: number,
    readonly nome: string,
  ) {}

  /**
   * Shows the plain word 'Inventário', so a kind that is not recognised still has a usable title.
   */
  static readonly desconhecido = new TipoInventario(0, 'Inventário');
  static readonly wmsAla = new TipoInventario(1, 'Inventário WMS - Ala');
  static readonly erpProduto = new TipoInventario(2, 'Inventário ERP - Produto');
  static readonly wmsProduto = new TipoInventario(3, 'Inventário WMS - Produto');
  static readonly wmsEndereco = new TipoInventario(4, 'Inventário WMS - Endereço');
  static readonly porFornecedor = new TipoInventario(5, 'Inventário WMS - Fornecedor');

  static readonly values: readonly TipoInventario[] = [
    TipoInventario.desconhecido,
    TipoInventario.wmsAla,
    TipoInventario.erpProduto,
    TipoInventario.wmsProduto,
    TipoInventario.wmsEndereco,
    TipoInventario.porFornecedor,
  ];

  static fromCode(code: number | null): TipoInventario {
    // Code 4 gives `wmsEndereco`. Null is searched as 0 and finds `desconhecido`; an unlisted code
    // such as 7 finds nothing and takes the fallback to the same entry.
    return TipoInventario.values.find((t) => t.value === (code ?? 0)) ?? TipoInventario.desconhecido;
  }
}
