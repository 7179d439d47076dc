/*
 * Runs the encrypted storage against preferences held in memory and a key kept in IndexedDB, and
 * looks at both sides: what a caller reads back and what lies in the preferences. A restart is
 * played by building new objects over the same database name and preferences, a lost key by
 * changing only the database name. The tests separate an entry that can never be read again, which
 * is removed, from a key store that fails for the moment, which must leave the entry alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePreferences } from './fake/fake_storage';
import { EncryptedSecureStorage, IndexedDbKeyStore, securePreferenceKey } from './secure_storage_crypto';

let dbCounter = 0;
/** Each test gets its own key database, so tests never share a key. */
function freshKeyDb(): string {
  dbCounter += 1;
  return `secure-keys-test-${dbCounter}`;
}

/**
 * Passing both arguments gives a second storage over the same data with nothing remembered in
 * memory.
 */
function setup(dbName = freshKeyDb(), preferences = new FakePreferences()) {
  return {
    preferences,
    dbName,
    storage: new EncryptedSecureStorage(preferences, new IndexedDbKeyStore(dbName)),
  };
}

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0LXRva2Vu.sig';

describe('EncryptedSecureStorage', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('reads back what it wrote, and keeps only ciphertext in the preferences', async () => {
    const { storage, preferences } = setup();
    await storage.set('access_token', TOKEN);
    expect(await storage.get('access_token')).toBe(TOKEN);
    const stored = preferences.values.get(securePreferenceKey('access_token'))!;
    expect(stored.startsWith('v1:')).toBe(true);
    expect(stored).not.toContain(TOKEN);
    // A part of the token is looked for on its own, so that a partly readable value fails the test
    // too.
    expect(stored).not.toContain('c2VjcmV0LXRva2Vu');
    expect(preferences.values.has('access_token')).toBe(false);
  });

  // The empty text still packs to 28 bytes, 12 of IV and 16 of authentication tag, so it passes
  // the check that refuses 12 bytes or fewer. The long one packs to 100,028 bytes, which toBase64
  // handles in four chunks of at most 32,768.
  it.each([
    ['an empty text', ''],
    ['Cyrillic and emoji', 'токен 🔑'],
    ['a long text', 'x'.repeat(100_000)],
  ])('round-trips %s', async (_label, value) => {
    const { storage } = setup();
    await storage.set('k', value);
    expect(await storage.get('k')).toBe(value);
  });

  it('uses a fresh IV for every write of the same value', async () => {
    const { storage, preferences } = setup();
    await storage.set('k', TOKEN);
    const first = preferences.values.get(securePreferenceKey('k'));
    await storage.set('k', TOKEN);
    // Key, name and value are the same in both writes, so only the random IV can make the stored
    // texts differ.
    expect(preferences.values.get(securePreferenceKey('k'))).not.toBe(first);
  });

  it('answers null for an absent entry and after remove', async () => {
    const { storage } = setup();
    expect(await storage.get('access_token')).toBeNull();
    await storage.set('access_token', TOKEN);
    await storage.remove('access_token');
    expect(await storage.get('access_token')).toBeNull();
  });

  it('reads with the key kept in IndexedDB after a restart', async () => {
    const first = setup();
    await first.storage.set('access_token', TOKEN);
    // The new key store has no cached key, so the read succeeds only if the database kept the same
    // one.
    const restarted = setup(first.dbName, first.preferences);
    expect(await restarted.storage.get('access_token')).toBe(TOKEN);
  });

  // Each row breaks the entry at another step of the decryption. The first swaps the fourth
  // character from the end, which opens the last base64 group and so always carries data, unlike
  // padding; the authentication then fails. "v9:" fails the prefix check, "%%%" fails in atob, and
  // "AAAA" decodes to 3 bytes where more than 12 are needed.
  it.each<[string, (stored: string) => string]>([
    [
      'a flipped ciphertext byte',
      (s) => `${s.slice(0, -4)}${s.slice(-4, -3) === 'A' ? 'B' : 'A'}${s.slice(-3)}`,
    ],
    ['an unknown format', (s) => `v9:${s.slice(3)}`],
    ['text that is no base64', () => 'v1:%%%'],
    ['a value too short to hold an IV', () => 'v1:AAAA'],
  ])('treats %s as absent, removes it and never logs the value', async (_label, tamper) => {
    // The spy silences the warning and also collects its arguments, which are searched for the
    // token at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { storage, preferences } = setup();
    await storage.set('access_token', TOKEN);
    const key = securePreferenceKey('access_token');
    preferences.values.set(key, tamper(preferences.values.get(key)!));
    expect(await storage.get('access_token')).toBeNull();
    expect(preferences.values.has(key)).toBe(false);
    expect(warn.mock.calls.flat().join(' ')).not.toContain(TOKEN);
  });

  it('refuses a ciphertext copied under another name', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { storage, preferences } = setup();
    await storage.set('access_token', TOKEN);
    // The ciphertext and the key are both intact. Only the entry's name, which is authenticated as
    // additional data, has changed from access_token to other, and that alone makes the decryption
    // fail.
    preferences.values.set(
      securePreferenceKey('other'),
      preferences.values.get(securePreferenceKey('access_token'))!,
    );
    expect(await storage.get('other')).toBeNull();
  });

  it('cannot read entries once the key is lost (site data cleared), and signs out instead of failing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = setup();
    await first.storage.set('access_token', TOKEN);
    // The same ciphertext meets a key newly made in an empty database, so decryption fails and the
    // entry reads as absent.
    const withoutKey = setup(freshKeyDb(), first.preferences);
    expect(await withoutKey.storage.get('access_token')).toBeNull();
  });

  it('keeps the entry when the key store cannot be opened for a while, and reads it once it can', async () => {
    const first = setup();
    await first.storage.set('access_token', TOKEN);
    const keys = new IndexedDbKeyStore(first.dbName);
    let isKeyStoreDown = true;
    // A key store that rejects until the flag is cleared, then answers with the real key of this
    // database.
    const flaky = {
      getOrCreateKey: () =>
        isKeyStoreDown ? Promise.reject(new Error('backing store unavailable')) : keys.getOrCreateKey(),
    };
    const storage = new EncryptedSecureStorage(first.preferences, flaky);
    // The key is asked for before the guarded decryption, so its failure reaches the caller and
    // the branch that removes the entry is not entered. Were it caught there, a short outage would
    // delete the token.
    await expect(storage.get('access_token')).rejects.toThrow('backing store unavailable');
    expect(first.preferences.values.has(securePreferenceKey('access_token'))).toBe(true);
    isKeyStoreDown = false;
    expect(await storage.get('access_token')).toBe(TOKEN);
  });
});

describe('IndexedDbKeyStore', () => {
  it('keeps one key when two first uses race (two tabs)', async () => {
    const dbName = freshKeyDb();
    const preferences = new FakePreferences();
    const a = new EncryptedSecureStorage(preferences, new IndexedDbKeyStore(dbName));
    const b = new EncryptedSecureStorage(preferences, new IndexedDbKeyStore(dbName));
    // Each storage has its own key store with its own cached promise, so only the check inside the
    // database transaction can make the two agree on a key.
    await Promise.all([a.set('from-a', 'A'), b.set('from-b', 'B')]);
    const later = new EncryptedSecureStorage(preferences, new IndexedDbKeyStore(dbName));
    // A third instance reads both entries with the one stored key; had the loser of the race
    // encrypted with its own fresh key, one of them would be null.
    expect([await later.get('from-a'), await later.get('from-b')]).toEqual(['A', 'B']);
  });

  it('keeps the key non-extractable', async () => {
    const key = await new IndexedDbKeyStore(freshKeyDb()).getOrCreateKey();
    expect(key.extractable).toBe(false);
    // Web Crypto itself refuses to export such a key, so the flag is more than a label.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });
});
