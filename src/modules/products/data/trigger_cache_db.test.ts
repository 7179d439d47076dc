/*
 * Checks which toggles stay in the box, under which keys and for which account, over an in-memory
 * IndexedDB. Each case gets its own disk from the fixture, writes through insertDeleteTrigger or
 * straight into the box, and mostly reopens the box over the same disk to see what was persisted.
 * Records put directly under an integer id play the older key form, which has to work beside the
 * text keys.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import type { QueueOwner } from '../../app/models/request_model';
import { counts, type Counts } from '../models/counts';
import { catalogTestDatabase } from '../test_support';
import { TriggerCacheDB } from './trigger_cache_db';

const ONE: QueueOwner = { userId: 1, actingForId: null };
const TWO: QueueOwner = { userId: 2, actingForId: null };
/** Account 201 acting for account 1. */
const MANAGER_FOR_ONE: QueueOwner = { userId: 201, actingForId: 1 };

const ENTRY = 77;
const entry = (patch: Partial<Counts> = {}) =>
  counts({ id: ENTRY, storage: 'МСК', count: 0, isTrigger: false, ...patch });

/** One device's box; `restart` opens it again over the same disk, as the next start does. */
function fixture() {
  // Shared by every open of this fixture; a factory per open would make a restart find an empty
  // disk.
  const idb = new IDBFactory();
  const open = async () => new TriggerCacheDB(await catalogTestDatabase(idb));
  return { open, restart: open };
}

const keys = async (db: TriggerCacheDB) => (await db.box).keys();
/**
 * Shows the key next to the stored owner, so a record under the right key but with the wrong
 * account still fails.
 */
const ownersOf = async (db: TriggerCacheDB, owner: QueueOwner) =>
  (await db.triggersOf(owner)).map((t) => [t.key, t.counts.id, t.counts.queueOwner]);

describe('TriggerCacheDB', () => {
  it('keeps one toggle per account of one entry, each under its own key, across a restart', async () => {
    const { open, restart } = fixture();
    const db = await open();
    for (const owner of [ONE, TWO, MANAGER_FOR_ONE])
      expect(await db.insertDeleteTrigger(entry(), owner)).toBe(true);

    const again = await restart();
    // A null actingForId is written as "-", so account 1 gives "1/-/77" while 201 acting for 1
    // gives "201/1/77".
    expect(await keys(again)).toEqual(['1/-/77', '2/-/77', '201/1/77']);
    expect(await ownersOf(again, ONE)).toEqual([['1/-/77', ENTRY, ONE]]);
    expect(await ownersOf(again, TWO)).toEqual([['2/-/77', ENTRY, TWO]]);
    expect(await ownersOf(again, MANAGER_FOR_ONE)).toEqual([['201/1/77', ENTRY, MANAGER_FOR_ONE]]);

    // A second toggle by account 2 cancels its own and leaves the others.
    expect(await again.insertDeleteTrigger(entry(), TWO)).toBe(false);
    expect(await keys(await restart())).toEqual(['1/-/77', '201/1/77']);
  });

  it('lists the toggles of all accounts in entry id order', async () => {
    const { open } = fixture();
    const db = await open();
    await db.insertDeleteTrigger(entry({ id: 30 }), TWO);
    await db.insertDeleteTrigger(entry({ id: 10 }), ONE);
    // Put past insertDeleteTrigger to get an integer key. IndexedDB orders numbers before texts,
    // so 10, 20, 30 comes out only through the sort by entry id.
    await (await db.box).put(20, { ...entry({ id: 20 }), queueOwner: ONE });
    expect((await db.getAllTriggers()).map((c) => c.id)).toEqual([10, 20, 30]);
    expect((await db.triggersOf(ONE)).map((t) => t.key)).toEqual(['1/-/10', 20]);
  });

  describe('an entry stored under its entry id by the earlier version', () => {
    /** Stores the toggle as the earlier version did: under the entry id, with the owner it had. */
    async function storedEarlier(owner: QueueOwner | undefined) {
      const { open, restart } = fixture();
      const earlier = await open();
      await (await earlier.box).put(ENTRY, owner ? { ...entry(), queueOwner: owner } : entry());
      return { db: await restart(), restart };
    }

    it('reads back as the toggle of the account it carries, and of no other', async () => {
      const { db } = await storedEarlier(ONE);
      expect(await ownersOf(db, ONE)).toEqual([[ENTRY, ENTRY, ONE]]);
      expect(await ownersOf(db, TWO)).toEqual([]);
      expect(await ownersOf(db, MANAGER_FOR_ONE)).toEqual([]);
    });

    // Columns: name, the account that toggles, the expected return value, and the keys left. The
    // stored toggle belongs to account 1 in both rows.
    it.each<[string, QueueOwner, boolean, (string | number)[]]>([
      ['its own account cancels it', ONE, false, []],
      ['another account keeps it and queues its own beside it', TWO, true, [ENTRY, '2/-/77']],
    ])('a toggle of the same entry: %s', async (_name, owner, queued, left) => {
      const { db, restart } = await storedEarlier(ONE);
      expect(await db.insertDeleteTrigger(entry(), owner)).toBe(queued);
      expect(await keys(await restart())).toEqual(left);
    });

    it('stored without an account, belongs to none and stays beside a new toggle', async () => {
      const { db, restart } = await storedEarlier(undefined);
      expect(await ownersOf(db, ONE)).toEqual([]);
      // The stored record matches no owner, so this call takes the storing branch and returns true
      // instead of cancelling.
      expect(await db.insertDeleteTrigger(entry(), ONE)).toBe(true);
      const again = await restart();
      expect(await keys(again)).toEqual([ENTRY, '1/-/77']);
      expect(await ownersOf(again, ONE)).toEqual([['1/-/77', ENTRY, ONE]]);
    });
  });

  it('refuses an entry without id', async () => {
    const db = await fixture().open();
    // The method is async, so its throw arrives as a rejection, before the box is touched.
    await expect(db.insertDeleteTrigger(entry({ id: null }), ONE)).rejects.toThrow('without id');
  });
});
