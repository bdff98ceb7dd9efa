import Dexie, { type Table } from 'dexie';
import { decodeDeviceDocument, type JsonMap } from '@/core/models/json';
import { SyncStatusInv } from '@/core/models/inventario/SyncStatusInv';

/**
 * How the area list counts a stored reading, kept on the row so that the counts come from an
 * index instead of decoding every document: the sum of the flags below.
 */
export const SITUACAO = {
  /** The server has not confirmed the reading's last change. */
  pendente: 1,
  /** The reading carries "dataExclusao". */
  excluida: 2,
  /** The document could not be read when the store was upgraded; it is kept but not counted. */
  ilegivel: -1,
} as const;

/** The `situacao` of a reading's stored document. */
export function situacaoDoDocumento(map: JsonMap): number {
  const pendente = SyncStatusInv.fromStored(map.statusSincronizacaoOfflineInv) !== SyncStatusInv.synced;
  const excluida = map.dataExclusao !== null && map.dataExclusao !== undefined;
  return (pendente ? SITUACAO.pendente : 0) + (excluida ? SITUACAO.excluida : 0);
}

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
  /** `situacaoDoDocumento(data)`, written with every change of `data`. */
  situacao: number;
  /**
   * A send of this reading ended without a known outcome (time-out, lost connection, unreadable
   * answer): the server may still apply it, after newer ones. Cleared once the server's readings
   * were compared with the device's.
   */
  incerta?: boolean;
  /**
   * What each send left without a known outcome carried (`EtiquetaslOfflineSync.valoresEnviados`),
   * since the server was last seen holding the device's reading: any of them may still land.
   */
  enviosIncertos?: string[];
}

export interface AreaStatusRow {
  id: string;
  status: number;
}

const ETIQUETAS_V1 =
  'id, [idInventario+idContagemInventario+idArea], [idInventario+idContagemInventario+enderecoCodigoBarras]';

const ETIQUETAS_V2 = `${ETIQUETAS_V1}, [idInventario+idContagemInventario+idArea+situacao]`;

export class InventarioDb extends Dexie {
  inventario_etiquetas!: Table<EtiquetaRow, string>;
  areas_status!: Table<AreaStatusRow, string>;

  private static current: InventarioDb | null = null;

  /**
   * Grows with every write asked of the readings' table, through any handle: a read of readings
   * taken while it stayed the same is still what the store holds.
   */
  static mudancasDasEtiquetas = 0;

  constructor(name = 'inventario') {
    super(name);
    this.version(1).stores({ inventario_etiquetas: ETIQUETAS_V1, areas_status: 'id' });
    // Readings stored before the counts index get their `situacao` from their own document.
    this.version(2)
      .stores({ inventario_etiquetas: ETIQUETAS_V2, areas_status: 'id' })
      .upgrade((tx) =>
        tx
          .table<EtiquetaRow, string>('inventario_etiquetas')
          .toCollection()
          .modify((row) => {
            try {
              row.situacao = situacaoDoDocumento(decodeDeviceDocument(row.data));
            } catch {
              row.situacao = SITUACAO.ilegivel;
            }
          }),
      );
    // Every row carries its login, so the index fills itself: sign-in asks it whose readings are
    // stored instead of reading every id.
    this.version(3).stores({ inventario_etiquetas: `${ETIQUETAS_V2}, login`, areas_status: 'id' });
    this.use({
      stack: 'dbcore',
      name: 'mudancasDasEtiquetas',
      create: (down) => ({
        ...down,
        table: (nome) => {
          const tabela = down.table(nome);
          if (nome !== 'inventario_etiquetas') return tabela;
          return {
            ...tabela,
            mutate: (req) => {
              InventarioDb.mudancasDasEtiquetas++;
              return tabela.mutate(req);
            },
          };
        },
      }),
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
