import { action, computed, makeObservable, observable } from 'mobx';

/**
 * Where a page's list stands between its loads, for its empty text: a list says it is empty only
 * once a load has settled with nothing, never while its first load runs (the order page once
 * flashed "The list of products is empty" before its lines arrived) and never after a load that
 * could not be made (no connection, no answer): the page then keeps what it showed.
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

  constructor() {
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
   * reload shows its loading state, not the empty text of the answer before it.
   */
  showsEmpty(isEmpty: boolean): boolean {
    return this.hasSettled && !this.isLoading && isEmpty;
  }

  /**
   * Runs one load of the list. A result other than null or undefined settles the list, and is
   * handed to `apply` in the same step: a list stored after `run` has returned would be seen,
   * for a render, as settled and still empty. Null or undefined (no answer) and a failure (thrown
   * on to the caller) leave it as it was.
   */
  async run<T>(
    load: () => Promise<T | null | undefined>,
    apply?: (result: T) => void,
  ): Promise<T | null | undefined> {
    this.begin();
    let result: T | null | undefined;
    try {
      result = await load();
      return result;
    } finally {
      this.end(result, apply);
    }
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
