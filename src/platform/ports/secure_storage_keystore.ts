import type { PreferencesPort } from './preferences';
import type { SecureStoragePort } from './secure_storage';
import { log } from '../log';

/**
 * What the secure-storage plugin of the device offers and this store uses: text entries, encrypted
 * under a key of the Android Keystore that never leaves it. A call that fails rejects with an error
 * whose `code` names the kind ("invalidData" for an entry that can never be read again).
 */
export interface KeystorePlugin {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Secrets in the platform's secure store (the Keystore-backed plugin on the device).
 *
 * Earlier versions kept them as ciphertext in the preferences with the key in the web view's
 * storage (`earlier`, the browser's form). An entry still in that form is moved on its first use:
 * written into the plugin's store unless that already holds a newer value, then deleted from the
 * preferences. A write or a removal deletes the earlier copy too, so that a sign-out can never be
 * undone by an old token moved in later. Calls run one at a time, so a move never overwrites a
 * token stored while it ran.
 *
 * A removal the plugin refuses still completes (the server has ended the session; a sign-out must
 * not fail on the device): the entry is marked in the preferences as due for deletion (the mark
 * names the entry, it holds nothing of it), reads as absent from then on, and its deletion is tried
 * again on every read until the plugin takes it. A write after the mark stores a new entry and
 * clears the mark, so the new token stays.
 */
export class KeystoreSecureStorage implements SecureStoragePort {
  /** Keys known to have no copy in the earlier form any more (checked once a run). */
  private readonly checked = new Set<string>();
  /** Keys known not to be due for deletion (checked once a run, until a refused removal). */
  private readonly unmarked = new Set<string>();
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly plugin: KeystorePlugin,
    private readonly earlier: SecureStoragePort | null,
    private readonly marks: PreferencesPort,
  ) {}

  get(key: string): Promise<string | null> {
    return this.serial(async () => {
      if (await this.isDue(key)) return null;
      return (await this.moveEarlier(key)) ?? this.read(key);
    });
  }

  set(key: string, value: string): Promise<void> {
    return this.serial(async () => {
      await this.plugin.setItem(key, value);
      await this.dropEarlier(key);
      await this.unmark(key);
    });
  }

  remove(key: string): Promise<void> {
    return this.serial(async () => {
      await this.dropEarlier(key);
      await this.delete(key);
    });
  }

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.tail.then(op, op);
    this.tail = run.catch(() => undefined);
    return run;
  }

  /**
   * Moves the earlier copy of `key`, if there is one. Null once the plugin holds the token (the
   * caller reads it there), even when the earlier copy could not be deleted yet: that is tried again
   * on the next read. The earlier value itself while the plugin refuses to take it, so that the
   * session goes on and the move is tried again on the next read. An earlier copy that cannot be
   * read right now (its key store does not open) rejects, and stays where it is.
   */
  private async moveEarlier(key: string): Promise<string | null> {
    if (!this.earlier || this.checked.has(key)) return null;
    const value = await this.earlier.get(key);
    if (value === null) {
      this.checked.add(key);
      return null;
    }
    try {
      if ((await this.read(key)) === null) await this.plugin.setItem(key, value);
    } catch (e) {
      // Never the value or the error's text: both could carry the secret.
      log.warn(
        `[SecureStorage] the entry "${key}" could not be moved into the platform store (${codeOf(e)})`,
      );
      return value;
    }
    try {
      await this.earlier.remove(key);
    } catch (e) {
      // The token is safe in the platform store and is read from there; the earlier copy goes on
      // the next read (a sign-out before then deletes it first).
      log.warn(
        `[SecureStorage] the earlier copy of "${key}" could not be deleted after its move (${codeOf(e)})`,
      );
      return null;
    }
    this.checked.add(key);
    log.info(`[SecureStorage] the entry "${key}" moved into the platform store`);
    return null;
  }

  private async dropEarlier(key: string): Promise<void> {
    if (!this.earlier || this.checked.has(key)) return;
    await this.earlier.remove(key);
    this.checked.add(key);
  }

  /** An entry the plugin can never decrypt again reads as absent and is removed (a sign-out, not a stuck start). */
  private async read(key: string): Promise<string | null> {
    try {
      return await this.plugin.getItem(key);
    } catch (e) {
      if (codeOf(e) !== 'invalidData') throw e;
      log.warn(`[SecureStorage] the entry "${key}" cannot be read any more and is removed`);
      await this.delete(key);
      return null;
    }
  }

  /**
   * Deletes the plugin's entry; one the plugin refuses to delete is marked as due instead, and the
   * deletion is tried again on the next read. Rejects only when not even the mark can be written.
   */
  private async delete(key: string): Promise<void> {
    try {
      await this.plugin.removeItem(key);
    } catch (e) {
      // Never the value or the error's text: both could carry the secret.
      log.warn(
        `[SecureStorage] the entry "${key}" could not be deleted (${codeOf(e)}); it reads as absent and is deleted on a later read`,
      );
      this.unmarked.delete(key);
      await this.marks.set(deletionMarkKey(key), '1');
      return;
    }
    // The entry is gone; a mark left over from an earlier refusal only costs a deletion of nothing.
    await this.unmark(key).catch(() => undefined);
  }

  /**
   * Whether `key` is due for deletion after a refused removal; its deletion (with any earlier copy,
   * which must not move back in) is tried again first, and once done the mark goes. A due entry
   * reads as absent either way.
   */
  private async isDue(key: string): Promise<boolean> {
    if (this.unmarked.has(key)) return false;
    if ((await this.marks.get(deletionMarkKey(key))) === null) {
      this.unmarked.add(key);
      return false;
    }
    try {
      await this.dropEarlier(key);
      await this.plugin.removeItem(key);
      await this.unmark(key);
      log.info(`[SecureStorage] the entry "${key}" due for deletion is deleted`);
    } catch (e) {
      log.warn(`[SecureStorage] the entry "${key}" due for deletion still cannot be deleted (${codeOf(e)})`);
    }
    return true;
  }

  private async unmark(key: string): Promise<void> {
    if (this.unmarked.has(key)) return;
    await this.marks.remove(deletionMarkKey(key));
    this.unmarked.add(key);
  }
}

/** The preference key of the mark that an entry of the secure store is due for deletion. */
export function deletionMarkKey(key: string): string {
  return `secure_delete.${key}`;
}

function codeOf(e: unknown): string {
  const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : 'unknown';
}
