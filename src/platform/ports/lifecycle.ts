import type { Unsubscribe } from './types';
import { log } from '../log';

export interface BackButtonEvent {
  /** Whether the web view's own history could go back (what the platform would do without a handler). */
  readonly canGoBack: boolean;
}

/**
 * The application's life on the device. Only the newest back handler receives the Android back button;
 * when it unsubscribes the one before it receives it again. With no handler at all the platform's own
 * behaviour applies (go back in the web view's history, or leave the application).
 */
export interface AppLifecyclePort {
  onBackButton(handler: (event: BackButtonEvent) => void): Unsubscribe;
  /** Leaves the application (Android); in a browser it does what the browser allows, usually nothing. */
  exitApp(): Promise<void>;
  /** The application came back to the foreground. */
  onResume(handler: () => void): Unsubscribe;
  /** Opens this application's page in the store, without the review form. */
  openStorePage(): Promise<void>;
}

/**
 * The stack of back handlers: only the newest one is called. Shared by every implementation so that they
 * agree on who gets the button.
 */
export class BackButtonDispatcher {
  private handlers: Array<(event: BackButtonEvent) => void> = [];

  add(handler: (event: BackButtonEvent) => void): Unsubscribe {
    // A wrapper per registration, so that registering one function twice needs two unsubscribes.
    const entry = (event: BackButtonEvent) => handler(event);
    this.handlers.push(entry);
    return () => {
      const i = this.handlers.lastIndexOf(entry);
      if (i >= 0) this.handlers.splice(i, 1);
    };
  }

  get size(): number {
    return this.handlers.length;
  }

  /** Calls the newest handler; false when there is none. */
  dispatch(event: BackButtonEvent): boolean {
    const top = this.handlers[this.handlers.length - 1];
    if (!top) return false;
    try {
      top(event);
    } catch (e) {
      log.error('[AppLifecycle] a back handler failed', e instanceof Error ? e.message : typeof e);
    }
    return true;
  }
}

/** Plain listeners of one event. */
export class ListenerSet<T extends unknown[] = []> {
  private listeners = new Set<(...args: T) => void>();

  add(listener: (...args: T) => void): Unsubscribe {
    const entry = (...args: T) => listener(...args);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(...args: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(...args);
      } catch (e) {
        log.error('[AppLifecycle] a listener failed', e instanceof Error ? e.message : typeof e);
      }
    }
  }
}
