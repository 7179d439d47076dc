import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { englishLocale, S } from '../../generated/l10n';
import { createFakePorts, setPorts } from '../../platform/ports';
import { AppSnackbar } from '../../ui/widgets/app_snackbar';
import { CustomApiError } from '../../platform/custom_api_error';
import { ErrorHandler } from '../../utils/error_handler';
import { JsonDecodeError } from '../../platform/json';
import type { Faq } from '../faq/models/faq';
import type { MessagesInteractor } from './domain/messages_interactor';
import type { Chat, Messages, SupportItem, SupportResponse } from './models/chat';
import { ChatsMX, orderChats, orderMessages } from './mx_chats';
import { fromDevice, fromServer, type Answer } from '../../platform/http/answer';

const chat = (id: number, name: string | null, count: number | null): Chat => ({ id, name, count });
/**
 * The text defaults to the stringified moment, so `message(30)` reads "30" and `message(null)`
 * reads "null".
 */
const message = (timeunix: number | null, text = String(timeunix)): Messages => ({
  time: null,
  time2: null,
  timeunix,
  range: null,
  name: null,
  message: text,
});
/**
 * `id` and `categoryId` are kept distinct because the bot answers with one or the other, depending
 * on where the question matched.
 */
const faq = (id: number, categoryId: number, title: string, description: string): Faq => ({
  id,
  categoryId,
  title,
  description,
  synonyms: null,
  slug: null,
  image: null,
});
const category = (id: number, title: string): SupportItem => ({ id, title, type: 'category', action: true });

/**
 * Builds a store on mocks that answer at once: no chats, no messages, a sent message accepted, a
 * bot level without items. Tests override a reply with `mockResolvedValueOnce` when just the next
 * call should differ, and the later calls fall back to these defaults.
 */
function fixture(options: { online?: boolean; otherUser?: boolean; faq?: Faq[] } = {}) {
  // Read through the closure when the store asks, so `setOnline` can cut the network in the middle
  // of a test.
  let online = options.online ?? true;
  const messages = {
    getChatsFromNetwork: vi.fn(async (): Promise<Answer<readonly Chat[] | null>> => fromServer([])),
    getMessages: vi.fn(async (): Promise<readonly Messages[]> => []),
    sendMessages: vi.fn(async () => ({ status: 'OK', message: 'Sent', data: null })),
    getSupport: vi.fn(async (): Promise<SupportResponse | null> => ({ status: 'OK', items: [] })),
  };
  const shell = { isManager: false, onShowBottomNavBar: vi.fn() };
  const navigator = { push: vi.fn(async () => undefined) };
  const waits: number[] = [];
  const store = new ChatsMX({
    messages: () => messages as unknown as MessagesInteractor,
    // The leading null stands for an unreadable entry: `_getFaqList` has to filter it out before
    // `lowerFaq`, which would throw on reading its title.
    faq: () => ({ getFaqQuick: async () => fromServer({ faq: [null, ...(options.faq ?? [])] }) }),
    shell: () => shell,
    reachability: () => ({ isOnline: async () => online }) as never,
    navigator,
    isOtherUser: () => options.otherUser ?? false,
    // Records the pause and resolves at once, so bot tests need no timers and can still check
    // which delay was asked for.
    wait: async (ms) => {
      waits.push(ms);
    },
  });
  return {
    store,
    messages,
    shell,
    navigator,
    waits,
    setOnline: (v: boolean) => {
      online = v;
    },
  };
}

// The expected snackbar texts are the English ones, so the locale must be loaded before the store
// reads `S.current`.
beforeEach(() => {
  S.load(englishLocale);
  setPorts(createFakePorts());
});
// Spies sit on shared objects such as `AppSnackbar`, and the search test installs fake timers;
// left in place, either would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setPorts(null);
});

describe('ordering', () => {
  it('puts unread chats first, each group in the server order', () => {
    // A count of 0 and a missing count both mean read, so 2 moves to the front while 1 and 3 keep
    // their relative order.
    const ordered = orderChats([chat(1, 'a', 0), chat(2, 'b', 2), chat(3, 'c', null)]);
    expect(ordered.map((c) => c.id)).toEqual([2, 1, 3]);
  });

  it('orders messages by timeunix, those without one first', () => {
    expect(orderMessages([message(30), message(null), message(10)]).map((m) => m.timeunix)).toEqual([
      null,
      10,
      30,
    ]);
  });
});

