/*
 * Shows the conversations with a search field above them and, while no search is on, a banner and
 * the tile for the support bot. The page keeps no list of its own: typed text goes to
 * `searchSink`, and the rows come back through `filteredChats`, which the observer reads as it
 * renders. Taps on a row or the tile are handed to the store. The one piece of local state is the
 * count of back presses, which lets a second quick press close the application.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Modular, useBackHandler, useBinding } from '../../../platform/modular';
import { ports } from '../../../platform/ports';
import { useS } from '../../../ui/kit_texts';
import { SearchFieldW } from '../../../ui/text_input/search_field_w';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { AppSnackbar } from '../../../ui/widgets/app_snackbar';
import { BannerOtherUserW } from '../../../ui/widgets/banners';
import { InkCustomButton, InkWellIconButtonW, NoGlowScrollBehavior } from '../../../ui/widgets/buttons';
import { KitIcons } from '../../../ui/icons';
import { KeyboardFrameW } from '../../../ui/widgets/keyboard_frame';
import { LoadingW } from '../../../ui/widgets/loading';
import { S } from '../../../generated/l10n';
import { AppS } from '../../app/s_app';
import type { Chat } from '../models/chat';
import { ChatsS } from '../s_chats';
import css from './chat_pages.module.css';
import { ErrorHandler } from '../../../utils/error_handler';
import { ListEmptyW } from '../../../ui/widgets/list_empty';

/** A second back press within this time closes the application. */
export const CHATS_BACK_EXIT_MS = 1000;

/** The assistant tile: opens the support bot. */
export function BotHelperButton({ store }: { readonly store: ChatsS }) {
  const s = useS();
  return (
    <InkCustomButton onTap={() => store.onChatBotButtonTap()} radius={0} testId="bot-helper-button">
      <div className={css.botTile}>{s.botHelperButtonTitle}</div>
    </InkCustomButton>
  );
}

/** One conversation row: the name, and the unread badge while `count` is 1 or more. */
export function SingleChatRowButton({ chat, store }: { readonly chat: Chat; readonly store: ChatsS }) {
  // A null count is read as 0 and shows no badge. The badge prints the number uncapped, so 120
  // unread messages show as 120.
  const isUnread = (chat.count ?? 0) >= 1;
  return (
    <InkCustomButton
      onTap={() => ErrorHandler.settle(store.onChatUserButtonTap(chat), 'onChatUserButtonTap')}
      radius={0}
      testId="chat-row"
    >
      <div className={css.row} data-unread={isUnread}>
        <span className={`${css.rowName} ${isUnread ? css.unread : ''}`}>{chat.name ?? ''}</span>
        {isUnread ? (
          <span className={css.badge} data-testid="chat-badge">
            {String(chat.count)}
          </span>
        ) : null}
      </div>
    </InkCustomButton>
  );
}

/** The first page of the chat tab: the conversations, their search and the assistant tile. */
export const ChatsP = observer(function ChatsP() {
  const store = useBinding(ChatsS);
  const app = useBinding(AppS);
  const s = useS();
  // Kept in a ref because the count must outlast renders while a change to it has nothing to
  // redraw.
  const backPresses = useRef(0);

  // Runs after the page is first drawn and again if the binding gives another store, not whenever
  // the list changes.
  useEffect(() => {
    // Called without `isQuiet`, since here the list is on the screen.
    store.onInit();
    // The field starts empty: a query left from an earlier visit must not keep the list filtered.
    store.searchSink('');
  }, [store]);

  useBackHandler(() => {
    AppSnackbar.info(S.current.dialogBackExit).show();
    // Presses at 0 and 900 ms bring the count to 2 and exit. With the second at 1100 ms, the timer
    // of the first has already put the count back to 0, so that press counts as 1 and only shows
    // the hint again.
    setTimeout(() => {
      backPresses.current = 0;
    }, CHATS_BACK_EXIT_MS);
    backPresses.current += 1;
    // The closing press is taken here too: passed on, it would reach the shell's own double press.
    if (backPresses.current > 1) ErrorHandler.settle(ports().lifecycle.exitApp(), 'exitApp');
    return true;
  });

  // The filtered list also decides whether the page counts as empty, so a search without hits does
  // too. Row keys join the id with the index, which keeps them distinct when ids are null or
  // repeated.
  const chats = store.filteredChats;
  return (
    <KeyboardFrameW className={css.page} testId="chats-page">
      <div className={`${css.scroll} ${NoGlowScrollBehavior}`}>
        <div className={css.searchBar}>
          <SearchFieldW
            hintText={s.chatsSearchInputHintText}
            onChanged={store.searchSink}
            showClearOnlyWhenFocused
            underlineWhenFocused
            prefixIcon={
              store.isManager ? (
                <InkWellIconButtonW
                  size={24}
                  label={s.back}
                  testId="chats-back"
                  icon={<AppIcon src={KitIcons.arrowLeft} size={20} color="var(--color-secondary)" />}
                  onTap={() => Modular.to.pop()}
                />
              ) : undefined
            }
          />
        </div>
        <div className={css.gap} />
        {!store.isSearch ? (
          <>
            <BannerOtherUserW app={app} inset={{}} />
            <div className={css.gap} />
            <BotHelperButton store={store} />
            <div className={css.gap} />
          </>
        ) : null}
        {chats.map((chat, i) => (
          <div key={`${chat.id ?? 'none'}-${i}`}>
            <SingleChatRowButton chat={chat} store={store} />
            {i === chats.length - 1 ? <div className={css.lastRowSpace} /> : null}
          </div>
        ))}
        <ListEmptyW load={store.chatsLoad} isEmpty={chats.length === 0} isBusy={store.isLoading}>
          <p className={css.empty}>{s.chatsEmptyInfo}</p>
        </ListEmptyW>
      </div>
      <LoadingW isLoading={store.isLoading} />
    </KeyboardFrameW>
  );
});
