import { computed, type IComputedValue } from 'mobx';
import type { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import { chaveAgrupamento, gruposDe } from '../../controllers/etiquetas/etiquetasListas';

type Fonte = { readonly etiquetasLidas: readonly InventarioInicialEtiquetaModel[] };

type Indice = ReadonlyMap<string, readonly InventarioInicialEtiquetaModel[]>;

const indices = new WeakMap<Fonte, IComputedValue<Indice>>();

/** The key the list groups the reading under; it shares the list's cache of normalised codes. */
export function chaveDaEtiqueta(e: InventarioInicialEtiquetaModel): string {
  return chaveAgrupamento(e);
}

/**
 * The readings not deleted, by product key, in reading order: what a card of the list sums.
 * The groups are the list's own, kept up to date per change, so a card reads but never changes them.
 */
export function indiceEtiquetas(store: Fonte): Indice {
  let indice = indices.get(store);
  if (!indice) {
    indice = computed(() => {
      const m = new Map<string, readonly InventarioInicialEtiquetaModel[]>();
      for (const [k, g] of gruposDe(store)) m.set(k, g.leituras);
      return m;
    });
    indices.set(store, indice);
  }
  return indice.get();
}
