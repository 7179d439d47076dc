import { Subject } from 'rxjs';
import type { ConnectionKind, ConnectivityPort } from '../connectivity';
import type { ReachabilityProbe } from '../reachability';

/** A link that the test switches. A change is reported only when the kind actually changes. */
export class FakeConnectivity implements ConnectivityPort {
  private kind: ConnectionKind;
  private readonly subject = new Subject<ConnectionKind>();
  readonly changes = this.subject.asObservable();

  constructor(initial: ConnectionKind = 'wifi') {
    this.kind = initial;
  }

  async current(): Promise<ConnectionKind> {
    return this.kind;
  }

  get connection(): ConnectionKind {
    return this.kind;
  }

  setConnection(kind: ConnectionKind): void {
    if (kind === this.kind) return;
    this.kind = kind;
    this.subject.next(kind);
  }
}

/**
 * The API host as the reachability probe sees it: the test's switch, and, when given, the host's own
 * probe (the test build's, so that a host the browser cannot reach fails the check as on a device).
 */
export class FakeInternet {
  isReachable = true;
  probeCount = 0;

  constructor(private readonly host?: ReachabilityProbe) {}

  readonly probe: ReachabilityProbe = async () => {
    this.probeCount += 1;
    if (!this.isReachable) return false;
    return this.host ? this.host() : true;
  };
}
