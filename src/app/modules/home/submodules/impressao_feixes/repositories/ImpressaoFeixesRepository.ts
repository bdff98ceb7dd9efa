/*
 * Looks products up by SKU or by barcode and sends the print request for bundle labels. The two
 * public lookups differ in one query key and share a private method, which reduces the server's
 * list to its first product or null. Printing flattens the request object into a JSON body and
 * posts it with the escrita option set, while the lookups go through the same requestDeffault
 * wrapper without it.
 */
import { ProdutoModel } from '@/core/models/produto/ProdutoModel';
import { asMap, jsonEncode } from '@/core/models/json';
import { ApiMethods } from '@/core/services/request/ApiMethods';
import { ApiVarnok } from '@/core/services/request/ApiVarnok';
import { buildQuery } from '@/core/services/request/buildQuery';
import { ClientRequest } from '@/core/services/request/ClientRequest';
import { ResponseDeffault } from '@/core/services/request/ResponseDeffault';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { CustomDateFormat } from '@/core/utils/CustomDateFormat';

/** The first product of the answer's list; an empty list is no product (null). */
function primeiroProduto(data: unknown): ProdutoModel | null {
  // A payload that is not an array, null included, counts as an empty list, so it ends as null
  // instead of failing on lista[0]. With [p1, p2] the second entry is ignored.
  const lista = Array.isArray(data) ? data : [];
  return lista.length === 0 ? null : ProdutoModel.fromMapImpressaoEtiquetas(asMap(lista[0]));
}

export interface PedidoEtiquetas {
  idImpressora: number;
  lote: string;
  produto: ProdutoModel;
  qtdFeixes: number;
  qtdImprimir: number;
  unidade: string;
  idUsuario: number;
}

/** Client of the product lookups and of the printing of new bundle labels for a SKU. */
export class ImpressaoFeixesRepository {
  readonly client = new ClientRequest();
  readonly api = new ApiVarnok();

  /**
   * The union type limits chave to the two query keys in use. getProduto('123') ends here as the
   * single pair ['sku', '123'].
   */
  private buscar(chave: 'sku' | 'codigo_barras', codigo: string) {
    const params = buildQuery([[chave, codigo]]);
    return ResponseDeffault.requestDeffault<ProdutoModel | null>(async () =>
      ResultPresentation.getPaylodResponse(
        await this.client.get(this.api.getUrl(ApiMethods.getProdutos, { params, isParsed: true })),
        { successReturnConvert: primeiroProduto },
      ),
    );
  }

  getProduto(codigo: string) {
    return this.buscar('sku', codigo);
  }

  getProdutoPorEan(codigo: string) {
    return this.buscar('codigo_barras', codigo);
  }

  /** A print: its outcome is unknown after a time-out, so it is sent once. */
  imprimirEtiquetas(p: PedidoEtiquetas, dataSolicitacao = CustomDateFormat.getDateNowAPIPattern()) {
    // skuProduto carries idProduto as text, while the barcode travels in its own field.
    // dataSolicitacao is worked out anew for a call that omits it, because a default parameter is
    // evaluated at call time.
    const body = {
      idImpressora: p.idImpressora,
      skuProduto: String(p.produto.idProduto),
      codigoBarras: p.produto.codigoBarras,
      descricaoProduto: p.produto.descricao,
      lote: p.lote,
      qtdFeixes: p.qtdFeixes,
      unidade: p.unidade,
      qtdImprimir: p.qtdImprimir,
      idUsuario: p.idUsuario,
      dataSolicitacao,
    };
    return ResponseDeffault.requestDeffault(
      async () =>
        ResultPresentation.getPaylodResponse(
          await this.client.post(this.api.getUrl(ApiMethods.postImprimirEtiquetaSKU), {
            body: jsonEncode(body),
          }),
        ),
      { escrita: true },
    );
  }
}
