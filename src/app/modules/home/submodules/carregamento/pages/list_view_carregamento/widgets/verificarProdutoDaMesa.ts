import type { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { removeChars } from '@/core/utils/removeChars';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';

/**
 * Whether the bundles on the current table are of the line's product, by product id or by one of
 * the line's SKUs. A line without SKUs gets no verdict; only false stops the caller, after saying why.
 */
export function verificarProdutoDaMesa(
  linha: Pick<ItemSeparacaoModel, 'idProduto' | 'skusValidos'>,
  feixesNaMesa: readonly Pick<FeixesMesaModel, 'idProduto' | 'codBarrasProd'>[],
): boolean | undefined {
  if (linha.skusValidos.length === 0) return undefined;
  if (feixesNaMesa.length === 0) return true;
  const produto = removeChars(String(linha.idProduto));
  const skus = new Set(linha.skusValidos.map((s) => removeChars(s)));
  const mesmo = feixesNaMesa.some(
    (f) => removeChars(String(f.idProduto)) === produto || skus.has(removeChars(f.codBarrasProd)),
  );
  if (!mesmo) showWarningToast('SKU diferente do presente na mesa!');
  return mesmo;
}
