import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { emojiRegex } from '../../common/config/emoji_patterns';
import { S } from '../../generated/l10n';
import type { ReachabilityPort } from '../../platform/ports';
import { AppSnackbar } from '../../ui/widgets/app_snackbar';
import { ErrorHandler } from '../../utils/error_handler';
import type { Faq } from '../faq/models/faq';
import type { MessagesInteractor } from './domain/messages_interactor';
import {
  copySendMassage,
  copySupportFilter,
  copySupportHistory,
  emptyChat,
  emptySendMassage,
  emptySupportFilter,
  emptySupportHistory,
  type Chat,
  type Messages,
  type SendMassage,
  type SupportFilter,
  type SupportHistory,
  type SupportItem,
} from './models/chat';
import {
  CHAT_BOT_ROUTE,
  CHAT_USER_ROUTE,
  ChatsS,
  type ChatsLoadOptions,
  type FaqQuickSource,
} from './s_chats';
import { ListLoad } from '../../ui/list_load';
import { log } from '../../platform/log';

/** What the chat store uses of the shell's store. */
export interface ChatsShell {
  readonly isManager: boolean;
  onShowBottomNavBar(show: boolean): void;
}

export interface ChatsNavigator {
  push(path: string, args?: unknown): Promise<unknown>;
}

export interface ChatsMXDeps {
  /** Looked up at each use. */
  readonly messages: () => MessagesInteractor;
  /** The chat module's FAQ interactor, found from the page on top; none outside the chat tab. */
  readonly faq: () => FaqQuickSource | undefined;
  readonly shell: () => ChatsShell;
  readonly reachability: () => ReachabilityPort;
  readonly navigator: ChatsNavigator;
  /** True (and warned) while a manager acts for another user. */
  readonly isOtherUser: () => boolean;
  /** Waits of the bot, in milliseconds; timers by default (tests pass fake ones). */
  readonly wait?: (ms: number) => Promise<void>;
}

export const CHAT_SEARCH_DEBOUNCE_MS = 500;
export const BOT_BACK_PAUSE_MS = 250;
export const BOT_ANSWER_PAUSE_MS = 100;

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A load started without waiting ends here when it failed in a way the error handler does not
 * show (a reply that does not fit its record): said on the console, never an unhandled rejection.
 */
function logUnexpected(tag: string): (e: unknown) => void {
  return (e) => log.warn(`[ChatsMX] ${tag} failed:`, e instanceof Error ? `${e.name}: ${e.message}` : e);
}

/** Unread first, then the rest, each group in the server's order. */
export function orderChats(chats: readonly Chat[]): Chat[] {
  const isUnread = (c: Chat) => (c.count ?? 0) > 0;
  return [...chats.filter(isUnread), ...chats.filter((c) => !isUnread(c))];
}

/** Ascending `timeunix`; messages without one come first, in their order. */
export function orderMessages(messages: readonly Messages[]): Messages[] {
  return [...messages].sort((a, b) => {
    if (a.timeunix === null) return b.timeunix === null ? 0 : -1;
    if (b.timeunix === null) return 1;
    return a.timeunix - b.timeunix;
  });
}

/**
 * The bot's answer to a typed question `q` (lower-cased): the category entries of the step whose
 * titles hold it (A), then the FAQ entries whose title only holds it, as their categories (B),
 * then those whose description holds it, as answers (C). The FAQ's texts are lower-cased once per
 * load (`LoweredFaq`).
 */
export function matchQuestion(
  q: string,
  stepItems: readonly (SupportItem | null)[],
  faq: readonly LoweredFaq[],
): SupportItem[] {
  const a = stepItems
    .filter(
      (i): i is SupportItem =>
        i !== null && i.type === 'category' && (i.title ?? '').toLowerCase().includes(q),
    )
    .map((i) => ({ id: i.id, title: i.title, type: 'category', action: true }));
  const inDescription = new Set(faq.filter((f) => f.description?.includes(q)).map((f) => f.entry.id));
  const inTitle = new Set(faq.filter((f) => f.title?.includes(q)).map((f) => f.entry.id));
  const b = faq
    .filter((f) => inTitle.has(f.entry.id) && !inDescription.has(f.entry.id))
    .map((f) => ({ id: f.entry.categoryId, title: f.entry.title, type: 'category', action: null }));
  const c = faq
    .filter((f) => inDescription.has(f.entry.id))
    .map((f) => ({ id: f.entry.id, title: f.entry.title, type: 'support', action: true }));
  return [...a, ...b, ...c];
}

/** A FAQ entry with its title and description lower-cased for matching. */
export interface LoweredFaq {
  readonly entry: Faq;
  readonly title: string | null;
  readonly description: string | null;
}

export const lowerFaq = (entry: Faq): LoweredFaq => ({
  entry,
  title: entry.title?.toLowerCase() ?? null,
  description: entry.description?.toLowerCase() ?? null,
});

