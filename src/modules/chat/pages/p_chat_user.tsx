import he from 'he';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useBinding } from '../../../platform/modular';
import { useS } from '../../../ui/kit_texts';
import { BannerOtherUserW } from '../../../ui/widgets/banners';
import { AppS } from '../../app/s_app';
import type { Messages } from '../models/chat';
import { ChatsS } from '../s_chats';
import { DateCardW, MassageCardW } from '../widgets/w_massage_card';
import { ChatFrameW, scrollDistance, useChatFrame } from './chat_frame';
import css from './chat_pages.module.css';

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

/** The conversation with one person: newest at the bottom, day cards, the send bar. */
export const ChatUserP = observer(function ChatUserP() {
  const store = useBinding(ChatsS);
  const app = useBinding(AppS);
  const s = useS();
  const frame = useChatFrame(store);
  const onSend = () => frame.send(() => store.onSendMassage());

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
    <ChatFrameW
      frame={frame}
      store={store}
      testId="chat-user-page"
      title={partner ?? ''}
      hint={s.chatMassage}
      scrollLabel={s.scrollDown}
      onSend={onSend}
    >
      <BannerOtherUserW app={app} inset={{}} />
      <div
        className={css.messages}
        ref={frame.listRef}
        // The conversation scrolls on its own: the keyboard must be able to reach it, also when no
        // message holds a link; new messages are read out as they come.
        role="log"
        tabIndex={0}
        data-testid="messages-list"
        onScroll={(e) => frame.onListScrolled(scrollDistance(e, true))}
      >
        <div className={css.bottomSpace} />
        {elements}
      </div>
    </ChatFrameW>
  );
});
