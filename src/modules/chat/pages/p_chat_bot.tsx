import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import arrowDown from '../../../assets/icons/arrow-down.svg';
import { useBackHandler, useBinding } from '../../../platform/modular';
import { useKeyboardHeight } from '../../../ui/keyboard_height';
import { useS } from '../../../ui/kit_texts';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { AppBarW } from '../../../ui/widgets/buttons';
import { LoadingSimpleW } from '../../../ui/widgets/loading';
import { ChatsS } from '../s_chats';
import { animateScrollTo } from '../widgets/scroll_tween';
import { MassageCardW } from '../widgets/w_massage_card';
import { SupportCardW, shownSupportItems } from '../widgets/w_support_card';
import { ChatSendBar, SCROLL_DOWN_AFTER_PX } from './p_chat_user';
import css from './chat_pages.module.css';

/** The support bot: the current step, the question typed for it, its entries, the send bar. */
export const ChatBotP = observer(function ChatBotP() {
  const store = useBinding(ChatsS);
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

  const toTop = () => {
    if (listRef.current) animateScrollTo(listRef.current, 0);
  };

  const onSend = async () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (!store.checkMassage()) return;
    await store.onSendSupportMassage();
    onText('');
    toTop();
  };

  const step = store.supportHistory;
  const question = step.massage?.message ?? '';
  const items = shownSupportItems(step.items);
  const onBackStep = () => void store.onTapBackSupport();
  const partner = store.currentUser.name;

  return (
    <div className={css.chatPage} style={{ paddingBottom: keyboard }} data-testid="chat-bot-page">
      <div className={css.chatBody}>
        <AppBarW title={s.botHelperButtonTitle} afterBack={() => void store.onPopToChats()} />
        <div
          className={css.steps}
          ref={listRef}
          data-testid="bot-steps"
          onScroll={(e) => setIsScrollDown(e.currentTarget.scrollTop > SCROLL_DOWN_AFTER_PX)}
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
              onChoose={(chosen) => void store.onChooseSupport(chosen)}
              onBackStep={onBackStep}
            />
          ))}
          <div className={css.bottomSpace} />
        </div>
        {isScrollDown ? (
          <button
            type="button"
            className={css.scrollDown}
            data-testid="scroll-down"
            aria-label="Scroll up"
            onClick={toTop}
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
        hint={s.chatBotMassage}
        text={text}
        onText={onText}
        onSend={() => void onSend()}
      />
    </div>
  );
});
