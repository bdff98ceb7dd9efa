import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { OrderByType } from '@/app/modules/home/utils/OrderByType';

type Comparador = (a: ItemPaleteSeparadoModel, b: ItemPaleteSeparadoModel) => number;

const dobrar = (t: string) => t.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '');
const porTexto = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
/** True first. */
const primeiro = (a: boolean, b: boolean) => (a === b ? 0 : a ? -1 : 1);

/** Pallets without a load go last; the others by load number. */
const porCarga: Comparador = (a, b) => {
  if (a.idCarga === 0 || b.idCarga === 0) return primeiro(a.idCarga !== 0, b.idCarga !== 0);
  return a.idCarga - b.idCarga;
};

/** Every order is total, so the result never depends on the sort algorithm. */
const comparadores: Partial<Record<OrderByType, Comparador>> = {
  [OrderByType.recentes]: (a, b) => b.criadoEm.getTime() - a.criadoEm.getTime(),
  [OrderByType.agrupadas]: (a, b) => primeiro(a.agrupado, b.agrupado),
  [OrderByType.cliente]: (a, b) => porTexto(dobrar(a.nomeCliente), dobrar(b.nomeCliente)),
  [OrderByType.dt]: porCarga,
  [OrderByType.localizacao]: (a, b) => {
    if (a.local === '' || b.local === '') return primeiro(a.local !== '', b.local !== '');
    return porTexto(a.local, b.local);
  },
  [OrderByType.emEtiquetagem]: (a, b) => primeiro(a.status === 2, b.status === 2),
};

/** Sorts the grouping list in place; an order the grouping lists do not offer leaves it as it is. */
export function ordenarPaletesSeparados(lista: ItemPaleteSeparadoModel[], order: OrderByType): void {
  const comparar = comparadores[order];
  if (comparar) lista.sort(comparar);
}
