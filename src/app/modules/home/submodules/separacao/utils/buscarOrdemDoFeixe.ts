import type { FeixeAbertoModel } from '@/core/models/separacao/FeixeAbertoModel';
import type { ProdutoModelFeixeAberto } from '@/core/models/separacao/ProdutoModelFeixeAberto';
import { decodeBarCode } from '@/core/utils/decodeBarCode';
import { removeChars } from '@/core/utils/removeChars';

/** Stock controlled by unit load, or an order of several products, goes back through the return sheet. */
export function verifyControlaUnitizador(produtos: readonly ProdutoModelFeixeAberto[]): boolean {
  if (produtos.length > 1) return true;
  return produtos[0]?.controleUnitizador ?? false;
}

/**
 * The first open order that a scanned code (already normalised) names: by its unit load's label
 * (palletised, or a cancelled exit), by the label of its first item, or, for a plain product code,
 * by a product of the order that is not controlled by unit load and carries that code. A plain
 * code never picks an order of another product.
 */
export function buscarOrdemDoFeixe(
  ordens: readonly FeixeAbertoModel[],
  codigo: string,
): FeixeAbertoModel | undefined {
  const simples = decodeBarCode(codigo).ean === codigo;
  return ordens.find((o) => {
    const p0 = o.produto[0];
    const u = o.unitizador;
    const doUnitizador = removeChars(u.codigoBarras) === codigo;
    if (doUnitizador && p0?.paletizado) return true;
    if (doUnitizador && u.status === 4 && u.unitizadorSaida) return true;
    if (p0 && !p0.paletizado && removeChars(u.itens[0]?.codigoBarras ?? '') === codigo) return true;
    return simples && o.produto.some((p) => !p.controleUnitizador && removeChars(p.codigoBarras) === codigo);
  });
}
