import type { ReachabilityPort } from '../../../platform/ports';
import { CustomApiError } from '../../../platform/custom_api_error';
import type { MessagesApi } from '../data/messages_api';
import type {
  Chat,
  ChatsResponse,
  Messages,
  SendMassage,
  SendMessageRequest,
  SupportFilter,
  SupportResponse,
} from '../models/chat';

/**
 * The reply rule of the chat over `MessagesApi`. It goes to the network only when the internet is
 * reachable (turbo mode plays no part) and queues nothing: offline a call gives its empty result
 * without a request. "OK" gives the payload; "NO" throws `CustomApiError`, with the reply's message
 * for a sent message and the status text "NO" for the other calls, whose replies have none; any
 * other status, or none, gives the empty result.
 */
export class MessagesInteractor {
  constructor(
    private readonly api: MessagesApi,
    private readonly reachability: () => ReachabilityPort,
  ) {}

  private async run<R, T>(
    call: () => Promise<R | null>,
    status: (reply: R) => string | null,
    onOk: (reply: R) => T,
    offline: T,
    noMessage: (reply: R) => string | null = () => 'NO',
  ): Promise<T> {
    if (!(await this.reachability().isOnline())) return offline;
    const reply = await call();
    if (reply === null) return offline;
    const replyStatus = status(reply);
    if (replyStatus === 'OK') return onOk(reply);
    if (replyStatus === 'NO') throw new CustomApiError(noMessage(reply));
    return offline;
  }

  /** The chats; none offline or without an answer, which is no news of an empty list. */
  getChatsFromNetwork(): Promise<readonly Chat[] | null> {
    return this.run<ChatsResponse, readonly Chat[] | null>(
      () => this.api.getChats(),
      (r) => r.status,
      (r) => r.users,
      null,
    );
  }

  getMessages(chat: Chat): Promise<readonly Messages[]> {
    return this.run(
      () => this.api.getMessages(chat),
      (r) => r.status,
      (r) => (r.messages ?? []).filter((m): m is Messages => m !== null),
      [],
    );
  }

  sendMessages(massage: SendMassage): Promise<SendMessageRequest | null> {
    return this.run<SendMessageRequest, SendMessageRequest | null>(
      () => this.api.sendMessages(massage),
      (r) => r.status,
      (r) => r,
      null,
      (r) => r.message,
    );
  }

  getSupport(filter: SupportFilter): Promise<SupportResponse | null> {
    return this.run<SupportResponse, SupportResponse | null>(
      () => this.api.getSupport(filter),
      (r) => r.status,
      (r) => r,
      null,
    );
  }
}
