// Shared set-up of the catalogue's tests: a database over a fresh fake IndexedDB with the
// catalogue's record types registered.
import { IDBFactory } from 'fake-indexeddb';
import { LocalDatabase } from '../../platform/db';
import { catalogRecordAdapters } from './models/catalog_adapters';

export async function catalogTestDatabase(idb: IDBFactory = new IDBFactory()): Promise<LocalDatabase> {
  const database = new LocalDatabase({ indexedDB: idb });
  await database.init({
    register: (r) => {
      for (const a of catalogRecordAdapters) {
        r.register(a);
      }
    },
  });
  return database;
}
