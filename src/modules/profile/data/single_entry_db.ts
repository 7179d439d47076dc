import type { LocalDatabase, RecordAdapter } from '../../../platform/db';
import { HiveBaseRepository } from '../../core/data/hive_base_repository';
import { log } from '../../../platform/log';

/** A box that keeps one record under one fixed key: the last good reply of a call. */
export abstract class SingleEntryDB<T> extends HiveBaseRepository<T> {
  protected abstract readonly key: string;

  constructor(
    protected readonly adapter: RecordAdapter<T>,
    database?: LocalDatabase,
  ) {
    super(database);
  }

  protected async read(): Promise<T | null> {
    return (await this.box).get(this.key) ?? null;
  }

  /** Replaces the entry; completes once the box holds it, without waiting for the disk. */
  protected async write(value: T): Promise<void> {
    (await this.box).put(this.key, value).catch((e: unknown) => {
      log.warn(`[${this.boxName}] the entry could not be written:`, e instanceof Error ? e.name : typeof e);
    });
  }
}
