import type { InventarioAreaModel } from '@/core/models/inventario/InventarioAreaModel';
import { removeChars } from '@/core/utils/removeChars';

/** The area whose label the code is: an area's label is its description, by letters and digits. */
export function areaDoRotulo(
  areas: readonly InventarioAreaModel[],
  codigo: string,
): InventarioAreaModel | null {
  const c = removeChars(codigo);
  return areas.find((a) => removeChars(a.descricaoArea) === c) ?? null;
}
