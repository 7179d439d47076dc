import type { Observable } from 'rxjs';

/** The on-screen keyboard. Pages that hold text fields lift their content by its height themselves. */
export interface KeyboardPort {
  /** The height in CSS pixels that the keyboard covers; 0 while hidden. Emits the current value on subscribe. */
  readonly height: Observable<number>;
  hide(): Promise<void>;
}
