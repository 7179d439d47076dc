/*
 * Checks the storage that keeps secrets in a keystore plugin and takes over entries that an
 * earlier form left encrypted in the preferences. Three places matter to each test: the plugin's
 * values, the earlier ciphertext, and a deletion mark in the preferences that stands for a removal
 * the plugin refused. The fake plugin fails chosen calls until it is healed, and a restart is a
 * new storage object over the same three. Together the tests hold that a newer token wins over an
 * older one and that a token once signed out does not come back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeKeystore, FakePreferences } from './fake/fake_storage';
import {
  EncryptedSecureStorage,
  IndexedDbKeyStore,
  securePreferenceKey,
  type SecretKeyStore,
} from './secure_storage_crypto';
import { KeystoreSecureStorage, deletionMarkKey } from './secure_storage_keystore';

const KEY = 'access_token';
const OLD = 'old-token-eyJhbGciOiJIUzI1NiJ9';
const NEW = 'new-token-eyJhbGciOiJIUzI1NiJ9';

let dbCounter = 0;

/** A device as an earlier version left it: the token as ciphertext in the preferences, or nothing. */
async function device(earlierToken: string | null = null, keys?: SecretKeyStore) {
  // A new number for each device gives it its own key database, so no test can decrypt with the
  // key of another.
  dbCounter += 1;
  const preferences = new FakePreferences();
  const earlier = new EncryptedSecureStorage(
    preferences,
    keys ?? new IndexedDbKeyStore(`keystore-move-test-${dbCounter}`),
  );
  // Written through the earlier storage itself, so the entry has the real encrypted form and not
  // an imitation of it.
  if (earlierToken !== null) await earlier.set(KEY, earlierToken);
  const plugin = new FakeKeystore();
  // The storage shares one preferences object with the earlier form, so the ciphertext and the
  // deletion mark can both be looked up there.
  return { preferences, earlier, plugin, storage: new KeystoreSecureStorage(plugin, earlier, preferences) };
}

/**
 * Both helpers look into the raw values past the storage, so a check neither starts a move nor
 * clears a mark; undefined means there is no such entry.
 */
const earlierCopy = (preferences: FakePreferences) => preferences.values.get(securePreferenceKey(KEY));
const deletionMark = (preferences: FakePreferences) => preferences.values.get(deletionMarkKey(KEY));

