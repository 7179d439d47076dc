/*
 * Checks the table of type slots and the two ways its adapters reach a registry: at start, and by
 * group when a box needs them. The first tests work on bare registries. The later ones open boxes
 * through small repositories over an in-memory IndexedDB, where two databases on one factory share
 * stored records but not registrations, much like an app started again. TYPE_SLOTS is shared by
 * all the tests, so spies placed on its loaders have to be undone.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  Codecs,
  LocalDatabase,
  TypeRegistry,
  UnknownTypeIdError,
  encodeValue,
  type RecordAdapter,
} from '../../../platform/db';
import { HiveBaseRepository } from './hive_base_repository';
import {
  type AdapterGroup,
  TYPE_SLOTS,
  UNASSIGNED_TYPE_IDS,
  _registerAdapters,
  adapterGroupOf,
  registerAdapterGroups,
} from './type_registry';

/**
 * Written out by hand because the union type has no runtime values. A new group with slots must be
 * added here too, or the test that fills every slot finds its ids missing.
 */
const GROUPS: readonly AdapterGroup[] = ['shell', 'news', 'faq', 'schemes', 'sendReport', 'autocomplete'];

describe('type registry', () => {
  it('has a slot for every id from 0 to 75 except 48 and 63', () => {
    const ids = Object.keys(TYPE_SLOTS).map(Number);
    // 76 candidates less the two unassigned ids leave 74. Integer-like object keys are enumerated
    // in ascending order, so the comparison does not depend on how the table is laid out.
    const expected = Array.from({ length: 76 }, (_, i) => i).filter((i) => !UNASSIGNED_TYPE_IDS.includes(i));
    expect(ids).toEqual(expected);
    expect(UNASSIGNED_TYPE_IDS).toEqual([48, 63]);
  });

  it('registers every provided adapter under its own id, the time of day under 47', () => {
    const registry = new TypeRegistry();
    _registerAdapters(registry);
    expect(registry.get(47)).toBe(TYPE_SLOTS[47].adapter);
    for (const id of registry.typeIds()) expect(registry.get(id)?.typeId).toBe(id);
    expect(registry.has(48) || registry.has(63)).toBe(false);
  });

  it('fills every slot, at start or through its group, each adapter under its own id', async () => {
    const registry = new TypeRegistry();
    _registerAdapters(registry);
    await registerAdapterGroups(registry, GROUPS);
    // Start slots such as 75 are registered before group slots such as 1, so this equality also
    // needs typeIds() to answer in ascending order, not in order of registration.
    expect(registry.typeIds()).toEqual(Object.keys(TYPE_SLOTS).map(Number));
    for (const id of registry.typeIds()) expect(registry.get(id)?.typeId).toBe(id);
  });

  it.each([
    [
      'shell',
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 13, 14, 15, 16, 49, 50, 51, 57, 64, 66, 67, 68, 69, 70, 71],
    ],
    ['news', [17, 18, 19]],
    ['faq', [20, 21, 22, 23, 24]],
    ['schemes', Array.from({ length: 15 }, (_, i) => 25 + i)],
    ['sendReport', [44, 45]],
    ['autocomplete', [58, 59, 60, 61, 62]],
  ] as const)('registers the %s group (ids %j) only when asked, and whole', async (group, ids) => {
    const registry = new TypeRegistry();
    _registerAdapters(registry);
    for (const id of ids) {
      expect(registry.has(id)).toBe(false);
      expect(adapterGroupOf(id)).toBe(group);
    }
    await registerAdapterGroups(registry, [group]);
    for (const id of ids) expect(registry.get(id)?.typeId).toBe(id);
  });
});

// A box whose values are read by their stored type id: it needs the registry, as a record nested
// in a dynamic field does.
class DynamicRepository extends HiveBaseRepository<unknown> {
  readonly boxName = 'dynamic_news';
  protected readonly adapter = Codecs.dynamic;
  /**
   * Assigned only after super() returns, so the base class can see the groups when a box is asked
   * for, but not in its constructor.
   */
  protected override readonly adapterGroups: readonly AdapterGroup[];
  constructor(database: LocalDatabase, groups: readonly AdapterGroup[]) {
    super(database);
    this.adapterGroups = groups;
  }
}

// The news filter (id 19) stands for a record of a section's group. The core knows no section: its
// adapter is fetched through the slot's own loader, as the registry fetches it.
interface NewsFilter {
  readonly newsCategoryId: number | null;
  readonly productCategoryId: readonly (number | null)[] | null;
  readonly offset: number | null;
  readonly limit: number | null;
  readonly isViewMain: boolean | null;
}
let newsFilterAdapter: RecordAdapter<NewsFilter>;
beforeAll(async () => {
  // Calling the loader directly puts nothing in a registry, so id 19 still starts out unregistered
  // in each test's database.
  newsFilterAdapter = (await TYPE_SLOTS[19].load!()) as RecordAdapter<NewsFilter>;
});

