import type { AxiosInstance } from 'axios';
import { isAxiosError } from '../../../platform/http/axios_errors';
import { ErrorHandler } from '../../../utils/error_handler';
import { JsonDecodeError, statusReplyOf } from '../../../platform/json';
import { replyBody } from '../../core/data/http/reply_body';
import { CacheRequestsDb } from '../data/cache_requests_db';
import {
  isOwnedBy,
  MULTIPART_FORM_DATA,
  sameQueueOwner,
  type QueueOwner,
  type RequestModel,
} from '../models/request_model';
import { log } from '../../../platform/log';
import { queueUnderOwner, type QueueOwnerSource } from './queued_writes';

/** What the writers of other features need: hand a request to the queue. */
export interface RequestQueueWriter {
  /** Resolves once the request is kept; fails with `NotQueuedError` when it cannot be. */
  saveRequest(request: RequestModel): Promise<void>;
}

/** The offline queue as a read of an order sees it, to apply over the server's copy what waits. */
export interface QueuedRequests {
  /** The current account's requests that wait to go out, oldest first (none without an account). */
  queuedRequests(): Promise<readonly RequestModel[]>;
}

/** HTTP 503: the server is under maintenance and has processed nothing. */
const SERVICE_UNAVAILABLE = 503;

/** HTTP 200: the server has processed the write, whatever its body says. */
const SUCCESS = 200;

function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return value === null || value === undefined ? 'null' : JSON.stringify(value);
}

/** The multipart form of a body: every entry as a text field, integers in decimal. */
function formData(body: unknown): FormData {
  const form = new FormData();
  if (body && typeof body === 'object') {
    for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
      form.append(key, fieldText(value));
    }
  }
  return form;
}

type Outcome = 'finished' | 'kept';

/**
 * Replays the generic offline request queue. Every request is kept with the account that made it
 * (`QueueOwnerSource`, read when it is queued). Rules of a replay:
 * - requests go out in the order they were queued, and only those of the account now current
 *   (acting for the same account); the others wait until their account is current again, and one
 *   whose account is not known goes out under none;
 * - a request that got any reply is finished and leaves the queue (an envelope "NO" or an error
 *   status included: the server has seen it), except a 503, after which the server has processed
 *   nothing, so it stays; a 200 whose body cannot be read is finished too (sending it again could
 *   apply it twice), and told as a reply that cannot be read, naming the queued write;
 * - a request without a reply stays; the replay stops at the first request that stays, so a later
 *   request never reaches the server before an earlier one (an add before its delete);
 * - one replay runs at a time: a replay asked for while one runs joins it, and one asked for while
 *   another tab replays waits for that one, then sends what is left.
 */
export class CacheRequestsInteractor implements RequestQueueWriter, QueuedRequests {
  private running: Promise<void> | null = null;

  constructor(
    private readonly http: AxiosInstance,
    private readonly owner: QueueOwnerSource,
    private readonly db: CacheRequestsDb = new CacheRequestsDb(),
  ) {}

  /**
   * Queues a request under the account that makes it, after every request queued before it; a
   * request that cannot be kept (no stored account, a refused write) fails with `NotQueuedError`.
   */
  saveRequest(request: RequestModel): Promise<void> {
    return queueUnderOwner(this.owner, `the request ${request.url}`, (owner) =>
      this.db.saveRequest({ ...request, owner, sequence: null }),
    );
  }

  isCacheEmpty(): Promise<boolean> {
    return this.db.isEmpty();
  }

  async queuedRequests(): Promise<readonly RequestModel[]> {
    const owner = await this.owner();
    return owner === null ? [] : this.requestsOf(owner);
  }

  /** The requests `owner` queued, oldest first. */
  private async requestsOf(owner: QueueOwner): Promise<RequestModel[]> {
    return (await this.db.getAllRequests()).filter((r) => isOwnedBy(r, owner));
  }

  /** Sends the current account's queued requests; a call made while a replay runs joins it. */
  sendRequests(): Promise<void> {
    if (!this.running) {
      this.running = this.db
        .exclusively(() => this.replay())
        .finally(() => {
          this.running = null;
        });
    }
    return this.running;
  }

  private async replay(): Promise<void> {
    const owner = await this.owner();
    if (owner === null) return;
    const queued = await this.requestsOf(owner);
    const finished: RequestModel[] = [];
    try {
      for (const request of queued) {
        // A sign-out or an account switch during the replay: the rest would go out with another
        // account's tokens.
        const now = await this.owner();
        if (now === null || !sameQueueOwner(now, owner)) break;
        if ((await this.send(request)) === 'kept') break;
        finished.push(request);
      }
    } finally {
      await this.db.clearRequests(finished);
    }
  }

  /**
   * Tells a reply that cannot be read as the server's envelope; the report names the write (its
   * queue id and call), never its body or the reply's.
   */
  private static tellUnreadable(request: RequestModel, error: JsonDecodeError): void {
    error.ofRequest('post', request.url);
    void ErrorHandler.resolveUnreadable(error, error.stack, `queued write ${request.id}`);
  }

  private async send(request: RequestModel): Promise<Outcome> {
    const isMultipart = request.contentTypeHeader?.toLowerCase().startsWith(MULTIPART_FORM_DATA) ?? false;
    try {
      const response = await this.http.post<unknown>(
        request.url,
        isMultipart ? formData(request.body) : request.body,
      );
      // Nothing of the reply is used, but one that is no envelope is a fault worth telling.
      try {
        replyBody(response, (json) => statusReplyOf(json, 'QueuedWriteReply'));
      } catch (e) {
        if (!(e instanceof JsonDecodeError)) throw e;
        CacheRequestsInteractor.tellUnreadable(request, e);
      }
      return 'finished';
    } catch (e) {
      if (!isAxiosError(e)) throw e;
      if (!e.response) {
        log.info(`[CacheRequestsInteractor] ${request.url}: no reply, kept for the next replay`);
        return 'kept';
      }
      if (e.response.status === SERVICE_UNAVAILABLE) {
        log.info(`[CacheRequestsInteractor] ${request.url}: 503, kept for the next replay`);
        return 'kept';
      }
      if (e.response.status === SUCCESS) {
        CacheRequestsInteractor.tellUnreadable(
          request,
          new JsonDecodeError('QueuedWriteReply', 'expected JSON'),
        );
      }
      return 'finished';
    }
  }
}
