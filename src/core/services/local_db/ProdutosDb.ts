/*
 * Keeps JSON text documents in two IndexedDB tables keyed by `id`, behind one shared handle that
 * is created at first use and can be closed and dropped.
 */
import Dexie, { type Table } from 'dexie';
import type { DocumentRow } from '@/core/services/local_db/LocalDbService';

/** The product catalogue: chunk documents of "produtosCollection" and the "metadata" document. */
export class ProdutosDb extends Dexie {
  produtosCollection!: Table<DocumentRow, string>;
  metadata!: Table<DocumentRow, string>;

  private static current: ProdutosDb | null = null;

  constructor(name = 'produtos') {
    super(name);
    this.version(1).stores({ produtosCollection: 'id', metadata: 'id' });
  }

  static get instance(): ProdutosDb {
    ProdutosDb.current ??= new ProdutosDb();
    return ProdutosDb.current;
  }

  static closeInstance(): void {
    // Closing before the reference is cleared releases the connection; the next `instance` makes a
    // new handle on the same stored data.
    ProdutosDb.current?.close();
    ProdutosDb.current = null;
  }
}
