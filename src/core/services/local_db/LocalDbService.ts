import type Dexie from 'dexie';
import { decodeDeviceDocument, jsonEncode, type JsonMap } from '@/core/models/json';

/** A generic document row: the document's map kept as JSON text, written by `jsonEncode`. */
export interface DocumentRow {
  id: string;
  data: string;
}

/**
 * Base of the inventory's device-store services: one document, addressed by collection and id,
 * in one of the Dexie databases. A collection that the database does not declare holds nothing.
 */
export class LocalDbService {
  async getDocData(store: Dexie, collection: string, id: string): Promise<JsonMap | null> {
    const table = LocalDbService.tableOf(store, collection);
    if (!table) return null;
    const row = (await table.get(id)) as DocumentRow | undefined;
    if (!row) return null;
    return decodeDeviceDocument(row.data);
  }

  async deleteWhere(store: Dexie, collection: string, id: string): Promise<void> {
    const table = LocalDbService.tableOf(store, collection);
    if (!table) return;
    await table.delete(id);
  }

  async addData(store: Dexie, collection: string, map: JsonMap, id: string): Promise<void> {
    if (Object.keys(map).length === 0) {
      console.log(`Aviso: Dados vazios para coleção=${collection}, docId=${id}`);
      return;
    }
    try {
      const table = LocalDbService.tableOf(store, collection);
      if (!table) throw new Error(`coleção desconhecida: ${collection}`);
      await table.put({ id, data: jsonEncode(map) } satisfies DocumentRow);
    } catch (e) {
      console.log(`Erro ao adicionar dados: ${String(e)}`);
      throw e;
    }
  }

  private static tableOf(store: Dexie, collection: string) {
    return store.tables.find((t) => t.name === collection);
  }
}
