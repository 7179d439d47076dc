/*
 * Tells the kind of network link, on request and as a stream. Both ways read the browser's state
 * afresh through one function, so the events serve only as triggers and their contents are
 * ignored.
 */
import { type Observable, distinctUntilChanged, map, merge, fromEvent, share } from 'rxjs';
import type { ConnectionKind, ConnectivityPort } from '../connectivity';

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

function connectionInfo(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

function currentKind(): ConnectionKind {
  // Being offline wins over whatever type the connection object gives.
  if (!navigator.onLine) return 'none';
  const type: string = connectionInfo()?.type ?? 'unknown';
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'cellular';
    case 'ethernet':
      return 'ethernet';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/** The browser's idea of the link: `navigator.onLine`, and the Network Information API where it exists. */
export class WebConnectivity implements ConnectivityPort {
  readonly changes: Observable<ConnectionKind>;

  constructor(target: Window = window) {
    const info = connectionInfo();
    const events = [fromEvent(target, 'online'), fromEvent(target, 'offline')];
    if (info) events.push(fromEvent(info, 'change'));
    // The listeners are attached with the first subscriber and removed with the last. Subscribing
    // by itself emits nothing, so the starting kind has to come from current().
    this.changes = merge(...events).pipe(map(currentKind), distinctUntilChanged(), share());
  }

  async current(): Promise<ConnectionKind> {
    return currentKind();
  }
}
