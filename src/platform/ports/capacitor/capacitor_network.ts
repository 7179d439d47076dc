/*
 * Turns the network plugin's status into the port's connection kinds, on request through `current`
 * and as a shared stream of changes. The stream doesn't replay, so a new subscriber asks `current`
 * for the starting state.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import { Observable, share } from 'rxjs';
import type { ConnectionKind, ConnectivityPort } from '../connectivity';

function kindOf(status: ConnectionStatus): ConnectionKind {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'cellular';
    case 'none':
      return 'none';
    case 'unknown':
      return 'other';
  }
}

/** The network plugin's link state and its change events. */
export class CapacitorConnectivity implements ConnectivityPort {
  readonly changes = new Observable<ConnectionKind>((subscriber) => {
    // Registration is asynchronous: if the last subscriber leaves before the handle arrives,
    // `remove` is still null, and this flag makes the late handle remove itself.
    let isClosed = false;
    let remove: (() => Promise<void>) | null = null;
    Network.addListener('networkStatusChange', (status) => subscriber.next(kindOf(status)))
      .then((handle) => {
        if (isClosed) void handle.remove();
        else remove = () => handle.remove();
      })
      .catch((e: unknown) => subscriber.error(e));
    return () => {
      isClosed = true;
      void remove?.();
    };
  }).pipe(share());

  async current(): Promise<ConnectionKind> {
    return kindOf(await Network.getStatus());
  }
}
