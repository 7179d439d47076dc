import type { Observable } from 'rxjs';

/** What the platform says about the current link. It says nothing about whether the internet answers. */
export type ConnectionKind = 'none' | 'wifi' | 'cellular' | 'ethernet' | 'other';

/** The platform's view of the network link, and its changes. */
export interface ConnectivityPort {
  /** The link as it is now. */
  current(): Promise<ConnectionKind>;
  /** One event per change reported by the platform; it does not replay the current state. */
  readonly changes: Observable<ConnectionKind>;
}

/**
 * Whether the internet (the API host) can actually be reached. Every interactor asks before each server
 * call, so answers are cached for a few seconds; a change of the link drops the cached answer, and so
 * does any reply of the API host (which proves it can be reached).
 */
export interface ReachabilityPort {
  isOnline(): Promise<boolean>;
  /** Forgets the cached answer so that the next `isOnline()` checks again (a request got no reply). */
  invalidate(): void;
  /** An API request got a reply: the host can be reached, whatever was answered before. */
  noteReply(): void;
}
