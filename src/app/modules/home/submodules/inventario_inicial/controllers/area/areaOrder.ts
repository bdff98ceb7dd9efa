/*
 * Orders areas by a fixed rank of their counting status, sorting a copy so the caller's array
 * stays untouched; areas of equal rank keep their incoming order.
 */
import type { InventarioAreaModel } from '@/core/models/inventario/InventarioAreaModel';
import { StatusContagemInventarioArea as S } from '@/core/models/inventario/StatusContagemInventarioArea';

/** Areas being counted come first, then those waiting, then those done. */
const RANK = new Map<S, number>([
  [S.emConferencia, 1],
  [S.aguardandoRecontagem, 2],
  [S.aguardandoContagem, 3],
  [S.finalizado, 4],
  [S.finalizadoLocal, 5],
  [S.cancelado, 6],
  [S.desconhecido, 7],
]);

export function statusRank(status: S): number {
  // A status absent from the map ranks 7, level with desconhecido, so the subtraction in the sort
  // cannot give NaN.
  return RANK.get(status) ?? 7;
}

export function ordenarAreas(areas: readonly InventarioAreaModel[]): InventarioAreaModel[] {
  return [...areas].sort((a, b) => statusRank(a.status) - statusRank(b.status));
}