describe('ChatsMX chats list', () => {
  it('marks new messages by a count or by a push until onInit', async () => {
    const { store, messages } = fixture();
    // With a count of 0 the list itself gives no mark, so the first true below can come from the
    // push flag alone.
    messages.getChatsFromNetwork.mockResolvedValue(fromServer([chat(1, 'a', 0)]));
    store.changeNewChatMassage();
    expect(store.isNewMessage).toBe(true);
    // `onInit` clears the push flag synchronously but does not return the promise of its load,
    // hence the polling for the list.
    store.onInit();
    await vi.waitFor(() => expect(store.chats).toHaveLength(1));
    expect(store.isNewMessage).toBe(false);
    messages.getChatsFromNetwork.mockResolvedValue(fromServer([chat(1, 'a', 1)]));
    await store.getChatsList();
    expect(store.isNewMessage).toBe(true);
  });

  it('drops a chats reload asked for while messages load', async () => {
    const { store, messages } = fixture();
    // The promise executor assigns this synchronously, which the type checker cannot see; the `!`
    // tells it so.
    let release!: (m: Messages[]) => void;
    messages.getMessages.mockReturnValue(new Promise((r) => (release = r)));
    // Deliberately not awaited: the tap runs `_getMessages` up to its first await, so `isLoading`
    // is already true when the chats reload is asked for.
    void store.onChatUserButtonTap(chat(7, 'Иванова', 0));
    await store.getChatsList();
    expect(messages.getChatsFromNetwork).not.toHaveBeenCalled();
    release([]);
    await vi.waitFor(() => expect(store.isLoading).toBe(false));
  });

  it('keeps the lists and clears the flag when a reload fails with "NO"', async () => {
    const { store, messages } = fixture();
    messages.getChatsFromNetwork.mockResolvedValueOnce(fromServer([chat(1, 'a', 0)]));
    await store.getChatsList();
    const alert = vi.spyOn(AppSnackbar, 'alert');
    messages.getChatsFromNetwork.mockRejectedValueOnce(new CustomApiError('NO'));
    await store.getChatsList();
    expect(store.chats.map((c) => c.id)).toEqual([1]);
    expect(store.isLoading).toBe(false);
    // The store does not await `ErrorHandler.resolve`, so the alert may appear after
    // `getChatsList` has settled.
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith('NO', expect.anything()));
  });

  // Two ways to end up without the server: `offline` resolves with an answer from the device that
  // holds null, while `noReply` rejects as a request that got no response.
  const offline = () => Promise.resolve(fromDevice(null, 'offline'));
  const noReply = () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK'));
  it.each<[string, () => Promise<unknown>, { isQuiet?: boolean }, string[]]>([
    ['offline, for the chat tab shown: "No network"', offline, {}, ['No network']],
    ['offline, behind the screen (the badge, the foreground): nothing told', offline, { isQuiet: true }, []],
    ['its own request without a reply, for the chat tab shown: "No network"', noReply, {}, ['No network']],
    ['its own request without a reply, behind the screen: nothing told', noReply, { isQuiet: true }, []],
  ])('a list that cannot be had, %s, and the list kept', async (_label, load, options, told) => {
    const { store, messages } = fixture();
    // The first load fills the list, so that the check after the failing load can tell a kept list
    // from one that was never filled.
    messages.getChatsFromNetwork.mockResolvedValueOnce(fromServer([chat(1, 'a', 0)]));
    await store.getChatsList();
    const alert = vi.spyOn(AppSnackbar, 'alert');
    messages.getChatsFromNetwork.mockImplementationOnce(load as never);
    await store.getChatsList(options);
    expect(store.chats.map((c) => c.id)).toEqual([1]);
    expect(store.chatsLoad.isWithoutServer).toBe(true);
    expect(alert.mock.calls.map((c) => c[0])).toEqual(told);
  });

  it('searches after 500 ms of quiet, in any letter case, and clearing restores the list', async () => {
    vi.useFakeTimers();
    const { store, messages } = fixture();
    // The third chat has no name: the search must pass over it without throwing, yet it has to
    // return once the search is cleared.
    messages.getChatsFromNetwork.mockResolvedValue(
      fromServer([chat(1, 'Иванова Мария', 0), chat(2, 'Служба', 0), chat(3, null, 0)]),
    );
    await store.getChatsList();
    // Each call cancels the timer before it, so just "ИВА" is searched; lower-cased to "ива", it
    // is found in "иванова мария" and not in "служба".
    store.searchSink('и');
    store.searchSink('ив');
    store.searchSink('ИВА');
    // One millisecond short of the 500 ms debounce the list must still be whole; the next single
    // millisecond fires the search.
    vi.advanceTimersByTime(499);
    expect(store.filteredChats).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(store.filteredChats.map((c) => c.id)).toEqual([1]);
    expect(store.isSearch).toBe(true);
    // Clearing goes through the same debounce, so the full list is back after another 500 ms, not
    // at once.
    store.searchSink('');
    vi.advanceTimersByTime(500);
    expect(store.filteredChats).toHaveLength(3);
    expect(store.isSearch).toBe(false);
  });
});

