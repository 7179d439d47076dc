import { action, computed, makeObservable, observable } from 'mobx';
import { isConnectionFailure } from '../platform/http/http_error';
import { fromDevice, isConnectionLoss, type Answer, type AnswerSource } from '../platform/http/answer';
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

/**
 * Where a page's list stands between its loads, for its empty text: a list says it is empty only
 * once a load has settled with nothing, never while its first load runs (the order page once
 * flashed "The list of products is empty" before its lines arrived) and never after a load that
 * could not be made (no connection, no answer): the page then keeps what it showed. It also
 * tells a load that ended without the server for want of a connection, once (`OfflineTelling`).
 * What a load met is what its own answer says (`Answer`): a request of another screen that got no
 * reply, or a connection check asked after the load, says nothing of it.
 *
 * ```ts
 * readonly folders = new ListLoad();
 * async getFolders() {
 *   // the interactor answers where its list came from; a value of null settles nothing;
 *   // a list is stored by `apply` in the step that settles it
 *   await this.folders.run(() => interactor.getFavoritesFolders(), (list) => (this.items = list));
 * }
 * // page: <ListEmptyW load={store.folders} isEmpty={items.length === 0}><EmptyText /></ListEmptyW>
 * ```
 */
export class ListLoad {
  /** Some load has settled with an answer (the server's, or the device's copy). */
  hasSettled = false;
  /** Where the last load that ended got its answer; null before any has ended. */
  lastSource: AnswerSource | null = null;
  private running = 0;
  /** "No network" has been told since the last load asked for, and no load has reached the server since. */
  private isOfflineTold = false;

  constructor() {
    makeObservable<ListLoad, 'running' | 'begin' | 'end'>(this, {
      hasSettled: observable,
      lastSource: observable,
      running: observable,
      isLoading: computed,
      isWithoutServer: computed,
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

  /** The last load that ended was made without the server (the device's copy, or nothing). */
  get isWithoutServer(): boolean {
    return this.lastSource !== null && this.lastSource !== 'server';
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
   * Runs one load of the list, which answers with its result and where it came from. A result
   * other than null or undefined settles the list, and is handed to `apply` in the same step: a
   * list stored after `run` has returned would be seen, for a render, as settled and still empty.
   * Null or undefined (no answer) and a failure (thrown on to the caller) leave it as it was. A
   * load that throws a failure for want of a connection is a load whose request got no reply: no
   * answer, nothing thrown. A load that ended without the server for want of a connection (its
   * check said offline, or its own request got no reply) is told as `telling` says, before the list
   * settles; one answered from the device in turbo mode is not (the turbo notice tells it). An
   * empty list answered without the server is no answer: the device's copy cannot tell a list
   * with nothing in it from one it never kept. Answers the load's answer, so corrected.
   */
  async run<T>(
    load: () => Promise<Answer<T | null | undefined>>,
    apply?: (result: T) => void,
    telling: OfflineTelling = 'asked',
  ): Promise<Answer<T | null | undefined>> {
    if (telling === 'asked') this.isOfflineTold = false;
    this.begin();
    let answer: Answer<T | null | undefined> | undefined;
    try {
      try {
        answer = await load();
      } catch (e) {
        if (!isConnectionFailure(e)) throw e;
        answer = fromDevice(undefined, 'noReply');
      }
      this.tellIfOffline(telling, answer.source);
      // An empty list of the device's copy says nothing of the list: it may never have been kept.
      if (answer.source !== 'server' && Array.isArray(answer.value) && answer.value.length === 0) {
        answer = fromDevice(undefined, answer.source);
      }
    } finally {
      this.end(answer, apply);
    }
    return answer;
  }

  /** Tells a load that ended without the server for want of a connection, as `telling` says. */
  private tellIfOffline(telling: OfflineTelling, source: AnswerSource): void {
    if (source === 'server') {
      this.isOfflineTold = false;
    } else if (isConnectionLoss(source) && telling !== 'quiet' && !this.isOfflineTold) {
      this.isOfflineTold = true;
      ErrorHandler.tellNoNetwork();
    }
  }

  /** Marks the list settled without a load (an answer that came another way). */
  settle(): void {
    this.hasSettled = true;
  }

  /** Forgets every load: the list is another one now (the next order opened in the same store). */
  reset(): void {
    this.hasSettled = false;
    this.lastSource = null;
  }

  private begin(): void {
    this.running++;
  }

  private end<T>(
    answer: Answer<T | null | undefined> | undefined,
    apply: ((result: T) => void) | undefined,
  ): void {
    this.running--;
    if (answer === undefined) return;
    this.lastSource = answer.source;
    const result = answer.value;
    if (result === null || result === undefined) return;
    apply?.(result);
    this.hasSettled = true;
  }
}
