import { HiveBaseRepository } from '../../core/data/hive_base_repository';
import { storageAdapter, type Storage } from '../models/reference';
import { log } from '../../../platform/log';

/** The box "storages": the distributor's warehouses under their ids. */
export class StoragesDB extends HiveBaseRepository<Storage> {
  readonly boxName = 'storages';
  protected readonly adapter = storageAdapter;

  /** Replaces the box's content with exactly this list (the clearing is waited for, the puts not). */
  async putAll(storages: readonly Storage[]): Promise<void> {
    const box = await this.box;
    await box.clear();
    if (storages.length === 0) return;
    box.putAll(storages.map((s) => [s.id, s] as const)).catch((e: unknown) => logWrite('StoragesDB', e));
  }

  /** Every stored warehouse in ascending id order. */
  async getAllStorages(): Promise<Storage[]> {
    return (await this.box).values();
  }
}

export function logWrite(source: string, e: unknown): void {
  log.warn(`[${source}] a write did not reach the disk: ${e instanceof Error ? e.message : String(e)}`);
}
