import type { Locator, Page } from '@playwright/test';
import type { CorruptKind } from '../../server/corrupt';
import type { AccountKind } from '../fixtures';

/**
 * One section in the bad-replies table: how to reach its main page, what it shows there, and the
 * load or action whose reply is spoiled.
 */
export interface BadReplyRow {
  readonly section: string;
  readonly account: AccountKind;
  /** Opens the section's main page from the shell, its data loaded and shown. */
  open(page: Page): Promise<void>;
  /** What the page showed before the bad reply; it must still show after it. */
  shown(page: Page): Locator;
  /** The API path prefix whose next reply is spoiled. */
  readonly path: string;
  /** The kinds of bad reply it is spoiled with, one test each; a list and swapped types unless told. */
  readonly kinds?: readonly CorruptKind[];
  /** The load or action that asks for that reply (a refresh, a tap). */
  act(page: Page): Promise<void>;
  /**
   * How long the bad reply may take to be told, where the action asks for it only after heavy work
   * (`CHAIN`); one assertion's default wait otherwise.
   */
  readonly toldWithin?: { readonly timeout: number };
  /** What the action shows once the server answers properly again. */
  done(page: Page): Locator;
}
