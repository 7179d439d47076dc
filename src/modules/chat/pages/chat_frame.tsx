import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode, type RefObject, type UIEvent } from 'react';
import arrowDown from '../../../assets/icons/arrow-down.svg';
import sendIcon from '../../../assets/icons/send-massage.svg';
import { useBackHandler } from '../../../platform/modular';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { AppBarW, InkCustomButton } from '../../../ui/widgets/buttons';
import { KeyboardFrameW } from '../../../ui/widgets/keyboard_frame';
import { LoadingSimpleW } from '../../../ui/widgets/loading';
import type { ChatsS } from '../s_chats';
import { animateScrollTo } from '../widgets/scroll_tween';
import css from './chat_pages.module.css';
import { useS } from '../../../ui/kit_texts';
import { ErrorHandler } from '../../../utils/error_handler';

/** Past this many pixels from the newest end the scroll-down button shows. */
export const SCROLL_DOWN_AFTER_PX = 100;

/**
 * The send bar of both chat pages: a 2-to-5-line input and the send icon below it, standing on the
 * keyboard's top edge while it is open (the page's keyboard frame gives how far that is).
 */
export function ChatSendBar({
  hint,
  text,
  onText,
  onSend,
}: {
  readonly hint: string;
  readonly text: string;
  readonly onText: (text: string) => void;
  /** The send; while the promise it returns is pending, a second tap sends nothing. */
  readonly onSend: () => unknown;
}) {
  const s = useS();
  return (
    <div className={css.sendBar}>
      <textarea
        className={css.input}
        rows={2}
        placeholder={hint}
        aria-label={hint}
        value={text}
        data-testid="chat-input"
        onChange={(e) => onText(e.target.value)}
      />
      <div className={css.sendRow}>
        <InkCustomButton onTap={onSend} testId="chat-send" label={s.send}>
          <span className={css.sendIcon}>
            <AppIcon src={sendIcon} size={24} color="var(--color-primary)" />
          </span>
        </InkCustomButton>
      </div>
    </div>
  );
}

/** What both chat pages keep: the typed text, the list and whether it is scrolled away. */
export interface ChatFrameState {
  readonly text: string;
  readonly onText: (value: string) => void;
  readonly listRef: RefObject<HTMLDivElement | null>;
  readonly isScrollDown: boolean;
  /** Records how far the list is from its start, `distance` read from its scroll event. */
  readonly onListScrolled: (distance: number) => void;
  /** Scrolls the list back to its start (the newest end of a reversed one). */
  readonly scrollToStart: () => void;
  /**
   * Drops the focus so that the on-screen keyboard closes, then, when the store accepts the text,
   * sends it with `sendText` and takes the sent text out of the input; whether it was sent. What
   * the user typed while the send ran stays in the input.
   */
  readonly send: (sendText: () => Promise<void>) => Promise<boolean>;
}

export function useChatFrame(store: ChatsS): ChatFrameState {
  const [text, setText] = useState('');
  // The input's text as of the last change, for a send that ends after the user typed on.
  const textRef = useRef('');
  const [isScrollDown, setIsScrollDown] = useState(false);
  const listRef = useRef<HTMLDivElement>(null);
  useBackHandler(() => {
    ErrorHandler.settle(store.onPopToChats(), 'onPopToChats');
    return false;
  });

  const onText = (value: string) => {
    textRef.current = value;
    setText(value);
    store.onInputText(value);
  };

  return {
    text,
    onText,
    listRef,
    isScrollDown,
    onListScrolled: (distance) => setIsScrollDown(distance > SCROLL_DOWN_AFTER_PX),
    scrollToStart: () => {
      if (listRef.current) animateScrollTo(listRef.current, 0);
    },
    send: async (sendText) => {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      if (!store.checkMassage()) return false;
      const sent = textRef.current;
      await sendText();
      onText(textAfterSend(textRef.current, sent));
      return true;
    },
  };
}

/**
 * What the input keeps once `sent` has gone: nothing when it still holds just that text, what was
 * typed after it when it still starts with it, and all of it when the user replaced it meanwhile.
 */
export function textAfterSend(current: string, sent: string): string {
  if (!current.startsWith(sent)) return current;
  return current.slice(sent.length).replace(/^\s+/, '');
}

/** The scroll distance of a list event: from the top, or from the bottom of a reversed list. */
export const scrollDistance = (e: UIEvent<HTMLElement>, isReversed: boolean): number =>
  isReversed ? -e.currentTarget.scrollTop : e.currentTarget.scrollTop;

/**
 * The frame of both chat pages: the app bar, what stands under it, the list, the scroll button
 * while the list is scrolled away, the loading veil, and the send bar over the keyboard. It
 * observes the store itself, so the veil comes and goes with `isLoading` whatever else changes.
 */
export const ChatFrameW = observer(function ChatFrameW({
  frame,
  store,
  testId,
  title,
  hint,
  scrollLabel,
  children,
  onSend,
}: {
  readonly frame: ChatFrameState;
  readonly store: ChatsS;
  readonly testId: string;
  readonly title: string;
  readonly hint: string;
  readonly scrollLabel: string;
  /** The banner, if any, and the list (holding `frame.listRef`). */
  readonly children: ReactNode;
  readonly onSend: () => unknown;
}) {
  return (
    // The page ends above the on-screen keyboard, so the send bar stays just over it.
    <KeyboardFrameW className={css.chatPage} testId={testId}>
      <div className={css.chatBody}>
        <AppBarW title={title} afterBack={() => ErrorHandler.settle(store.onPopToChats(), 'onPopToChats')} />
        {children}
        {frame.isScrollDown ? (
          <button
            type="button"
            className={css.scrollDown}
            data-testid="scroll-down"
            aria-label={scrollLabel}
            onClick={frame.scrollToStart}
          >
            <AppIcon src={arrowDown} size={20} color="var(--color-secondary)" />
          </button>
        ) : null}
        <div className={css.veilArea}>
          <LoadingSimpleW isLoading={store.isLoading} />
        </div>
      </div>
      <ChatSendBar hint={hint} text={frame.text} onText={frame.onText} onSend={onSend} />
    </KeyboardFrameW>
  );
});
