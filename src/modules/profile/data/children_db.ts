/*
 * Keeps a single children response in a box of its own under a fixed key, giving the base class's
 * write and read typed names.
 */
import type { LocalDatabase } from '../../../platform/db';
import { childrenResponseAdapter, type ChildrenResponse } from '../../core/models/children';
import { SingleEntryDB } from './single_entry_db';

/** The box "childrenResponse": the last "OK" list of a manager's client users. */
export class ChildrenDB extends SingleEntryDB<ChildrenResponse> {
  /**
   * Together with the key this locates the stored entry, so changing either leaves an earlier
   * saved list unread.
   */
  readonly boxName = 'childrenResponse';
  protected readonly key = 'keyChildrenResponse';

  constructor(database?: LocalDatabase) {
    super(childrenResponseAdapter, database);
  }

  putChildrenResponse(response: ChildrenResponse): Promise<void> {
    return this.write(response);
  }

  getChildrenResponse(): Promise<ChildrenResponse | null> {
    return this.read();
  }
}
