/*
 * Connects one wizard store to the screen. The page starts `onInit` once, waits for it to settle
 * and then for a short pause, and only after that gives the pager its steps. The step number, the
 * busy flag and the conditions for the bottom button are read from the store by observer
 * components, while taps and the back action call the store's methods, so moving between steps is
 * decided there. The page's own state is just whether the steps may be built.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Modular, useBackHandler, useBinding } from '../../../../platform/modular';
import { KitIcons } from '../../../../ui/icons';
import { dropFocus } from '../../../../ui/kit_navigation';
import { KeyboardFrameW } from '../../../../ui/widgets/keyboard_frame';
import { useS } from '../../../../ui/kit_texts';
import { AppIcon } from '../../../../ui/widgets/app_icon';
import { BannerTurboW } from '../../../../ui/widgets/banners';
import { FullWidthButtonW } from '../../../../ui/widgets/buttons';
import { LoadingW } from '../../../../ui/widgets/loading';
import { AppS } from '../../../app/s_app';
import { OrderSendButtonW } from '../order/widgets/w_order_comment';
import { OrderSendAdditionalP } from './widgets/p_send_additional';
import { OrderSendDeliveryP } from './widgets/p_send_delivery';
import { OrderSendDetailsP } from './widgets/p_send_details';
import { OrderSendMainInfoP } from './widgets/p_send_main_info';
import { OrderSendRecipientP } from './widgets/p_send_recipient';
import type { OrderSendS, OrderSendStepType } from './s_order_send';
import { useOwnedStore } from './widgets/use_owned_store';
import { StepPagerW } from './widgets/w_step_pager';
import css from './widgets/send.module.css';
import { log } from '../../../../platform/log';
import { ErrorHandler } from '../../../../utils/error_handler';

/** The pause between the end of loading and building the step pages. */
export const STEPS_BUILD_DELAY_MS = 150;

/**
 * The record is keyed by the whole step type union, so a type added to `ORDER_SEND_STEP_TYPES`
 * doesn't compile until it has a page here.
 */
const stepPages: Readonly<Record<OrderSendStepType, ComponentType<{ store: OrderSendS }>>> = {
  mainInfo: OrderSendMainInfoP,
  delivery: OrderSendDeliveryP,
  recipient: OrderSendRecipientP,
  additional: OrderSendAdditionalP,
  details: OrderSendDetailsP,
};

/**
 * Chooses one button by the order of the checks: next wins over send, and with neither flag set
 * there is no button. A send is then either a save of the changed delivery or the placing of the
 * order.
 */
const BottomButtonW = observer(function BottomButtonW({ store }: { store: OrderSendS }) {
  const s = useS();
  if (store.isNextEnabled) {
    // A total below the delivery minimum leaves the button in place but disabled and in the
    // secondary colour, so a complete step looks different from an incomplete one, which has no
    // button.
    const isAllowed = store.isDeliveryAllowed;
    return (
      <div className={css.bottomButton}>
        <FullWidthButtonW
          isEnabled={isAllowed}
          color={isAllowed ? 'var(--color-primary)' : 'var(--color-secondary)'}
          height={48}
          radius={0}
          testId="send-next"
          child={<span className={css.buttonLabel}>{s.sendNextBtn.toUpperCase()}</span>}
          onTap={() => store.onNextStepPressed()}
        />
      </div>
    );
  }
  if (!store.isSendEnabled) return null;
  // The argument of `onSendPressed` tells the two cases apart: true from the save button, false
  // from the order button further down.
  if (store.orderStore.isDeliveryEditable) {
    return (
      <div className={`${css.bottomButton} ${css.underKeyboard}`}>
        <FullWidthButtonW
          isEnabled
          color="var(--color-primary)"
          height={48}
          radius={0}
          testId="send-save"
          child={<span className={css.buttonLabel}>{s.sendDeliveryDoneBtn.toUpperCase()}</span>}
          onTap={() => store.onSendPressed(true)}
        />
      </div>
    );
  }
  // The order button gets the order store, not the wizard's, as its `loading`, so it follows work
  // on the order itself.
  return (
    <div className={css.underKeyboard}>
      <OrderSendButtonW
        onSend={() => store.onSendPressed(false)}
        total={store.total}
        isDetails={false}
        loading={store.orderStore}
      />
    </div>
  );
});

