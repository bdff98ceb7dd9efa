import type { ProdutoInventarioModel } from '@/core/models/inventario/ProdutoInventarioModel';
import { UnidadeInventarioModel } from '@/core/models/inventario/UnidadeInventarioModel';

/**
 * The unit a found product is counted in: the unit whose barcode is the code read (`exato` before
 * the looser `confereCodigo`), else the product's default unit, else its first one; the shared
 * default unit when it has none.
 */
export function escolherUnidade(
  produto: ProdutoInventarioModel,
  confereCodigo: (u: UnidadeInventarioModel) => boolean,
  exato: (u: UnidadeInventarioModel) => boolean = () => false,
): UnidadeInventarioModel {
  const [primeira] = produto.unidades;
  if (!primeira) return UnidadeInventarioModel.defaultUnit;
  return (
    produto.unidades.find(exato) ??
    produto.unidades.find(confereCodigo) ??
    produto.unidades.find((u) => u.unidadePadrao) ??
    primeira
  );
}
