import type { Unsubscribe } from './types';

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
