import he from 'he';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import arrowDown from '../../../assets/icons/arrow-down.svg';
import sendIcon from '../../../assets/icons/send-massage.svg';
import { useBackHandler, useBinding } from '../../../platform/modular';
import { useKeyboardHeight } from '../../../ui/keyboard_height';
import { useS } from '../../../ui/kit_texts';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { BannerOtherUserW } from '../../../ui/widgets/banners';
import { AppBarW, InkCustomButton } from '../../../ui/widgets/buttons';
import { LoadingSimpleW } from '../../../ui/widgets/loading';
import { AppS } from '../../app/s_app';
import type { Messages } from '../models/chat';
import { ChatsS } from '../s_chats';
import { animateScrollTo } from '../widgets/scroll_tween';
import { DateCardW, MassageCardW } from '../widgets/w_massage_card';
import css from './chat_pages.module.css';

/** Past this many pixels from the newest end the scroll-down button shows. */
export const SCROLL_DOWN_AFTER_PX = 100;

/** A message with the day label to draw above it, when it starts a new day. */
export interface MessageElement {
  readonly message: Messages;
  readonly dayLabel: string | null;
}

/** The date card's text: references decoded (a no-break space stays one), upper-cased. */
export const dayLabelText = (time2: string): string => he.decode(time2).toUpperCase();

/** The messages oldest first, each carrying the day label that starts with it. */
export function messageElements(messages: readonly Messages[]): MessageElement[] {
  let last = '';
  return messages.map((message) => {
    if (message.time2 !== null && message.time2 === last) return { message, dayLabel: null };
    last = message.time2 ?? '';
    return { message, dayLabel: last };
  });
}

/** The send bar of both chat pages: a 2-to-5-line input and the send icon below it. */
export function ChatSendBar({
  bottom,
  hint,
  text,
  onText,
  onSend,
}: {
  /** How far above the page's bottom edge it stands (the keyboard's height). */
  readonly bottom: number;
  readonly hint: string;
  readonly text: string;
  readonly onText: (text: string) => void;
  readonly onSend: () => void;
}) {
  return (
    <div className={css.sendBar} style={{ bottom }}>
      <textarea
        className={css.input}
        rows={2}
        placeholder={hint}
        value={text}
        data-testid="chat-input"
        onChange={(e) => onText(e.target.value)}
      />
      <div className={css.sendRow}>
        <InkCustomButton onTap={onSend} testId="chat-send" label="Send">
          <span className={css.sendIcon}>
            <AppIcon src={sendIcon} size={24} color="var(--color-primary)" />
          </span>
        </InkCustomButton>
      </div>
    </div>
  );
}

/** Drops the focus so that the on-screen keyboard closes. */
function dropFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The conversation with one person: newest at the bottom, day cards, the send bar. */
export const ChatUserP = observer(function ChatUserP() {
  const store = useBinding(ChatsS);
  const app = useBinding(AppS);
  const s = useS();
  const [text, setText] = useState('');
  const [isScrollDown, setIsScrollDown] = useState(false);
  const listRef = useRef<HTMLDivElement>(null);
  // The page shrinks above the on-screen keyboard, so the send bar stays just over it.
  const keyboard = useKeyboardHeight();

  useBackHandler(() => {
    void store.onPopToChats();
    return false;
  });

  const onText = (value: string) => {
    setText(value);
    store.onInputText(value);
  };

  const onSend = async () => {
    dropFocus();
    if (!store.checkMassage()) return;
    await store.onSendMassage();
    onText('');
  };

  const partner = store.currentUser.name;
  // Built oldest first, shown reversed in a list anchored at the bottom.
  const elements: readonly ReactNode[] = messageElements(store.listMessages)
    .map(({ message, dayLabel }, i) => (
      <div className={css.element} key={i}>
        {dayLabel ? <DateCardW label={dayLabelText(dayLabel)} /> : null}
        <MassageCardW message={message} partnerName={partner} />
      </div>
    ))
    .reverse();

  return (
    <div className={css.chatPage} style={{ paddingBottom: keyboard }} data-testid="chat-user-page">
      <div className={css.chatBody}>
        <AppBarW title={partner ?? ''} afterBack={() => void store.onPopToChats()} />
        <BannerOtherUserW app={app} inset={{}} />
        <div
          className={css.messages}
          ref={listRef}
          data-testid="messages-list"
          onScroll={(e) => setIsScrollDown(-e.currentTarget.scrollTop > SCROLL_DOWN_AFTER_PX)}
        >
          <div className={css.bottomSpace} />
          {elements}
        </div>
        {isScrollDown ? (
          <button
            type="button"
            className={css.scrollDown}
            data-testid="scroll-down"
            aria-label="Scroll down"
            onClick={() => listRef.current && animateScrollTo(listRef.current, 0)}
          >
            <AppIcon src={arrowDown} size={20} color="var(--color-secondary)" />
          </button>
        ) : null}
        <div className={css.veilArea}>
          <LoadingSimpleW isLoading={store.isLoading} />
        </div>
      </div>
      <ChatSendBar
        bottom={keyboard}
        hint={s.chatMassage}
        text={text}
        onText={onText}
        onSend={() => void onSend()}
      />
    </div>
  );
});
