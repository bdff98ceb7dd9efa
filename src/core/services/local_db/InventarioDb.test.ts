/*
 * Checks that opening `InventarioDb` on a database written with the version 1 schema migrates it
 * without losing rows. A plain Dexie handle writes the old rows and closes, then `InventarioDb`
 * opens the same name and its upgrade steps run before the first read returns. Both handles share
 * nothing but the database name, so the old one must be finished before the new one starts.
 */
import Dexie from 'dexie';
import { InventarioDb, SITUACAO } from './InventarioDb';

const NOME = 'inventario-upgrade';

/** The store as the previous version of the app left it on a device. */
async function gravarNaVersao1(rows: object[]): Promise<void> {
  // Plain Dexie is used because `InventarioDb` would declare versions 2 and 3 as well and create
  // the newest schema at once.
  const v1 = new Dexie(NOME);
  v1.version(1).stores({
    inventario_etiquetas:
      'id, [idInventario+idContagemInventario+idArea], [idInventario+idContagemInventario+enderecoCodigoBarras]',
    areas_status: 'id',
  });
  await v1.table('inventario_etiquetas').bulkPut(rows);
  await v1.table('areas_status').put({ id: '12_340_5_oper7', status: 10 });
  // An open connection at the old version can hold up the version change that the next handle asks
  // for.
  v1.close();
}

/**
 * A string `doc` is stored untouched, which lets a row hold broken JSON; `situacao` is absent, as
 * in version 1.
 */
const linha = (codigo: string, doc: object | string) => ({
  id: `12_340_5_${codigo}_oper7`,
  idInventario: 12,
  idContagemInventario: 340,
  idArea: 5,
  enderecoCodigoBarras: '',
  login: 'oper7',
  data: typeof doc === 'string' ? doc : JSON.stringify({ idInventario: 12, ...doc }),
  rev: 2,
  enviada: true,
});

afterEach(() => Dexie.delete(NOME));

describe('upgrading the device store', () => {
  it('keeps every reading and files each under its state, an unreadable one apart', async () => {
    const antes = [
      linha('s', { statusSincronizacaoOfflineInv: 'sincronizado', dataExclusao: null }),
      linha('p', { statusSincronizacaoOfflineInv: 'aguardando_sincronizacao', dataExclusao: null }),
      linha('em', { statusSincronizacaoOfflineInv: 'sincronizando' }),
      linha('x', {
        statusSincronizacaoOfflineInv: 'aguardando_sincronizacao',
        dataExclusao: '2025-03-07T12:00:00.000Z',
      }),
      linha('xs', {
        statusSincronizacaoOfflineInv: 'sincronizado',
        dataExclusao: '2025-03-07T12:00:00.000Z',
      }),
      // Written before the status existed: it reads as synced.
      linha('velha', {}),
      linha('ruim', '{"idInventario": 12,'),
    ];
    await gravarNaVersao1(antes);

    const db = new InventarioDb(NOME);
    try {
      const depois = await db.inventario_etiquetas.toArray();
      // With `situacao` taken off, the rows must equal the old ones; they are sorted because
      // `toArray` returns primary key order.
      expect(depois.map(({ situacao: _s, ...resto }) => resto)).toEqual(
        [...antes].sort((a, b) => a.id.localeCompare(b.id)),
      );
      const { pendente, excluida, ilegivel } = SITUACAO;
      // The fourth part of the id is the code: `12_340_5_x_oper7` gives `x`, pending and deleted,
      // so 1 + 2 = 3.
      expect(Object.fromEntries(depois.map((r) => [r.id.split('_')[3], r.situacao]))).toEqual({
        s: 0,
        p: pendente,
        em: pendente,
        x: pendente + excluida,
        xs: excluida,
        velha: 0,
        ruim: ilegivel,
      });
      expect(await db.areas_status.toArray()).toEqual([{ id: '12_340_5_oper7', status: 10 }]);
      // Sign-in finds whose readings they are through the login index, filled from the old rows.
      expect(await db.inventario_etiquetas.orderBy('login').uniqueKeys()).toEqual(['oper7']);
      expect(db.verno).toBe(3);
    } finally {
      // Closed even when an expectation fails, so that the delete in `afterEach` meets no open
      // handle.
      db.close();
    }
  });
});
