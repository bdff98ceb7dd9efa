import Dexie from 'dexie';

/** The session documents on the device, one table per collection (rows of the document store's form). */
export function openSessionDb(name = 'trevalin_session'): Dexie {
  const db = new Dexie(name);
  db.version(1).stores({
    user: 'id',
    saveLogStorageBoolCollection: 'id',
    maxMBLogsLocalStorage: 'id',
  });
  return db;
}