describe('ChatsMX conversation', () => {
  it('opens a conversation: bar hidden, list emptied, message addressed and emptied, page pushed', async () => {
    const { store, shell, navigator, messages } = fixture();
    // Leaves a draft behind, so that the empty message checked below proves that opening a
    // conversation resets it.
    store.onInputText('old text');
    messages.getMessages.mockResolvedValue([message(30), message(null), message(10)]);
    // Held rather than awaited, because the next three checks concern what the tap does
    // synchronously, before the messages arrive.
    const opening = store.onChatUserButtonTap(chat(7, 'Иванова', 0));
    expect(shell.onShowBottomNavBar).toHaveBeenCalledWith(false);
    expect(store.listMessages).toEqual([]);
    expect(store.sendMassage).toEqual({ userTo: 7, message: '', media: '' });
    await opening;
    expect(navigator.push).toHaveBeenCalledWith('/app/chat/chat_user');
    await vi.waitFor(() => expect(store.listMessages.map((m) => m.timeunix)).toEqual([null, 10, 30]));
  });

  // The text is not trimmed, so a single blank is accepted; an empty text is refused silently, and
  // an emoji is refused with a warning.
  it.each<[string, string, boolean, boolean]>([
    ['an empty text', '', false, false],
    ['a blank', ' ', true, false],
    ['a text with an emoji', 'Спасибо 👍', false, true],
    ['plain text', 'Привет', true, false],
  ])('checks %s', (_label, text, accepted, warned) => {
    const { store } = fixture();
    const alert = vi.spyOn(AppSnackbar, 'alert');
    store.onInputText(text);
    expect(store.checkMassage()).toBe(accepted);
    expect(alert.mock.calls.map((c) => c[0])).toEqual(warned ? ['Disallowed symbols'] : []);
  });

  // The check for another user comes first and returns without a message from the store; the
  // offline check raises its own alert.
  it.each<[string, { online?: boolean; otherUser?: boolean }, string[]]>([
    ['offline', { online: false }, ['No network, message not sent']],
    ['for another user', { otherUser: true }, []],
  ])('sends nothing %s', async (_label, options, alerts) => {
    const { store, messages } = fixture(options);
    const alert = vi.spyOn(AppSnackbar, 'alert');
    store.onInputText('Привет');
    await store.onSendMassage();
    expect(messages.sendMessages).not.toHaveBeenCalled();
    expect(alert.mock.calls.map((c) => c[0])).toEqual(alerts);
  });

  it('sends, shows the server text in green and reloads the conversation', async () => {
    const { store, messages } = fixture();
    const success = vi.spyOn(AppSnackbar, 'success');
    await store.onChatUserButtonTap(chat(7, 'Иванова', 0));
    // Forgets the load made by opening the conversation, so the single call counted at the end is
    // the reload after sending.
    messages.getMessages.mockClear();
    store.onInputText('Привет');
    await store.onSendMassage();
    expect(messages.sendMessages).toHaveBeenCalledWith({ userTo: 7, message: 'Привет', media: '' });
    expect(success).toHaveBeenCalledWith('Sent');
    expect(messages.getMessages).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (store: ChatsMX) => Promise<void>, (f: ReturnType<typeof fixture>) => unknown]>([
    [
      'a message',
      (store) => store.onSendMassage(),
      (f) => f.messages.sendMessages.mock.calls.map((c) => (c as unknown[])[0]),
    ],
    [
      'a question to the bot',
      (store) => store.onSendSupportMassage(),
      (f) => [f.store.supportHistory.massage],
    ],
  ])('sends %s as it stood when sent, whatever is typed meanwhile', async (_label, send, sent) => {
    const f = fixture();
    f.store.onInputText('Привет');
    const sending = send(f.store);
    // Typing replaces the `sendMassage` object instead of changing it, so the one captured before
    // the first await still says "Привет".
    f.store.onInputText('Привет, и ещё');
    await sending;
    expect(sent(f)).toEqual([expect.objectContaining({ message: 'Привет' })]);
  });
});

describe('ChatsMX support bot', () => {
  // Opens the bot on a root level of two categories. The tap does not return the load's promise,
  // so the helper waits until both entries are in the history.
  async function openBot(options: Parameters<typeof fixture>[0] = {}) {
    const f = fixture(options);
    f.messages.getSupport.mockResolvedValueOnce({
      status: 'OK',
      items: [category(1, 'Filters'), category(2, 'Softeners')],
    });
    f.store.onChatBotButtonTap();
    await vi.waitFor(() => expect(f.store.supportHistory.items).toHaveLength(2));
    return f;
  }

  it('starts from the root on every opening', async () => {
    const { store, navigator, messages } = await openBot();
    expect(navigator.push).toHaveBeenCalledWith('/app/chat/chat_bot');
    expect(messages.getSupport).toHaveBeenLastCalledWith({ supportId: null, categoryParentId: null });
    // The root step does have a previous one, the empty opening step; its `items` is null, which
    // is what `isStartTree` recognises.
    expect(store.isStartTree).toBe(true);
  });

  it('at the root, back says so and changes nothing', async () => {
    const { store } = await openBot();
    const info = vi.spyOn(AppSnackbar, 'info');
    const before = store.supportHistory;
    await store.onTapBackSupport();
    expect(info).toHaveBeenCalledWith('You are at the start of the list');
    // Compares identity: at the root not even an equal copy of the history may be put in its
    // place.
    expect(store.supportHistory).toBe(before);
  });

  it('walks a category, an answer with its category, and back one step after 250 ms', async () => {
    const { store, messages, waits } = await openBot();
    messages.getSupport.mockResolvedValueOnce({
      status: 'OK',
      items: [{ id: 12, title: 'Q', type: 'support', action: true }],
    });
    await store.onChooseSupport(category(1, 'Filters'));
    expect(store.isStartTree).toBe(false);
    messages.getSupport.mockResolvedValueOnce({
      status: 'OK',
      items: [{ id: 0, title: '<p>A</p>', type: 'text', action: false }],
    });
    await store.onChooseSupport({ id: 12, title: 'Q', type: 'support', action: true });
    // Choosing the category set the parent to 1 and cleared the support id; choosing the question
    // then added 12 and kept the parent.
    expect(messages.getSupport).toHaveBeenLastCalledWith({ supportId: 12, categoryParentId: 1 });
    await store.onTapBackSupport();
    expect(waits).toContain(250);
    expect(store.supportHistory.items?.[0]?.id).toBe(12);
    // Going back pops `supportHistory` alone; the filter keeps the values of the last choice.
    expect(store.supportFilter).toEqual({ supportId: 12, categoryParentId: 1 });
    expect(store.isLoading).toBe(false);
  });

  it('keeps the step and says "Nothing found" when a step gets no usable answer', async () => {
    const { store, messages } = await openBot();
    const alert = vi.spyOn(AppSnackbar, 'alert');
    const before = store.supportHistory;
    messages.getSupport.mockResolvedValueOnce(null);
    await store.onChooseSupport(category(1, 'Filters'));
    expect(store.supportHistory).toBe(before);
    expect(alert).toHaveBeenCalledWith('Nothing found for your request');
  });

  // For "filter", the root category "Filters" gives A. Entry 10 matches by title alone, so it
  // becomes B under its category id 4. Entries 11 and 12 match by description and become C under
  // their own ids; 12 matches by title too but is listed just once.
  it('answers a typed question with A, then B, then C, in any letter case', async () => {
    const { store } = await openBot({
      faq: [
        faq(10, 4, 'How to rinse a FILTER', 'Open the tap'),
        faq(11, 5, 'Cartridges', 'Change the filter yearly'),
        faq(12, 6, 'Filter housings', 'Every filter housing…'),
      ],
    });
    store.onInputText('Filter');
    await store.onSendSupportMassage();
    expect(store.supportHistory.massage?.message).toBe('Filter');
    expect(store.supportHistory.items).toEqual([
      { id: 1, title: 'Filters', type: 'category', action: true },
      { id: 4, title: 'How to rinse a FILTER', type: 'category', action: null },
      { id: 11, title: 'Cartridges', type: 'support', action: true },
      { id: 12, title: 'Filter housings', type: 'support', action: true },
    ]);
    // The question was pushed as a step of its own, so one step back shows the two root categories
    // again.
    await store.onTapBackSupport();
    expect(store.supportHistory.items).toHaveLength(2);
  });

  it('answers "I don\'t know" when nothing matches, and refuses a question offline', async () => {
    const { store, setOnline } = await openBot();
    store.onInputText('pump');
    await store.onSendSupportMassage();
    expect(store.supportHistory.items).toEqual([
      { id: 0, title: "Unfortunately I don't know the answer", type: 'text', action: false },
    ]);
    setOnline(false);
    const alert = vi.spyOn(AppSnackbar, 'alert');
    const before = store.supportHistory;
    // "pump" is still the outgoing message, so the network check alone stops this second question,
    // before any step is added.
    await store.onSendSupportMassage();
    expect(store.supportHistory).toBe(before);
    expect(alert).toHaveBeenCalledWith('No network, message not sent');
  });
});

describe('ChatsMX unexpected failures', () => {
  it('a chats reply that does not fit its record clears the flag and is only logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, messages } = fixture();
    // `onInit` has no caller awaiting its load, so this failure must end in the store's own catch
    // handler, which warns on the console.
    messages.getChatsFromNetwork.mockRejectedValueOnce(new TypeError('ChatsResponse.users: missing'));
    store.onInit();
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    expect(store.isLoading).toBe(false);
  });
});

