import { action, computed, makeObservable, observable } from 'mobx';
import { isConnectionFailure } from '../platform/http/http_error';
import { watchConnectionLoss } from '../platform/http/connection_losses';
import { ErrorHandler } from '../utils/error_handler';

/**
 * What a load that ends without the server says of it:
 * - `asked`: a load the user asked for (a page opened, a folder chosen, a refresh) tells
 *   "No network";
 * - `followUp`: a load that follows one asked for (the network load after the cached one, the next
 *   page, the other parts of the same page) tells it only when nothing has told it since;
 * - `quiet`: a load behind the screen says nothing.
 */
export type OfflineTelling = 'asked' | 'followUp' | 'quiet';

export interface ListLoadOptions {
  /**
   * Whether the server can be reached, asked when a load ends. A load that ends without it (from
   * the device's copy, or with no answer) is told as "No network"; a failed load is its caller's
   * to tell. Without this check nothing is told.
   */
  readonly isOnline?: () => boolean | Promise<boolean>;
}

/**
 * Where a page's list stands between its loads, for its empty text: a list says it is empty only
 * once a load has settled with nothing, never while its first load runs (the order page once
 * flashed "The list of products is empty" before its lines arrived) and never after a load that
 * could not be made (no connection, no answer): the page then keeps what it showed. Given a
 * connection check, it also tells a load that ended without the server, once (`OfflineTelling`).
 *
 * ```ts
 * readonly folders = new ListLoad();
 * async getFolders() {
 *   // null: not settled; a list is stored by `apply` in the step that settles it
 *   await this.folders.run(() => interactor.getFavoritesFolders(), (list) => (this.items = list));
 * }
 * // page: <ListEmptyW load={store.folders} isEmpty={items.length === 0}><EmptyText /></ListEmptyW>
 * ```
 */
export class ListLoad {
  /** Some load has settled with an answer (the server's, or the device's copy). */
  hasSettled = false;
  private running = 0;
  /** "No network" has been told since the last load asked for, and no load has reached the server since. */
  private isOfflineTold = false;

  constructor(private readonly options: ListLoadOptions = {}) {
    makeObservable<ListLoad, 'running' | 'begin' | 'end'>(this, {
      hasSettled: observable,
      running: observable,
      isLoading: computed,
      begin: action,
      end: action,
      reset: action,
      settle: action,
    });
  }

  /** A load of this list is under way. */
  get isLoading(): boolean {
    return this.running > 0;
  }

  /**
   * Whether the empty text may show: a load has settled, none runs now, and the list is empty. A
   * reload shows its loading state, not the empty text of the answer before it. The rule of
   * `ListEmptyW`, the one way a page draws an empty text (the lint keeps pages from calling it).
   */
  showsEmpty(isEmpty: boolean): boolean {
    return this.hasSettled && !this.isLoading && isEmpty;
  }

  /**
   * Runs one load of the list. A result other than null or undefined settles the list, and is
   * handed to `apply` in the same step: a list stored after `run` has returned would be seen,
   * for a render, as settled and still empty. Null or undefined (no answer) and a failure (thrown
   * on to the caller) leave it as it was. A request that failed for want of a connection is a
   * load without the server, as offline: no answer, nothing thrown; so is one whose request got no
   * reply and that answered the device's copy. A load that ends without the server is told as
   * `telling` says, before the list settles, and an empty list it answered is no answer: the
   * device's copy cannot tell a list with nothing in it from one it never kept.
   */
  async run<T>(
    load: () => Promise<T | null | undefined>,
    apply?: (result: T) => void,
    telling: OfflineTelling = 'asked',
  ): Promise<T | null | undefined> {
    if (telling === 'asked') this.isOfflineTold = false;
    this.begin();
    const lost = watchConnectionLoss();
    let result: T | null | undefined;
    try {
      let isLost = false;
      try {
        result = await load();
      } catch (e) {
        if (!isConnectionFailure(e)) throw e;
        isLost = true;
      }
      // A request of the load that got no reply: the answer, if any, is the device's copy.
      const isWithoutServer = await this.tellIfOffline(telling, isLost || lost());
      // An empty list of the device's copy says nothing of the list: it may never have been kept.
      if (isWithoutServer && Array.isArray(result) && result.length === 0) result = undefined;
    } finally {
      this.end(result, apply);
    }
    return result;
  }

  /** Tells a load that ended without the server, as `telling` says; answers whether it did. */
  private async tellIfOffline(telling: OfflineTelling, isLost: boolean): Promise<boolean> {
    let online = false;
    if (!isLost) {
      const isOnline = this.options.isOnline;
      if (!isOnline) return false;
      try {
        online = await isOnline();
      } catch {
        // Nothing known of the connection: nothing is told of it.
        return false;
      }
    }
    if (online) {
      this.isOfflineTold = false;
    } else if (telling !== 'quiet' && !this.isOfflineTold) {
      this.isOfflineTold = true;
      ErrorHandler.tellNoNetwork();
    }
    return !online;
  }

  /** Marks the list settled without a load (an answer that came another way). */
  settle(): void {
    this.hasSettled = true;
  }

  /** Forgets every load: the list is another one now (the next order opened in the same store). */
  reset(): void {
    this.hasSettled = false;
  }

  private begin(): void {
    this.running++;
  }

  private end<T>(result: T | null | undefined, apply: ((result: T) => void) | undefined): void {
    this.running--;
    if (result === null || result === undefined) return;
    apply?.(result);
    this.hasSettled = true;
  }
}
