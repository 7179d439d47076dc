import type { AxiosInstance } from 'axios';
import { withQuery } from '../../../platform/http/query_string';
import { replyBody } from '../../core/data/http/reply_body';
import {
  chatsResponseFromJson,
  messagesResponseFromJson,
  sendMassageToJson,
  sendMessageRequestFromJson,
  supportResponseFromJson,
  type Chat,
  type ChatsResponse,
  type MessagesResponse,
  type SendMassage,
  type SendMessageRequest,
  type SupportFilter,
  type SupportResponse,
} from '../models/chat';

/**
 * The HTTP calls of the support chat and the support bot. It only decodes: the reachability check
 * and the "OK"/"NO" rule are `MessagesInteractor`'s. These calls log no analytics events.
 */
export class MessagesApi {
  constructor(private readonly http: AxiosInstance) {}

  /** A read: an empty reply is one that cannot be read, as there is nothing to show. */
  private async get<T>(path: string, decode: (json: unknown) => T): Promise<T | null> {
    return replyBody(await this.http.get<unknown>(path), decode, { required: true });
  }

  getChats(): Promise<ChatsResponse | null> {
    return this.get('/chat/get-users', chatsResponseFromJson);
  }

  getMessages(chat: Chat): Promise<MessagesResponse | null> {
    return this.get(withQuery('/chat/get-messages', [['user_id', chat.id]]), messagesResponseFromJson);
  }

  async sendMessages(massage: SendMassage): Promise<SendMessageRequest | null> {
    const response = await this.http.post<unknown>('/chat/send-message', sendMassageToJson(massage));
    return replyBody(response, sendMessageRequestFromJson);
  }

  getSupport(filter: SupportFilter): Promise<SupportResponse | null> {
    return this.get(
      withQuery('/chat/get-support', [
        ['support_id', filter.supportId],
        ['category_parent_id', filter.categoryParentId],
      ]),
      supportResponseFromJson,
    );
  }
}
