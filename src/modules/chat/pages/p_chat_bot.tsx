/*
 * Draws the current step of the support tree: its question as a message card, then its entries as
 * cards, inside the frame shared with the conversation page. Choosing an entry or stepping back
 * calls the store, and the page, an observer, redraws when the step it reads changes. A typed
 * question goes through `frame.send`, which checks it, sends it and trims the input.
 */
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useBinding } from '../../../platform/modular';
import { useS } from '../../../ui/kit_texts';
import { ChatsS } from '../s_chats';
import { MassageCardW } from '../widgets/w_massage_card';
import { SupportCardW, shownSupportItems } from '../widgets/w_support_card';
import { ChatFrameW, scrollDistance, useChatFrame } from './chat_frame';
import css from './chat_pages.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

/** The support bot: the current step, the question typed for it, its entries, the send bar. */
export const ChatBotP = observer(function ChatBotP() {
  const store = useBinding(ChatsS);
  const s = useS();
  const frame = useChatFrame(store);
  const onSend = async () => {
    // A text refused by `checkMassage` gives false, so the list stays where it is; after a send it
    // returns to offset 0, the top of this list, which is not reversed.
    if (await frame.send(() => store.onSendSupportMassage())) frame.scrollToStart();
  };

  const step = store.supportHistory;
  // A missing message counts as an empty question, for which no card is drawn below.
  const question = step.massage?.message ?? '';
  const items = shownSupportItems(step.items);
  const onBackStep = () => ErrorHandler.settle(store.onTapBackSupport(), 'onTapBackSupport');
  const partner = store.currentUser.name;

  return (
    <ChatFrameW
      frame={frame}
      store={store}
      testId="chat-bot-page"
      title={s.botHelperButtonTitle}
      hint={s.chatBotMassage}
      scrollLabel={s.scrollUp}
      onSend={onSend}
    >
      <div
        className={css.steps}
        ref={frame.listRef}
        data-testid="bot-steps"
        onScroll={(e) => frame.onListScrolled(scrollDistance(e, false))}
      >
        {question !== '' ? (
          <MassageCardW
            // The time of drawing, on the own side whatever the partner is called.
            message={{
              time: format(new Date(), 'HH:mm'),
              time2: null,
              timeunix: null,
              range: null,
              name: `${partner ?? ''}:you`,
              message: question,
            }}
            partnerName={partner}
            isBackButton={(step.items ?? []).length === 0}
            onBackStep={onBackStep}
          />
        ) : null}
        <div className={css.topSpace} />
        {items.map((item, i) => (
          <SupportCardW
            key={`${item.id ?? 'none'}-${i}`}
            item={item}
            isStartTree={store.isStartTree}
            onChoose={(chosen) => ErrorHandler.settle(store.onChooseSupport(chosen), 'onChooseSupport')}
            onBackStep={onBackStep}
          />
        ))}
        <div className={css.bottomSpace} />
      </div>
    </ChatFrameW>
  );
});
