import { computed, type IComputedValue } from 'mobx';
import type { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import { removeChars } from '@/core/utils/removeChars';

type Fonte = { readonly etiquetasLidas: readonly InventarioInicialEtiquetaModel[] };

// A reading's fields that make its key do not change once it is in the list (changes arrive as
// new objects), so each reading is normalised once however often the list is regrouped.
const chaves = new WeakMap<InventarioInicialEtiquetaModel, string>();
const indices = new WeakMap<Fonte, IComputedValue<Map<string, InventarioInicialEtiquetaModel[]>>>();

export function chaveDaEtiqueta(e: InventarioInicialEtiquetaModel): string {
  let k = chaves.get(e);
  if (k === undefined) {
    k = removeChars(e.sku >= 1 ? String(e.sku) : e.ean);
    chaves.set(e, k);
  }
  return k;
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
