import type { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import { chaveAgrupamento, gruposDe } from '../../controllers/etiquetas/etiquetasListas';

type Fonte = { readonly etiquetasLidas: readonly InventarioInicialEtiquetaModel[] };

const NENHUMA: readonly InventarioInicialEtiquetaModel[] = [];

/** The key the list groups the reading under; it shares the list's cache of normalised codes. */
export function chaveDaEtiqueta(e: InventarioInicialEtiquetaModel): string {
  return chaveAgrupamento(e);
}

/**
 * The readings not deleted of one product key, in reading order: what a card of the list sums.
 * They are the list's own group, the same array for as long as the product's readings stay the
 * same, so a card can tell a change of its product from a change elsewhere. Cards only read it.
 */
export function leiturasDaChave(store: Fonte, chave: string): readonly InventarioInicialEtiquetaModel[] {
  return gruposDe(store).get(chave)?.leituras ?? NENHUMA;
}
