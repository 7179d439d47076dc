import type { Subscription } from 'rxjs';
import { type LocalDatabase, localDatabase } from '../../../platform/db';
import { ErrorHandler } from '../../../utils/error_handler';
import { AppDBSettings, type DBSettings } from './db_settings';
import { _registerAdapters } from './type_registry';
import { log } from '../../../platform/log';

/** The boxes of the signed-in user's data, deleted at sign-out, in this order. Every other box stays. */
export const USER_BOX_NAMES = [
  'user',
  'user_clients',
  'user_notification',
  'orders',
  'childrenResponse',
  'usersResponse',
  'products',
  'delivery_cache',
] as const;

/**
 * The boxes of the offline queues (order forms, requests, stock-notification toggles): their writers
 * wait for each write and tell a refusal themselves.
 */
const QUEUE_BOXES: ReadonlySet<string> = new Set(['delivery_cache', 'requests', 'counts_cache']);

/** Logs the start-up event; the analytics service of the core module. */
export interface OpenAppEventLog {
  setEventString(name: string): unknown;
}

export abstract class DBManager {
  abstract initDB(): Promise<void>;
  abstract dropDB(): Promise<void>;
}

export interface HiveDBManagerOptions {
  readonly database?: LocalDatabase;
  readonly analytics?: OpenAppEventLog;
}

/** Opens the local record database at start and deletes the signed-in user's boxes at sign-out. */
export class HiveDBManager extends DBManager {
  private readonly database: LocalDatabase;
  private readonly analytics?: OpenAppEventLog;
  private faults: Subscription | null = null;

  constructor(
    readonly settings: DBSettings = new AppDBSettings(),
    options: HiveDBManagerOptions = {},
  ) {
    super();
    this.database = options.database ?? localDatabase;
    this.analytics = options.analytics;
  }

  /**
   * Opens the database and registers the start's record types before any box can open (the others
   * register with the first box that holds them, see type_registry.ts); logs "open_app".
   */
  async initDB(): Promise<void> {
    // What the boxes meet on the disk (a record set aside, a write refused for want of room) is told
    // here, once each: the puts that meet it are waited for by nobody.
    this.faults ??= this.database.faults.subscribe((fault) => {
      if (fault.kind === 'noRoom' && QUEUE_BOXES.has(fault.boxName)) return;
      const error = fault.kind === 'unreadable' ? fault.cause : null;
      void ErrorHandler.resolveLocalData(
        fault,
        error ?? new Error(`${fault.kind}: ${fault.boxName}`),
        'localData',
      );
    });
    const location = await this.settings.databaseLocation();
    await this.database.init({ location, register: (registry) => _registerAdapters(registry) });
    try {
      await this.analytics?.setEventString('open_app');
    } catch {
      log.warn('[HiveDBManager] the start-up event could not be logged');
    }
  }

  /**
   * Starts deleting the user's boxes from disk, one after another without waiting, and returns.
   * Each box is closed at once, so nothing reads the old user's records any more, and a repository
   * that opens its box after this call gets the new, empty one once the deletion is done.
   */
  async dropDB(): Promise<void> {
    for (const name of USER_BOX_NAMES) {
      this.database.deleteBoxFromDisk(name).catch(() => {
        log.warn(`[HiveDBManager] box "${name}" could not be deleted`);
      });
    }
  }
}
