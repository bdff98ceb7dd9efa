import Dexie, { type Table } from 'dexie';

/**
 * One stored reading. `data` is the label's document map as JSON text; the other fields are
 * copies of what the screens query by, so that an area or an address is read through an index.
 */
export interface EtiquetaRow {
  id: string;
  idInventario: number;
  idContagemInventario: number;
  idArea: number;
  enderecoCodigoBarras: string;
  /** The signed-in login (lower case) that wrote the document. */
  login: string;
  data: string;
  /** Grows with every local change of the reading; a late server answer for an older one is ignored. */
  rev: number;
  /** A send of this reading has started at least once, so the server may hold it. */
  enviada: boolean;
}

export interface AreaStatusRow {
  id: string;
  status: number;
}

export class InventarioDb extends Dexie {
  inventario_etiquetas!: Table<EtiquetaRow, string>;
  areas_status!: Table<AreaStatusRow, string>;

  private static current: InventarioDb | null = null;

  constructor(name = 'inventario') {
    super(name);
    this.version(1).stores({
      inventario_etiquetas:
        'id, [idInventario+idContagemInventario+idArea], [idInventario+idContagemInventario+enderecoCodigoBarras]',
      areas_status: 'id',
    });
  }

  /** The handle shared by the store services, opened at first use. */
  static get instance(): InventarioDb {
    InventarioDb.current ??= new InventarioDb();
    return InventarioDb.current;
  }

  /** Drops the shared handle, as a restart of the app would; the data stays in IndexedDB. */
  static closeInstance(): void {
    InventarioDb.current?.close();
    InventarioDb.current = null;
  }
}