const AppBarTitleW = observer(function AppBarTitleW({ store }: { store: OrderSendS }) {
  const s = useS();
  // Step 0 leads back to the order and names it, as in "К заказу 5900"; later steps show the
  // general text for the previous step.
  const text = store.stepNumber === 0 ? `${s.sendBackToOrder} ${store.orderNumber}` : s.sendBack;
  return (
    <header className={css.appBar}>
      <button
        type="button"
        className={css.appBarRow}
        data-testid="send-back"
        onClick={() => store.onBackPressed()}
      >
        <AppIcon src={KitIcons.arrowLeft} size={20} color="var(--color-secondary)" />
        <span className={css.appBarTitle}>{text}</span>
      </button>
    </header>
  );
});

/**
 * The send wizard of one order: the steps in a pager that moves only by the buttons, the next, send
 * or save button at the bottom, and the loading overlay. The page owns its store; back, the
 * device's included, goes one step back and leaves the wizard only from its first step.
 */
export const OrderSendP = observer(function OrderSendP({ store }: { store: OrderSendS }) {
  const app = useBinding(AppS);
  const [isBuilt, setIsBuilt] = useState(false);
  // Loaded once per store, whatever the effect below does when React mounts it again.
  const loading = useRef<{ store: OrderSendS; done: Promise<void> } | null>(null);
  useEffect(() => {
    if (loading.current?.store !== store) {
      // The failure is caught before the promise is kept, so `done` fulfils either way and the
      // steps get built after a failed load too.
      const done = store.onInit().catch((e: unknown) => log.warn('[OrderSendP] loading failed', e));
      loading.current = { store, done };
    }
    // These two variables belong to one run of the effect. If the effect runs again for the same
    // store, the new run waits on the kept promise with its own flag and timer and doesn't call
    // `onInit` again.
    let isShown = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    ErrorHandler.settle(
      loading.current.done.then(() => {
        if (isShown) timer = setTimeout(() => setIsBuilt(true), STEPS_BUILD_DELAY_MS);
      }),
      'then',
    );
    // Two guards are needed. The flag covers a page that leaves before loading ends, when there is
    // no timer yet and `clearTimeout(undefined)` does nothing; clearing the timer covers one that
    // leaves during the pause.
    return () => {
      isShown = false;
      clearTimeout(timer);
    };
  }, [store]);
  useOwnedStore(store);
  // Makes the same call as the bar's back button, so both ways back follow one rule in the store.
  useBackHandler(() => {
    store.onBackPressed();
    return true;
  });
  // Until the pause has passed the pager gets a count of 0, even when the store already has its
  // steps. The loading overlay follows `store.isLoading` separately and may go before the first
  // step appears.
  const steps = isBuilt ? store.steps : [];
  return (
    // The pager and its bottom button end at the keyboard's top edge.
    <KeyboardFrameW
      className={css.page}
      testId="order-send-page"
      onPointerDown={(e) => {
        // A press outside an editable field drops the focus. `closest` also accepts elements
        // nested in a field, so a press inside editable content keeps it.
        const target = e.target as HTMLElement;
        if (!target.closest('input, textarea, [contenteditable="true"]')) dropFocus();
      }}
    >
      <BannerTurboW
        app={app}
        onTurboPressed={() => ErrorHandler.settle(Modular.to.push('/app/home/turbo/'), 'push')}
        inset={{}}
      />
      <AppBarTitleW store={store} />
      <div className={css.body}>
        <div className={css.pagerFrame}>
          <StepPagerW
            page={store.stepNumber}
            count={steps.length}
            buildPage={(i) => {
              // An index with no step gives an empty page instead of failing on `step.type`.
              const step = steps[i];
              if (!step) return null;
              const Page = stepPages[step.type];
              return <Page store={store} />;
            }}
          />
        </div>
        <BottomButtonW store={store} />
      </div>
      <LoadingW isLoading={store.isLoading} />
    </KeyboardFrameW>
  );
});
