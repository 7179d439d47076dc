import type { Observable } from 'rxjs';

/**
 * The on-screen keyboard. The web view keeps its height under it: the interface kit's keyboard frame
 * measures how far it covers a page and lifts the page's content by that much.
 */
export interface KeyboardPort {
  /** The height in CSS pixels that the keyboard covers; 0 while hidden. Emits the current value on subscribe. */
  readonly height: Observable<number>;
  hide(): Promise<void>;
}
