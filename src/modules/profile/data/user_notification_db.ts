/*
 * Keeps the notification settings as a single record that each put replaces; the reading and
 * writing come from SingleEntryDB, so a put completes before the disk write does and a failed
 * write is only logged.
 */
import type { LocalDatabase } from '../../../platform/db';
import { userNotificationAdapter, type UserNotification } from '../../core/models/user_notification';
import { SingleEntryDB } from './single_entry_db';

/** The box "user_notification": the last notification settings loaded or saved. */
export class UserNotificationDB extends SingleEntryDB<UserNotification> {
  readonly boxName = 'user_notification';
  protected readonly key = '_userNotificationKey';

  constructor(database?: LocalDatabase) {
    super(userNotificationAdapter, database);
  }

  putUserNotification(notification: UserNotification): Promise<void> {
    return this.write(notification);
  }

  getUserNotification(): Promise<UserNotification | null> {
    return this.read();
  }
}
