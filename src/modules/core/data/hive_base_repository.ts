import { type Box, type LocalDatabase, type ValueType, localDatabase } from '../../../platform/db';
import { type AdapterGroup, adapterGroupOf, registerAdapterGroups } from './type_registry';

/**
 * The base of every repository: one box, named by `boxName`, holding records of `T` stored by
 * `adapter`. The box is opened on first use and reopened (new and empty) after the signed-in user's
 * boxes were deleted from disk.
 *
 * ```ts
 * export class OrdersDB extends HiveBaseRepository<Order> {
 *   readonly boxName = 'orders';
 *   protected readonly adapter = orderImplAdapter;
 * }
 * ```
 */
export abstract class HiveBaseRepository<T> {
  abstract readonly boxName: string;
  protected abstract readonly adapter: ValueType<T>;
  /** Further adapter groups whose types this box's records may hold, besides its own type's. */
  protected readonly adapterGroups: readonly AdapterGroup[] = [];
  private handle: Box<T> | null = null;

  constructor(protected readonly database: LocalDatabase = localDatabase) {}

  /** The open box; opens it first when none is held or the one held is no longer open. */
  get box(): Promise<Box<T>> {
    const held = this.handle;
    if (held?.isOpen) return Promise.resolve(held);
    return this.openBox();
  }

  /** Opens the box named `boxName`, keeps the handle and returns the box. */
  async openBox(): Promise<Box<T>> {
    const own = 'typeId' in this.adapter ? adapterGroupOf(this.adapter.typeId) : undefined;
    const groups = own === undefined ? this.adapterGroups : [own, ...this.adapterGroups];
    if (groups.length > 0) await registerAdapterGroups(this.database.registry, groups);
    const box = await this.database.openBox(this.boxName, this.adapter);
    this.handle = box;
    return box;
  }

  /**
   * Runs `task` (a queue's replay) while no other tab of the app runs one on this box, on the box as
   * the other tabs left it: each queued entry then goes out from one tab only.
   */
  exclusively<R>(task: () => Promise<R>): Promise<R> {
    return this.database.exclusive(this.boxName, async () => {
      await (await this.box).refresh();
      return task();
    });
  }

  /** The box when it is open right now, without waiting for an opening (for synchronous reads). */
  get openedBox(): Box<T> | null {
    if (this.handle?.isOpen) return this.handle;
    const open = this.database.openedBox<T>(this.boxName);
    if (open) this.handle = open;
    return open;
  }
}