class NewsFilterRepository extends HiveBaseRepository<NewsFilter> {
  readonly boxName = 'news_filter';
  /**
   * Read when an instance is made, so repositories must be created inside tests, after beforeAll
   * has filled the variable.
   */
  protected readonly adapter = newsFilterAdapter;
}

const filter: NewsFilter = {
  newsCategoryId: 3,
  productCategoryId: [1, null],
  offset: 0,
  limit: 20,
  isViewMain: null,
};

/**
 * Pass the same factory to find earlier records again under a new registry; the default is
 * evaluated on each call and gives an empty store.
 */
async function freshDatabase(factory = new IDBFactory()): Promise<LocalDatabase> {
  const database = new LocalDatabase({ indexedDB: factory });
  await database.init({ register: (r) => _registerAdapters(r) });
  return database;
}

it('registers with the schemes the shell types their records nest (actions, product types)', async () => {
  const registry = new TypeRegistry();
  _registerAdapters(registry);
  await registerAdapterGroups(registry, ['schemes']);
  // 64 and 6 belong to the shell group, which was not asked for by name: GROUP_NEEDS adds it when
  // schemes is wanted.
  expect(registry.has(64) && registry.has(6) && registry.has(25)).toBe(true);
});

describe('opening a box of a section whose adapters are not loaded yet', () => {
  afterEach(() => vi.restoreAllMocks());

  it('registers the group of the box’s own type before the box opens, and reads its records', async () => {
    const factory = new IDBFactory();
    const first = new NewsFilterRepository(await freshDatabase(factory));
    await (await first.box).put('filter', filter);
    const database = await freshDatabase(factory);
    expect(database.registry.has(19)).toBe(false);
    const box = await new NewsFilterRepository(database).box;
    expect(database.registry.has(17) && database.registry.has(18) && database.registry.has(19)).toBe(true);
    expect(box.get('filter')).toEqual(filter);
  });

  it('reads records held by type id once the box’s declared group is registered; never without', async () => {
    const factory = new IDBFactory();
    const writer = await (await freshDatabase(factory)).openBox<unknown>('dynamic_news', Codecs.dynamic);
    // The record is encoded with the adapter in hand, so it can be stored although this database
    // has not registered id 19.
    await writer.putAllEncoded([{ key: 'k', bytes: encodeValue(newsFilterAdapter, filter) }]);
    await writer.close();

    const unaware = await freshDatabase(factory);
    const blind = await new DynamicRepository(unaware, []).box;
    // Not guessed at, not dropped: the record is there and reading it says why it cannot be read.
    expect(blind.keys()).toEqual(['k']);
    expect(() => blind.get('k')).toThrow(UnknownTypeIdError);
    await blind.close();

    const box = await new DynamicRepository(await freshDatabase(factory), ['news']).box;
    expect(box.get('k')).toEqual(filter);
  });

  it('loads a group once for two opens at once, and both get the open box', async () => {
    const database = await freshDatabase();
    const load = vi.spyOn(TYPE_SLOTS[19], 'load' as never);
    const a = new NewsFilterRepository(database);
    const b = new NewsFilterRepository(database);
    // Both getters run before either is awaited, so the second request meets the first one's
    // pending registration and shares it.
    const [boxA, boxB] = await Promise.all([a.box, b.box]);
    expect(boxA).toBe(boxB);
    expect(boxA.isOpen).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('does not open the box when the group cannot load, registers none of it, and tries again later', async () => {
    const database = await freshDatabase();
    const slot = TYPE_SLOTS[18] as { load?: () => Promise<unknown> };
    const real = slot.load!;
    // Slot 18 fails although the box's own type is 19: one sibling that cannot load must hold back
    // the whole group.
    const load = vi.spyOn(slot, 'load').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const repository = new NewsFilterRepository(database);
    await expect(repository.box).rejects.toThrow('Failed to fetch');
    expect(database.isBoxOpen('news_filter')).toBe(false);
    // Loading is awaited for all three slots before the first register call, so 17 and 19 stay out
    // as well.
    expect([17, 18, 19].some((id) => database.registry.has(id))).toBe(false);
    load.mockImplementation(real);
    // The same repository succeeds now because a rejected registration is removed from the shared
    // map, and the next request loads the group afresh.
    const box = await repository.box;
    expect(box.isOpen).toBe(true);
    expect(database.registry.has(18)).toBe(true);
  });
});
