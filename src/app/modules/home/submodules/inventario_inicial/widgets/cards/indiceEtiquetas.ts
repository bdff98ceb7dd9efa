import { computed, type IComputedValue } from 'mobx';
import type { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import { chaveAgrupamento } from '../../controllers/etiquetas/etiquetasListas';

type Fonte = { readonly etiquetasLidas: readonly InventarioInicialEtiquetaModel[] };

const indices = new WeakMap<Fonte, IComputedValue<Map<string, InventarioInicialEtiquetaModel[]>>>();

/** The key the list groups the reading under; it shares the list's cache of normalised codes. */
export function chaveDaEtiqueta(e: InventarioInicialEtiquetaModel): string {
  return chaveAgrupamento(e);
}

/**
 * The readings not deleted, by product key, in reading order: what a card of the list sums.
 * One pass per change of the list, instead of one pass over every reading for each card drawn.
 */
export function indiceEtiquetas(store: Fonte): Map<string, InventarioInicialEtiquetaModel[]> {
  let indice = indices.get(store);
  if (!indice) {
    indice = computed(() => {
      const m = new Map<string, InventarioInicialEtiquetaModel[]>();
      // One copy out of the observable list: reading it element by element tracks each access.
      for (const e of store.etiquetasLidas.slice()) {
        if (e.dataExclusao !== null) continue;
        const k = chaveDaEtiqueta(e);
        const grupo = m.get(k);
        if (grupo) grupo.push(e);
        else m.set(k, [e]);
      }
      return m;
    });
    indices.set(store, indice);
  }
  return indice.get();
}