describe('KeystoreSecureStorage', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  describe('on a device without an earlier copy', () => {
    it('keeps the token in the plugin only, never in the preferences', async () => {
      const { storage, plugin, preferences } = await device();
      await storage.set(KEY, NEW);
      expect(await storage.get(KEY)).toBe(NEW);
      expect(plugin.values.get(KEY)).toBe(NEW);
      // An empty store rules out more than the plain token: neither a ciphertext nor a deletion
      // mark was written.
      expect(preferences.values.size).toBe(0);
      await storage.remove(KEY);
      expect(await storage.get(KEY)).toBeNull();
      expect(plugin.values.size).toBe(0);
    });

    it('runs without an earlier store at all', async () => {
      const plugin = new FakeKeystore();
      // Null for the earlier store means there is nothing to move; reads and writes then concern
      // the plugin alone.
      const storage = new KeystoreSecureStorage(plugin, null, new FakePreferences());
      expect(await storage.get(KEY)).toBeNull();
      await storage.set(KEY, NEW);
      expect(await storage.get(KEY)).toBe(NEW);
    });
  });

  describe('the one-time move of an earlier copy', () => {
    it('moves the token on its first read and deletes the earlier copy', async () => {
      const { storage, plugin, preferences, earlier } = await device(OLD);
      // Makes sure the earlier copy is there to begin with; without it the check for its absence
      // below would prove nothing.
      expect(earlierCopy(preferences)).toMatch(/^v1:/);

      expect(await storage.get(KEY)).toBe(OLD);
      expect(plugin.values.get(KEY)).toBe(OLD);
      expect(earlierCopy(preferences)).toBeUndefined();

      // Later reads no longer look at the earlier form.
      const earlierRead = vi.spyOn(earlier, 'get');
      expect(await storage.get(KEY)).toBe(OLD);
      expect(earlierRead).not.toHaveBeenCalled();
    });

    it('moves once after a restart, and a restart after it finds the token in the plugin', async () => {
      const first = await device(OLD);
      expect(await first.storage.get(KEY)).toBe(OLD);
      // Only what is stored survives into the new object; whatever the first one remembered about
      // the move is gone.
      const restarted = new KeystoreSecureStorage(first.plugin, first.earlier, first.preferences);
      // Set up after the move, so its one write is not counted and any call seen here would be a
      // second move.
      const pluginWrite = vi.spyOn(first.plugin, 'setItem');
      expect(await restarted.get(KEY)).toBe(OLD);
      expect(pluginWrite).not.toHaveBeenCalled();
    });

    // Whatever the plugin holds wins over the earlier copy. In the first row moving would replace
    // a newer token with an old one; in the second the values are equal and only the deletion is
    // still to be done. Neither row may write to the plugin.
    it.each<[string, string]>([
      ['a newer one', NEW],
      ['the same, moved by a run that stopped before it deleted the earlier copy', OLD],
    ])('keeps the token the plugin already holds (%s) and deletes the earlier copy', async (_label, held) => {
      const { storage, plugin, preferences } = await device(OLD);
      plugin.values.set(KEY, held);
      const pluginWrite = vi.spyOn(plugin, 'setItem');
      expect(await storage.get(KEY)).toBe(held);
      expect(pluginWrite).not.toHaveBeenCalled();
      expect(earlierCopy(preferences)).toBeUndefined();
    });

    it('serves the moved token when the earlier copy cannot be deleted, and deletes it on a later read', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { storage, plugin, preferences, earlier } = await device(OLD);
      // Only the first deletion fails; the next call reaches the real method, so a second read can
      // finish the work.
      vi.spyOn(earlier, 'remove').mockRejectedValueOnce(new Error('disk I/O error'));

      expect(await storage.get(KEY)).toBe(OLD);
      expect(plugin.values.get(KEY)).toBe(OLD);
      expect(earlierCopy(preferences)).toMatch(/^v1:/);
      // The warning may tell of the failure but must not carry the token.
      expect(JSON.stringify(warn.mock.calls)).not.toContain(OLD);

      // The plugin already has the token by now, so this read must still look after the copy left
      // behind.
      expect(await storage.get(KEY)).toBe(OLD);
      expect(earlierCopy(preferences)).toBeUndefined();
    });

    it('lets a sign-out after a move cut off half way leave nothing to move back in', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { storage, plugin, preferences, earlier } = await device(OLD);
      vi.spyOn(earlier, 'remove').mockRejectedValueOnce(new Error('disk I/O error'));
      expect(await storage.get(KEY)).toBe(OLD);

      // The token lies in both places at this point. A sign-out that cleared only the plugin would
      // leave the old copy for the next run to move back in.
      await storage.remove(KEY);
      expect(earlierCopy(preferences)).toBeUndefined();
      // A new object has no memory of the move, so its null comes from the stored data alone.
      expect(await new KeystoreSecureStorage(plugin, earlier, preferences).get(KEY)).toBeNull();
    });

    // Nothing has been read yet, so no move has taken place and the write or the removal has to
    // deal with the earlier copy by itself.
    it.each<[string, (s: KeystoreSecureStorage) => Promise<void>, string | null]>([
      ['a sign-in', (s) => s.set(KEY, NEW), NEW],
      ['a sign-out', (s) => s.remove(KEY), null],
    ])('leaves no earlier copy after %s made before any read', async (_label, act, expected) => {
      const { storage, preferences, earlier, plugin } = await device(OLD);
      await act(storage);
      expect(earlierCopy(preferences)).toBeUndefined();
      // Not even a new run over the same data brings the old token back.
      expect(await new KeystoreSecureStorage(plugin, earlier, preferences).get(KEY)).toBe(expected);
    });

    it('lets a token stored while the move runs win over the moved one', async () => {
      const { storage } = await device(OLD);
      // Neither call is awaited before the other starts. The read began first and answers OLD, but
      // its move must not land on top of the later write, so the last read has to give NEW.
      const read = storage.get(KEY);
      const write = storage.set(KEY, NEW);
      expect(await read).toBe(OLD);
      await write;
      expect(await storage.get(KEY)).toBe(NEW);
    });

    it('serves the earlier token while the plugin refuses it, and moves it once the plugin takes it', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { storage, plugin, preferences } = await device(OLD);
      // The failure lasts until the plugin is healed. Meanwhile the earlier copy is the only one
      // there is, so it must serve the read and must not be deleted.
      plugin.fail('setItem', 'osError');
      expect(await storage.get(KEY)).toBe(OLD);
      expect(earlierCopy(preferences)).toMatch(/^v1:/);
      expect(plugin.values.size).toBe(0);
      expect(JSON.stringify(warn.mock.calls)).not.toContain(OLD);

      plugin.heal();
      // The same object tries the move again; one refusal does not settle the matter for the rest
      // of the run.
      expect(await storage.get(KEY)).toBe(OLD);
      expect(plugin.values.get(KEY)).toBe(OLD);
      expect(earlierCopy(preferences)).toBeUndefined();
    });

    it('keeps an earlier copy whose key cannot be had right now, and rejects the read', async () => {
      const ready = await device(OLD);
      // This failure concerns the key, not the entry: the encrypted storage rejects before it
      // tries to decrypt, so it does not remove the ciphertext. An answer of null here would look
      // like a sign-out.
      const failingKeys: SecretKeyStore = { getOrCreateKey: () => Promise.reject(new Error('blocked')) };
      const storage = new KeystoreSecureStorage(
        ready.plugin,
        new EncryptedSecureStorage(ready.preferences, failingKeys),
        ready.preferences,
      );
      await expect(storage.get(KEY)).rejects.toThrow('blocked');
      expect(earlierCopy(ready.preferences)).toMatch(/^v1:/);
      // The next run, whose key opens, still moves it.
      expect(await ready.storage.get(KEY)).toBe(OLD);
    });
  });

  describe('a removal the plugin refuses', () => {
    /** A signed-in device whose plugin then refuses every deletion. */
    async function refusingDevice(earlierToken: string | null = null) {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const d = await device(earlierToken);
      // Without an earlier token the device signs in through the storage itself, so the token lies
      // in the plugin; otherwise it stays as ciphertext, not yet moved. Deletions start to fail
      // only after this.
      if (earlierToken === null) await d.storage.set(KEY, OLD);
      d.plugin.fail('removeItem', 'osError');
      const restart = () => new KeystoreSecureStorage(d.plugin, d.earlier, d.preferences);
      return { ...d, warn, restart };
    }

    // In the second row the plugin holds nothing, yet its refusal still leaves a mark, and the
    // earlier copy is deleted as well.
    it.each<[string, string | null]>([
      ['a token in the plugin', null],
      ['a token still in the earlier form, before any read', OLD],
    ])('completes the sign-out of %s, and the token reads as absent at once', async (_label, earlier) => {
      const { storage, preferences, warn } = await refusingDevice(earlier);
      // The user's sign-out succeeds although the plugin refused: the mark stands in for the
      // deletion still owed.
      await expect(storage.remove(KEY)).resolves.toBeUndefined();
      expect(await storage.get(KEY)).toBeNull();
      expect(deletionMark(preferences)).toBeDefined();
      expect(earlierCopy(preferences)).toBeUndefined();
      expect(warn).toHaveBeenCalled();
      expect(JSON.stringify(warn.mock.calls)).not.toContain(OLD);
    });

    it('reads no token at the next start, deletes it there, and the mark goes', async () => {
      const { storage, plugin, preferences, restart } = await refusingDevice();
      await storage.remove(KEY);
      // The token is physically still in the plugin; from here on only the mark keeps it from
      // being read.
      expect(plugin.values.get(KEY)).toBe(OLD);

      plugin.heal();
      // This first read after the restart does the outstanding deletion as well, and only once
      // that has succeeded may the mark go. The other order could bring the token back if the run
      // stopped in between.
      expect(await restart().get(KEY)).toBeNull();
      expect(plugin.values.has(KEY)).toBe(false);
      expect(deletionMark(preferences)).toBeUndefined();
    });

    it('goes on reading no token while the plugin still refuses, and deletes it once it takes it', async () => {
      const { storage, plugin, preferences, restart } = await refusingDevice();
      await storage.remove(KEY);

      // Kept for the whole test, so that its second read shows a retry within one run and not just
      // at the next start.
      const next = restart();
      expect(await next.get(KEY)).toBeNull();
      expect(await restart().get(KEY)).toBeNull();
      expect(plugin.values.get(KEY)).toBe(OLD);
      // Two reads in two runs were refused the deletion, and neither may drop the mark while the
      // token is still there.
      expect(deletionMark(preferences)).toBeDefined();

      plugin.heal();
      expect(await next.get(KEY)).toBeNull();
      expect(plugin.values.has(KEY)).toBe(false);
      expect(deletionMark(preferences)).toBeUndefined();
    });

    // A sign-in has to end the mark, in the run that set it as well as in a later one that finds
    // it stored. A mark left standing would make the next start treat the new token as the one to
    // delete.
    it.each<[string, boolean]>([
      ['in the same run', false],
      ['after a restart, before any read', true],
    ])('keeps the token of a sign-in after the refused removal (%s)', async (_label, restarted) => {
      const { storage, plugin, preferences, restart } = await refusingDevice();
      await storage.remove(KEY);
      const next = restarted ? restart() : storage;

      // Deletions are still refused at this moment, so storing the new token cannot depend on
      // removing the old one first.
      await next.set(KEY, NEW);
      expect(await next.get(KEY)).toBe(NEW);
      expect(deletionMark(preferences)).toBeUndefined();
      plugin.heal();
      expect(await restart().get(KEY)).toBe(NEW);
      expect(plugin.values.get(KEY)).toBe(NEW);
    });

    it('fails the removal, as a refusal did before, when not even the mark can be kept', async () => {
      const { storage, preferences } = await refusingDevice();
      // Now both ways of recording the sign-out fail. Reporting success would let the token return
      // at the next start, so the removal rejects, with the error of the preferences.
      vi.spyOn(preferences, 'set').mockRejectedValueOnce(new Error('disk full'));
      await expect(storage.remove(KEY)).rejects.toThrow('disk full');
      expect(deletionMark(preferences)).toBeUndefined();
    });

    it('marks an entry that can never be read again when the plugin refuses its deletion', async () => {
      const { storage, plugin, preferences, restart } = await refusingDevice();
      // The read finds an entry that cannot be decrypted and tries to delete it. That deletion is
      // refused too, so a read can leave a mark just as a sign-out does.
      plugin.fail('getItem', 'invalidData');
      expect(await storage.get(KEY)).toBeNull();
      expect(deletionMark(preferences)).toBeDefined();

      plugin.heal();
      // Once healed, the fake could hand out the old value again, so the null here is owed to the
      // mark.
      expect(await restart().get(KEY)).toBeNull();
      expect(plugin.values.has(KEY)).toBe(false);
    });
  });

  describe('an entry the plugin cannot read', () => {
    it('reads an entry that can never be decrypted again as absent, removes it, never logs it', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { storage, plugin } = await device();
      // Put straight into the plugin, so the storage has not handled this entry before the read.
      plugin.values.set(KEY, NEW);
      plugin.fail('getItem', 'invalidData');
      expect(await storage.get(KEY)).toBeNull();
      expect(plugin.values.has(KEY)).toBe(false);
      expect(JSON.stringify(warn.mock.calls)).not.toContain(NEW);
    });

    it('rejects on a failure of the system store and keeps the entry', async () => {
      const { storage, plugin } = await device();
      plugin.values.set(KEY, NEW);
      // The same call fails as in the test above, but the code decides the outcome: invalidData
      // means the entry is lost for good and is removed, while osError may pass, so the error goes
      // to the caller and the entry stays.
      plugin.fail('getItem', 'osError');
      await expect(storage.get(KEY)).rejects.toMatchObject({ code: 'osError' });
      plugin.heal();
      expect(await storage.get(KEY)).toBe(NEW);
    });
  });
});
