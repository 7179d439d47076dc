import type { LocalDatabase } from '../../../platform/db';
import { HiveBaseRepository } from '../../core/data/hive_base_repository';
import { userClientAdapter, type UserClient } from '../../core/models/user_client';
import { log } from '../../../platform/log';

/** The box "user_clients": every company of the user received since the user data was last dropped. */
export class UserClientsDB extends HiveBaseRepository<UserClient> {
  readonly boxName = 'user_clients';
  protected readonly adapter = userClientAdapter;

  constructor(database?: LocalDatabase) {
    super(database);
  }

  /**
   * Replaces the entries of the incoming companies (each under its id, 0 when it has none; a
   * later company with the same id wins) and keeps the others. The removal is waited for, the
   * batch write is not.
   */
  async putAll(list: readonly UserClient[]): Promise<void> {
    const box = await this.box;
    const keys = [...new Set(list.map((c) => c.id ?? 0))];
    await box.deleteAll(keys);
    box.putAll(list.map((c) => [c.id ?? 0, c] as const)).catch((e: unknown) => {
      log.warn('[UserClientsDB] the companies could not be written:', e instanceof Error ? e.name : typeof e);
    });
  }

  /** Every stored company, by ascending id. */
  async getUserClients(): Promise<UserClient[]> {
    return (await this.box).values();
  }
}
