import { removeChars } from './removeChars';

/** The first item the code names, by its product id or its barcode, all normalised. */
export function acharItemPorSku<T extends { idProduto: number }>(
  itens: readonly T[],
  codigo: string,
  codigoBarras: (item: T) => string,
): T | undefined {
  const c = removeChars(codigo);
  return itens.find((i) => removeChars(String(i.idProduto)) === c || removeChars(codigoBarras(i)) === c);
}
