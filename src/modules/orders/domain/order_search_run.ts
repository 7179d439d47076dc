import { action } from 'mobx';
import { Subject, debounceTime, map, type Subscription } from 'rxjs';
import type { BoxKey } from '../../../platform/db';
import { orderKey, type Order } from '../../app/models/order';

/** Search: the pause after the last keystroke before the query is matched. */
export const ORDERS_SEARCH_DEBOUNCE_MS = 1000;

/** The key search hits and list entries are known by: the server id, else the local id. */
export const hitKey = (o: Order): BoxKey | null => orderKey(o);

/** The orders of `list` whose key is among `hits`, in their order. */
export function keepHits(list: readonly Order[], hits: ReadonlySet<BoxKey>): Order[] {
  return list.filter((o) => {
    const key = hitKey(o);
    return key !== null && hits.has(key);
  });
}

/**
 * The typed text of an orders search, matched a second after typing stops against the orders
 * loaded at that moment. Each `start` replaces the run before it; `publish` gets the lower-cased
 * query and the keys of its hits (none for an empty query).
 */
export class OrderSearchRun {
  private subject: Subject<string> | null = null;
  private subscription: Subscription | null = null;

  constructor(
    private readonly name: string,
    private readonly orders: () => readonly Order[],
    private readonly matches: (o: Order, q: string) => boolean,
    private readonly publish: (q: string, hits: ReadonlySet<BoxKey>) => void,
  ) {}

  start(): void {
    this.dispose();
    const subject = new Subject<string>();
    this.subject = subject;
    this.subscription = subject
      .pipe(
        debounceTime(ORDERS_SEARCH_DEBOUNCE_MS),
        map((text) => {
          const q = text.toLowerCase();
          const hits = new Set<BoxKey>();
          if (q !== '') {
            for (const o of this.orders()) {
              const key = hitKey(o);
              if (key !== null && this.matches(o, q)) hits.add(key);
            }
          }
          return { q, hits };
        }),
      )
      .subscribe(action(this.name, ({ q, hits }: { q: string; hits: Set<BoxKey> }) => this.publish(q, hits)));
  }

  sink(text: string): void {
    this.subject?.next(text);
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.subject?.complete();
    this.subject = null;
  }
}
