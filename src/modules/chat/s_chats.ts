import { createToken } from '../../platform/modular';
import type { Answer } from '../../platform/http/answer';
import type { Faq } from '../faq/models/faq';
import type { ListLoad } from '../../ui/list_load';
import type { Chat, Messages, SendMassage, SupportFilter, SupportHistory, SupportItem } from './models/chat';

export const CHATS_ROUTE = '/app/chat/';
export const CHAT_USER_ROUTE = '/app/chat/chat_user';
export const CHAT_BOT_ROUTE = '/app/chat/chat_bot';

/** The FAQ as the support bot reads it: the chat module's `FaqInteractor`. */
export interface FaqQuickSource {
  getFaqQuick(): Promise<Answer<{ readonly faq: readonly (Faq | null)[] | null } | null>>;
}

/** The chat module binds its `FaqInteractor` under this token for the bot. */
export const FAQ_QUICK = createToken<FaqQuickSource>('FaqQuick');

/**
 * How the chats list is read: `isQuiet` behind the screen (the start's badge, the return to the
 * foreground), where a list that cannot be had offline is not told.
 */
export interface ChatsLoadOptions {
  readonly isQuiet?: boolean;
}

/** What the chat pages, the shell and the profile read and call of the one chat store. */
export abstract class ChatsS {
  abstract readonly isNewMessage: boolean;
  abstract readonly isManager: boolean;
  abstract readonly isLoading: boolean;
  abstract readonly chats: readonly Chat[];
  /** The loads of `chats`: the list is called empty only once one has settled with none. */
  abstract readonly chatsLoad: ListLoad;
  abstract readonly isSearch: boolean;
  abstract readonly filteredChats: readonly Chat[];
  abstract readonly currentUser: Chat;
  abstract readonly sendMassage: SendMassage;
  abstract readonly listMessages: readonly Messages[];
  abstract readonly supportFilter: SupportFilter;
  abstract readonly supportHistory: SupportHistory;
  abstract readonly isStartTree: boolean;
  /** Each change of the chats search field goes here; the store waits 500 ms for typing to pause. */
  abstract readonly searchSink: (text: string) => void;

  abstract onInit(options?: ChatsLoadOptions): void;
  abstract getChatsList(options?: ChatsLoadOptions): Promise<void>;
  abstract changeNewChatMassage(): void;
  abstract onChatUserButtonTap(chat: Chat): Promise<void>;
  abstract onInputText(text: string): void;
  abstract checkMassage(): boolean;
  abstract onSendMassage(): Promise<void>;
  abstract onPopToChats(): Promise<void>;
  abstract onChatBotButtonTap(): void;
  abstract onChooseSupport(item: SupportItem): Promise<void>;
  abstract onTapBackSupport(): Promise<void>;
  abstract onSendSupportMassage(): Promise<void>;
}
