import { openDB, type IDBPDatabase } from 'idb';
import type { PreferencesPort } from './preferences';
import type { SecureStoragePort } from './secure_storage';
import { log } from '../log';

/** Keeps the one encryption key of the secure storage. */
export interface SecretKeyStore {
  getOrCreateKey(): Promise<CryptoKey>;
}

const KEY_DB = 'tolv-secure-keys';
const KEY_STORE = 'keys';
const KEY_ID = 'aes-gcm-v1';

/**
 * The key lives in IndexedDB as a non-extractable CryptoKey: script can use it but never read its bytes.
 * Two first uses at once (two tabs) must end with one key, so the new key is only stored when none is there,
 * in one transaction, and whichever key was stored first wins.
 */
export class IndexedDbKeyStore implements SecretKeyStore {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly dbName = KEY_DB,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  getOrCreateKey(): Promise<CryptoKey> {
    this.key ??= this.load().catch((e: unknown) => {
      this.key = null;
      throw e;
    });
    return this.key;
  }

  private async load(): Promise<CryptoKey> {
    const db: IDBPDatabase = await openDB(this.dbName, 1, {
      upgrade(d) {
        d.createObjectStore(KEY_STORE);
      },
    });
    try {
      const existing = (await db.get(KEY_STORE, KEY_ID)) as CryptoKey | undefined;
      if (existing) return existing;
      const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const tx = db.transaction(KEY_STORE, 'readwrite');
      const raced = (await tx.store.get(KEY_ID)) as CryptoKey | undefined;
      if (!raced) await tx.store.put(fresh, KEY_ID);
      await tx.done;
      return raced ?? fresh;
    } finally {
      db.close();
    }
  }
}

const FORMAT = 'v1:';
const IV_BYTES = 12;

/** The preference key under which the ciphertext of a secret is kept. */
export function securePreferenceKey(key: string): string {
  return `secure.${key}`;
}

/**
 * Secrets encrypted with AES-GCM (256-bit key, random 96-bit IV per write, the entry's name as additional
 * data so that one entry's ciphertext cannot be passed off as another's); the ciphertext goes to the
 * preferences store as "v1:" + base64(iv ‖ ciphertext).
 *
 * This is the browser's form, which has no store of its own for secrets (on the device the token lives in
 * the Keystore-backed store, and an entry an earlier version left in this form moves there). Limits, to be
 * honest about: this keeps the token out of the plain preferences (a casual read of the stored data, a
 * shoulder on the developer tools), but the key sits in the same origin's storage as the ciphertext. Anyone
 * who can read the browser profile's storage, or run script in the page, can decrypt. Losing the key (site
 * data cleared) makes old entries unreadable: they then read as absent and are removed, which signs the
 * user out rather than failing.
 */
export class EncryptedSecureStorage implements SecureStoragePort {
  constructor(
    private readonly preferences: PreferencesPort,
    private readonly keys: SecretKeyStore = new IndexedDbKeyStore(),
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async get(key: string): Promise<string | null> {
    const stored = await this.preferences.get(securePreferenceKey(key));
    if (stored === null) return null;
    // Outside the guard below: a key store that cannot be opened right now says nothing about the
    // entry, which must survive until it can be read.
    const cryptoKey = await this.keys.getOrCreateKey();
    try {
      return await this.decrypt(cryptoKey, key, stored);
    } catch {
      // Never the value or the error text: both could carry the secret.
      log.warn(`[SecureStorage] the entry "${key}" cannot be read any more and is removed`);
      await this.preferences.remove(securePreferenceKey(key));
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const cryptoKey = await this.keys.getOrCreateKey();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: utf8(key) },
      cryptoKey,
      utf8(value),
    );
    const packed = new Uint8Array(IV_BYTES + cipher.byteLength);
    packed.set(iv, 0);
    packed.set(new Uint8Array(cipher), IV_BYTES);
    await this.preferences.set(securePreferenceKey(key), FORMAT + toBase64(packed));
  }

  async remove(key: string): Promise<void> {
    await this.preferences.remove(securePreferenceKey(key));
  }

  private async decrypt(cryptoKey: CryptoKey, key: string, stored: string): Promise<string> {
    if (!stored.startsWith(FORMAT)) throw new Error('unknown format');
    const packed = fromBase64(stored.slice(FORMAT.length));
    if (packed.length <= IV_BYTES) throw new Error('too short');
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: packed.subarray(0, IV_BYTES), additionalData: utf8(key) },
      cryptoKey,
      packed.subarray(IV_BYTES),
    );
    return new TextDecoder().decode(plain);
  }
}

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
