import type { ReachabilityPort } from '../../../platform/ports';
import { CustomApiError } from '../../../platform/custom_api_error';
import { fromDevice, fromServer, type Answer } from '../../../platform/http/answer';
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

  /**
   * One call with the reply rule, answered with where its result came from: `offline` (the empty
   * result, nothing asked) when the check says the server cannot be reached, else the server's.
   * A request that gets no reply throws its connection failure on.
   */
  private async answer<R, T>(
    call: () => Promise<R | null>,
    status: (reply: R) => string | null,
    onOk: (reply: R) => T,
    empty: T,
    noMessage: (reply: R) => string | null = () => 'NO',
  ): Promise<Answer<T>> {
    if (!(await this.reachability().isOnline())) return fromDevice(empty, 'offline');
    const reply = await call();
    if (reply === null) return fromServer(empty);
    const replyStatus = status(reply);
    if (replyStatus === 'OK') return fromServer(onOk(reply));
    if (replyStatus === 'NO') throw new CustomApiError(noMessage(reply));
    return fromServer(empty);
  }

  /** The same call, its result alone (an offline call gives the empty result). */
  private async run<R, T>(
    call: () => Promise<R | null>,
    status: (reply: R) => string | null,
    onOk: (reply: R) => T,
    empty: T,
    noMessage?: (reply: R) => string | null,
  ): Promise<T> {
    return (await this.answer(call, status, onOk, empty, noMessage)).value;
  }

  /**
   * The chats; none offline (`offline`) or without a usable answer, which is no news of an empty
   * list.
   */
  getChatsFromNetwork(): Promise<Answer<readonly Chat[] | null>> {
    return this.answer<ChatsResponse, readonly Chat[] | null>(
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