/**
 * The one chat store of the application: the chats list with its unread marks and search, the
 * open conversation, the outgoing message both chat inputs edit, and the support bot. Talks to the
 * server only through `MessagesInteractor`; nothing is queued, so offline a message is refused.
 *
 * One `isLoading` serves every load, the bot's too: a chats reload asked for while any load runs
 * is dropped, and the first load to finish clears the flag.
 */
export class ChatsMX extends ChatsS {
  isNewChatMassage = false;
  isLoading = false;
  chats: readonly Chat[] = [];
  readonly chatsLoad = new ListLoad();
  isSearch = false;
  filteredChats: readonly Chat[] = [];
  faq: readonly LoweredFaq[] = [];
  currentUser: Chat = emptyChat;
  sendMassage: SendMassage = emptySendMassage;
  listMessages: readonly Messages[] = [];
  supportFilter: SupportFilter = emptySupportFilter;
  supportHistory: SupportHistory = emptySupportHistory;

  /** The search text waiting for its quiet time; none while none waits. */
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private isDisposed = false;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(private readonly deps: ChatsMXDeps) {
    super();
    this.wait = deps.wait ?? sleep;
    makeObservable(this, {
      isNewChatMassage: observable,
      isLoading: observable,
      chats: observable.ref,
      isSearch: observable,
      filteredChats: observable.ref,
      faq: observable.ref,
      currentUser: observable.ref,
      sendMassage: observable.ref,
      listMessages: observable.ref,
      supportFilter: observable.ref,
      supportHistory: observable.ref,
      isNewMessage: computed,
      isManager: computed,
      isStartTree: computed,
      onInit: action,
      changeNewChatMassage: action,
      onInputText: action,
      onChatBotButtonTap: action,
    });
  }

  get isNewMessage(): boolean {
    return this.isNewChatMassage || this.chats.some((c) => (c.count ?? 0) > 0);
  }

  get isManager(): boolean {
    return this.deps.shell().isManager;
  }

  /** At the root of the bot's tree: no previous step, or the empty opening one. */
  get isStartTree(): boolean {
    const previous = this.supportHistory.itemsHistory;
    return previous === null || previous.items === null;
  }

