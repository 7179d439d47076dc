/*
 * Runs the database manager and the box repositories against a `LocalDatabase` over an in-memory
 * IndexedDB, with a new factory per database so that records do not pass from test to test. The
 * manager's tests start from one fixture, which initialises the database and then writes one
 * record into each listed box through a small text repository. From there they check which boxes
 * sign-out deletes, what a repository gets while deletions may still run, and which refused writes
 * are reported. The last test needs no manager and follows a repository's handle through closing
 * and reopening.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { Codecs, LocalDatabase } from '../../../platform/db';
import { ErrorHandler } from '../../../utils/error_handler';
import { timeOfDayAdapter } from '../../../utils/time_of_day';
import { AppDBSettings } from './db_settings';
import { HiveBaseRepository } from './hive_base_repository';
import { HiveDBManager, USER_BOX_NAMES } from './hive_db_manager';

// Every box of the app (the repositories' table).
const ALL_BOXES = [
  'options',
  'requests',
  'orders',
  'user',
  'user_clients',
  'usersResponse',
  'childrenResponse',
  'user_notification',
  'catalog',
  'products',
  'product_types',
  'storages',
  'counts_cache',
  'delivery_cache',
  'Autocomplete',
  'sendReportResponse',
  'sendReportRequest',
  'FaqResponse',
  'FaqCategoryResponse',
  'faq_filter',
  'schemesResponse',
  'schemes_filter',
  'schemes_actions',
  'news',
  'news_filter',
];

class TextRepository extends HiveBaseRepository<string> {
  protected readonly adapter = Codecs.text;
  constructor(
    readonly boxName: string,
    database: LocalDatabase,
  ) {
    // `boxName` is assigned only once `super` has returned, which works because the base
    // constructor just keeps the database and reads no name.
    super(database);
  }
}

/**
 * `initDB` comes first so that the location and the start's record types are set before a box
 * opens. Each name then gets one record under 'k', for example 'orders data' in `orders`, and the
 * repositories keep their open handles for the tests on reopening.
 */
async function signedInDatabase() {
  const database = new LocalDatabase({ indexedDB: new IDBFactory() });
  const analytics = { setEventString: vi.fn() };
  const manager = new HiveDBManager(new AppDBSettings(() => Promise.resolve('/data/docs/')), {
    database,
    analytics,
  });
  await manager.initDB();
  const repositories = ALL_BOXES.map((name) => new TextRepository(name, database));
  for (const repo of repositories) await (await repo.box).put('k', `${repo.boxName} data`);
  return { database, manager, analytics, repositories };
}

describe('HiveDBManager', () => {
  it('opens the database in "pelmdb" of the documents directory, registers the types, logs "open_app"', async () => {
    const { database, analytics } = await signedInDatabase();
    expect(await new AppDBSettings(() => Promise.resolve('/data/docs/')).databaseLocation()).toBe(
      '/data/docs/pelmdb',
    );
    expect(database.databaseNameOf('orders')).toBe('pelmdb/orders');
    expect(database.registry.get(47)).toBe(timeOfDayAdapter);
    expect(analytics.setEventString).toHaveBeenCalledWith('open_app');
  });

  it('deletes exactly the eight boxes of the user from disk and keeps every other box', async () => {
    const { database, manager } = await signedInDatabase();
    await manager.dropDB();
    // `dropDB` resolves without waiting for its deletions, so the disk may be read only after this
    // wait.
    await database.settled();
    const kept = ALL_BOXES.filter((b) => !(USER_BOX_NAMES as readonly string[]).includes(b));
    expect(await database.boxNamesOnDisk()).toEqual([...kept].sort());
    expect(USER_BOX_NAMES).toEqual([
      'user',
      'user_clients',
      'user_notification',
      'orders',
      'childrenResponse',
      'usersResponse',
      'products',
      'delivery_cache',
    ]);
  });

  it('returns before the deletions end, and a repository used at once sees a new, empty box', async () => {
    const { manager, repositories } = await signedInDatabase();
    const user = repositories.find((r) => r.boxName === 'user')!;
    const catalog = repositories.find((r) => r.boxName === 'catalog')!;
    const old = await user.box;
    await manager.dropDB();
    // Nothing has waited for a deletion yet, so the closing must have happened within the `dropDB`
    // call itself.
    expect(old.isOpen).toBe(false);
    expect(user.openedBox).toBeNull();
    const fresh = await user.box;
    expect(fresh).not.toBe(old);
    expect(fresh.get('k')).toBeUndefined();
    expect((await catalog.box).get('k')).toBe('catalog data');
  });

  it('ignores a deletion that fails and goes on with the others', async () => {
    const { database, manager } = await signedInDatabase();
    // Bound before the spy takes the method's place, so that the other seven names still reach the
    // real deletion.
    const real = database.deleteBoxFromDisk.bind(database);
    vi.spyOn(database, 'deleteBoxFromDisk').mockImplementation((name) =>
      name === 'user' ? Promise.reject(new Error('refused')) : real(name),
    );
    await expect(manager.dropDB()).resolves.toBeUndefined();
    await database.settled();
    // 'user' comes first in the list and 'products' seventh, so a loop that stopped at the failure
    // would leave 'products' on the disk.
    expect(await database.boxNamesOnDisk()).not.toContain('products');
  });
});

describe('HiveDBManager telling what the boxes meet on the disk', () => {
  it.each<[string, string, boolean]>([
    ['the orders', 'orders', true],
    ['any other box', 'options', true],
    ['the send queue, whose writer tells each refusal itself', 'delivery_cache', false],
  ])('a write of %s (box %s) refused for want of room is told: %s', async (_label, boxName, isTold) => {
    const tell = vi.spyOn(ErrorHandler, 'resolveLocalData').mockResolvedValue();
    const { repositories } = await signedInDatabase();
    const box = await repositories.find((r) => r.boxName === boxName)!.box;
    const put = IDBObjectStore.prototype.put;
    // Refuses one write the way a full disk does: the put is issued, then its transaction aborts.
    // The fixture's own records are already written, so the single replacement meets the put under
    // test.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(function (
      this: IDBObjectStore,
      ...args
    ) {
      const req = put.apply(this, args);
      // A transaction aborted by script has a null error, so an own property supplies the quota
      // error that marks the lack of room.
      Object.defineProperty(this.transaction, 'error', {
        value: new DOMException('full', 'QuotaExceededError'),
      });
      this.transaction.abort();
      return req;
    });
    await expect(box.put('k', 'more')).rejects.toThrow('QuotaExceededError');
    expect(tell.mock.calls.map((c) => c[0])).toEqual(isTold ? [{ kind: 'noRoom', boxName }] : []);
    // Keeps this row's recorded calls out of the next row's count.
    vi.restoreAllMocks();
  });
});

describe('HiveBaseRepository', () => {
  it('keeps its open box and reopens one that was closed', async () => {
    const database = new LocalDatabase({ indexedDB: new IDBFactory() });
    const repo = new TextRepository('news', database);
    const first = await repo.box;
    expect(await repo.box).toBe(first);
    await first.put(1, 'kept');
    await first.close();
    const second = await repo.box;
    expect(second).not.toBe(first);
    expect(second.get(1)).toBe('kept');
  });
});
