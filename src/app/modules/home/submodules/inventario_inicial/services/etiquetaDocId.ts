import type { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';

/**
 * Id of a reading's device document: inventory, count, area, code and the signed-in login in
 * lower case, joined by "_" (the record holds the rule, so every writer uses the same one).
 */
export function etiquetaDocId(etiqueta: InventarioInicialEtiquetaModel, loginOperador: string): string {
  return etiqueta.documentId(loginOperador);
}

/** Whether a document id (or path) was written under this login. */
export function docIdDoLogin(docIdOrPath: string, loginOperador: string): boolean {
  // The whole login part must match: an "ends with" test would take "a_cd"'s readings for "cd"'s.
  const owner = loginDoDocId(docIdOrPath.slice(docIdOrPath.lastIndexOf('/') + 1));
  return owner !== null && owner === loginOperador.toLowerCase();
}

/** The login part of a document id; ids of an older shape fall back to their fifth part. */
export function loginDoDocId(docId: string): string | null {
  const parts = docId.split('_');
  if (parts.length < 5) return null;
  return parts.slice(4).join('_');
}
