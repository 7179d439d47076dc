import { S } from '../../../generated/l10n';
import { CustomApiError } from '../../../platform/custom_api_error';
import { isNoRoom } from '../../../platform/db';
import { isConnectionFailure } from '../../../platform/http/http_error';
import { log } from '../../../platform/log';
import type { QueueOwner } from '../models/request_model';

/*
 * What the three offline queues (the generic requests, the order sendings, the stock-notification
 * toggles) share about whose a queued write is and what happens when it cannot be kept.
 */

/**
 * The account a write is queued under, read at the moment it is queued: the stored session's
 * account (the profile in the user box, which is opened when it is not open yet) and the account a
 * manager acts for at that moment. Null while no account is stored: such a write cannot be queued.
 */
export type QueueOwnerSource = () => Promise<QueueOwner | null>;

export interface QueueOwnerParts {
  /** The stored profile's account id (null when none is stored), once the user box can be read. */
  readonly storedUserId: () => Promise<number | null>;
  /** The account acted for now; null when acting for nobody. */
  readonly actingForId: () => number | null;
}

/** The owner of what is queued now, from the stored account and the acting state. */
export function queueOwnerOf(parts: QueueOwnerParts): QueueOwnerSource {
  return async () => {
    // The acting state of the moment of the write, before anything is awaited.
    const actingForId = parts.actingForId();
    const userId = await parts.storedUserId();
    return userId === null ? null : { userId, actingForId };
  };
}

/**
 * A write that failed for lack of connection: no reply at all (the connection lost on the way, or
 * none to begin with), or an interactor's own "No network". The server has said nothing about it,
 * so a write the queues take offline is queued as it would have been offline.
 */
export function isConnectionLost(e: unknown): boolean {
  return isConnectionFailure(e) || (e instanceof CustomApiError && e.message === S.current.errorNetwork);
}

/**
 * A write that could neither go out nor be kept for later: nothing of it is kept, the device's data
 * stays as it was before the action, and the store tells it as an error ("An error has occurred",
 * or why it could not be kept).
 */
export class NotQueuedError extends CustomApiError {
  constructor(message: string = S.current.errorErrorOccurred) {
    super(message);
  }
}

/**
 * Keeps a write in a queue under the account that makes it: `write` gets the owner, read first.
 * No stored account, and any failure of reading it or of the write, fail with `NotQueuedError`; a
 * write the device has no room for says so (`noRoomText`).
 */
export async function queueUnderOwner<T>(
  owner: QueueOwnerSource,
  what: string,
  write: (owner: QueueOwner) => Promise<T>,
  noRoomText: string = S.current.errorNoRoomData,
): Promise<T> {
  let known: QueueOwner | null;
  try {
    known = await owner();
  } catch (e) {
    log.warn(`[Queue] ${what}: the account could not be read, not queued:`, errorName(e));
    throw new NotQueuedError();
  }
  if (known === null) {
    log.warn(`[Queue] ${what}: no account is stored, not queued`);
    throw new NotQueuedError();
  }
  try {
    return await write(known);
  } catch (e) {
    log.warn(`[Queue] ${what} could not be queued:`, errorName(e));
    throw new NotQueuedError(isNoRoom(e) ? noRoomText : undefined);
  }
}

const errorName = (e: unknown): string => (e instanceof Error ? `${e.name}: ${e.message}` : typeof e);