  /** The search field's text: searched once it has stayed unchanged for the debounce time. */
  readonly searchSink = (text: string): void => {
    if (this.isDisposed) return;
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      this.search(text);
    }, CHAT_SEARCH_DEBOUNCE_MS);
  };

  private setLoading(value: boolean): void {
    runInAction(() => {
      this.isLoading = value;
    });
  }

  onInit(options: ChatsLoadOptions = {}): void {
    this.isNewChatMassage = false;
    this.getChatsList(options).catch(logUnexpected('_getChatsList'));
  }

  async getChatsList(options: ChatsLoadOptions = {}): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      // Without an answer the list shown stays; offline is told, unless the load ran behind the
      // screen.
      await this.chatsLoad.run(
        () => this.deps.messages().getChatsFromNetwork(),
        (answered) => {
          const chats = orderChats(answered);
          this.chats = chats;
          this.filteredChats = [...chats];
        },
        options.isQuiet ? 'quiet' : 'asked',
      );
    } catch (e) {
      ErrorHandler.resolve(e, '_getChatsList');
    } finally {
      this.setLoading(false);
    }
  }

  changeNewChatMassage(): void {
    this.isNewChatMassage = true;
  }

  private search(text: string): void {
    const q = text.toLowerCase();
    const found = q === '' ? this.chats : this.chats.filter((c) => c.name?.toLowerCase().includes(q));
    runInAction(() => {
      this.isSearch = q !== '';
      this.filteredChats = found;
    });
  }

  async onChatUserButtonTap(chat: Chat): Promise<void> {
    this.deps.shell().onShowBottomNavBar(false);
    runInAction(() => {
      this.currentUser = chat;
      this.sendMassage = copySendMassage(this.sendMassage, { userTo: chat.id, message: '', media: '' });
      this.listMessages = [];
    });
    this._getMessages().catch(logUnexpected('_getMessages'));
    await this.deps.navigator.push(CHAT_USER_ROUTE);
  }

  async _getMessages(): Promise<void> {
    this.setLoading(true);
    try {
      const messages = orderMessages(await this.deps.messages().getMessages(this.currentUser));
      runInAction(() => {
        this.listMessages = messages;
      });
    } catch (e) {
      ErrorHandler.resolve(e, '_getMessages');
    } finally {
      this.setLoading(false);
    }
  }

  onInputText(text: string): void {
    this.sendMassage = copySendMassage(this.sendMassage, { message: text });
  }

  /** A text with an emoji is refused with "Disallowed symbols"; an empty one silently. */
  checkMassage(): boolean {
    const text = this.sendMassage.message ?? '';
    if (emojiRegex.test(text)) {
      AppSnackbar.alert(S.current.fieldErrorUnacceptableSymbols).show();
      return false;
    }
    return text !== '';
  }

  /** Sends the message as it stands when called: typing on while it goes changes nothing sent. */
  async onSendMassage(): Promise<void> {
    if (this.deps.isOtherUser()) return;
    const message = this.sendMassage;
    if (!(await this.deps.reachability().isOnline())) {
      AppSnackbar.alert(S.current.chatNoNetwork).show();
      return;
    }
    await this._sendMessages(message);
    await this._getMessages();
  }

  async _sendMessages(message: SendMassage = this.sendMassage): Promise<void> {
    this.setLoading(true);
    try {
      const reply = await this.deps.messages().sendMessages(message);
      if (reply?.status === 'OK') AppSnackbar.success(reply.message ?? '').show();
      else AppSnackbar.alert(reply?.message ?? '').show();
    } catch (e) {
      ErrorHandler.resolve(e, '_sendMessages', { isTap: true });
    } finally {
      this.setLoading(false);
    }
  }

  async onPopToChats(): Promise<void> {
    this.deps.shell().onShowBottomNavBar(true);
    await this.getChatsList();
  }

  /** Closes the search input at the end of the store's life. */
  onDispose(): void {
    this.isDisposed = true;
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  // ---- the support bot ----

  onChatBotButtonTap(): void {
    this.deps.shell().onShowBottomNavBar(false);
    this._onChatBotInit().catch(logUnexpected('_onChatBotInit'));
    void this.deps.navigator.push(CHAT_BOT_ROUTE);
  }

  async _onChatBotInit(): Promise<void> {
    runInAction(() => {
      this.supportFilter = emptySupportFilter;
      this.supportHistory = emptySupportHistory;
    });
    await this._getFaqList();
    await this._getSupport();
  }

  async _getFaqList(): Promise<void> {
    this.setLoading(true);
    try {
      const reply = (await this.deps.faq()?.getFaqQuick())?.value;
      const entries = (reply?.faq ?? []).filter((f): f is Faq => f !== null);
      const lowered = entries.map(lowerFaq);
      runInAction(() => {
        this.faq = lowered;
      });
    } catch (e) {
      ErrorHandler.resolve(e, '_getFaqList');
    } finally {
      this.setLoading(false);
    }
  }

  async _getSupport(): Promise<void> {
    this.setLoading(true);
    try {
      const reply = await this.deps.messages().getSupport(this.supportFilter);
      if (reply?.status === 'OK') {
        runInAction(() => {
          this.supportHistory = copySupportHistory(this.supportHistory, {
            items: reply.items,
            itemsHistory: this.supportHistory,
            massage: this.sendMassage,
          });
        });
      } else {
        AppSnackbar.alert(S.current.noResults).show();
      }
    } catch (e) {
      ErrorHandler.resolve(e, '_getSupport');
    } finally {
      this.setLoading(false);
    }
  }

  async onChooseSupport(item: SupportItem): Promise<void> {
    runInAction(() => {
      this.supportFilter =
        item.type === 'category'
          ? { categoryParentId: item.id, supportId: null }
          : copySupportFilter(this.supportFilter, { supportId: item.id });
    });
    await this._getSupport();
  }

  async onTapBackSupport(): Promise<void> {
    if (this.isStartTree) {
      AppSnackbar.info(S.current.startOfTheList).show();
      return;
    }
    this.setLoading(true);
    await this.wait(BOT_BACK_PAUSE_MS);
    runInAction(() => {
      this.supportHistory = this.supportHistory.itemsHistory ?? emptySupportHistory;
      this.isLoading = false;
    });
  }

  /**
   * A typed question: a new step with the question and the entries that match it. The question
   * is the text as it stands when called, whatever is typed during the answer's pauses.
   */
  async onSendSupportMassage(): Promise<void> {
    const asked = this.sendMassage;
    if (!(await this.deps.reachability().isOnline())) {
      AppSnackbar.alert(S.current.chatNoNetwork).show();
      return;
    }
    this.setLoading(true);
    try {
      await this.wait(BOT_ANSWER_PAUSE_MS);
      runInAction(() => {
        const current = this.supportHistory;
        const q = (asked.message ?? '').toLowerCase();
        const found = matchQuestion(q, current.items ?? [], this.faq);
        const items: SupportItem[] =
          found.length > 0 ? found : [{ id: 0, title: S.current.chatNoAnswer, type: 'text', action: false }];
        this.supportHistory = copySupportHistory(current, {
          items,
          itemsHistory: current,
          massage: asked,
        });
      });
      await this.wait(BOT_ANSWER_PAUSE_MS);
    } finally {
      this.setLoading(false);
    }
  }
}