describe('ChatsMX a reply of the wrong shape', () => {
  // One instance serves all rows, so the check can require that this very error and its stack
  // reach the handler.
  const unreadable = new JsonDecodeError('MessagesResponse.messages', 'expected a list, got a text');

  // A row names the mocked call to fail, the store method that makes it, and the tag that method
  // must pass to the error handler.
  it.each<
    [
      string,
      'getChatsFromNetwork' | 'getMessages' | 'sendMessages' | 'getSupport',
      (s: ChatsMX) => Promise<void>,
      string,
    ]
  >([
    ['the chats', 'getChatsFromNetwork', (s) => s.getChatsList(), '_getChatsList'],
    ['the messages', 'getMessages', (s) => s._getMessages(), '_getMessages'],
    ['a sent message', 'sendMessages', (s) => s._sendMessages(), '_sendMessages'],
    ['a step of the bot', 'getSupport', (s) => s._getSupport(), '_getSupport'],
  ])('for %s: told once, the flag clears, the lists stay', async (_label, call, act, tag) => {
    const told = vi.spyOn(ErrorHandler, 'resolveUnreadable').mockResolvedValue();
    const { store, messages } = fixture();
    // Both lists are filled before the failure is queued; otherwise the final checks could not
    // show that a failed load leaves them alone.
    messages.getChatsFromNetwork.mockResolvedValueOnce(fromServer([chat(1, 'a', 0)]));
    messages.getMessages.mockResolvedValueOnce([message(5)]);
    await store.getChatsList();
    await store._getMessages();
    messages[call].mockRejectedValueOnce(unreadable);
    // The method must resolve: the error is handled inside the store and not passed on to its
    // caller.
    await expect(act(store)).resolves.toBeUndefined();
    expect(told.mock.calls).toEqual([[unreadable, unreadable.stack, tag]]);
    expect(store.isLoading).toBe(false);
    expect(store.chats.map((c) => c.id)).toEqual([1]);
    expect(store.listMessages.map((m) => m.timeunix)).toEqual([5]);
  });
});
