/*
 * Each write replaces whatever the box held, and a read takes the entry at 0, answering null when
 * the box is empty or that key has none.
 */
import { HiveBaseRepository } from '../../core/data/hive_base_repository';
import { pelmOptionsAdapter, type PelmOptions } from '../models/pelm_options';

/** Box "options": at most one entry, under the key 0. Kept across sign-outs. */
export class PelmOptionsDb extends HiveBaseRepository<PelmOptions> {
  readonly boxName = 'options';
  protected readonly adapter = pelmOptionsAdapter;

  async put(options: PelmOptions): Promise<void> {
    const box = await this.box;
    // Emptying first also removes an entry left under another key.
    await box.clear();
    await box.put(0, options);
  }

  async getOptions(): Promise<PelmOptions | null> {
    const box = await this.box;
    return box.isEmpty ? null : (box.get(0) ?? null);
  }
}
