/*
 * Draws the page of one order from a store handed in by the caller: app bar, banners, warnings,
 * files, delivery, products, history and comment, with a send button outside the content block.
 * After mounting, the page waits for an animation frame and then has the store initialise; the
 * observer components redraw as the store's fields change, and taps go back to it as calls. While
 * the store holds no order, the content and the send button draw nothing. The on-screen arrow and
 * the system back share one leave function, which tells the store before the route is popped, and
 * unmounting disposes the page's use of the store.
 */
import { S } from '../../../../generated/l10n';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { Modular, useBackHandler, useBinding } from '../../../../platform/modular';
import { useSingleFlight } from '../../../../ui/single_flight';
import { ports } from '../../../../platform/ports';
import { KitIcons } from '../../../../ui/icons';
import { KeyboardFrameW } from '../../../../ui/widgets/keyboard_frame';
import { useS } from '../../../../ui/kit_texts';
import { BannerOtherUserW, BannerTurboW } from '../../../../ui/widgets/banners';
import { DialogYesNoW, showDialog } from '../../../../ui/widgets/dialogs';
import { LoadingW } from '../../../../ui/widgets/loading';
import { AnalyticAppEvents } from '../../../../utils/analytic_app_events';
import { asCurrency } from '../../../../utils/extensions/extensions';
import { gCheckIsOtherUser } from '../../../app/app_checks';
import type { Order } from '../../../app/models/order';
import type { Delivery } from '../../../app/models/order/delivery';
import { AppS } from '../../../app/s_app';
import { OrderIcons } from '../../order_icons';
import type { OrderS } from '../../s_order';
import css from './w_order.module.css';
import { OrderCommentW, OrderSendButtonW } from './widgets/w_order_comment';
import { useOwnedStore } from '../send/widgets/use_owned_store';
import { OrderDeliveryW, type OrderDeliveryStore } from './widgets/w_order_delivery';
import { OrderProductListW } from './widgets/w_order_product_list';
import {
  OrderChangeLogsW,
  OrderExpandableSectionW,
  OrderFileW,
  OrderMainInfo,
  OrderSectionW,
  OrderSendWarningW,
  OrderWarningW,
} from './widgets/w_order_sections';
import { OrderTotalsW } from './widgets/w_order_totals';
import { removeAllHtmlTags } from '../remove_all_html_tags';
import { ErrorHandler } from '../../../../utils/error_handler';
import { ListEmptyW } from '../../../../ui/widgets/list_empty';

/**
 * Passed on so that users of this module can import the helper together with the page.
 */
export { removeAllHtmlTags };

/** "Order 12-345", else "Order 77" by the server id, else "New order". */
export function orderTitleText(order: Order | null, s: { orderTitle: string; orderNew: string }): string {
  // Tested for truth, so an empty number falls through to the id just as a missing one does.
  if (order?.number) return `${s.orderTitle} ${order.number}`;
  // Compared with null and undefined rather than for truth, so an id of 0 still gives a title with
  // "0". A null order makes the id undefined and ends at the "new order" text.
  if (order?.id !== null && order?.id !== undefined) return `${s.orderTitle} ${order.id}`;
  return s.orderNew;
}

/** The order's own total when the server gave one, else the store's sum of its lines. */
const shownTotal = (store: OrderS): number => store.order?.total ?? store.total;

/**
 * Gives null when there is no delivery or it is not an auto-order, so a discount stored on an
 * ordinary delivery does not reach the totals. An undefined discount becomes null as well.
 */
const autoorderDiscountOf = (order: Order): string | null =>
  order.delivery?.isAutoorder ? (order.delivery.autoorderDiscount ?? null) : null;

/**
 * A function, not a value, so the check runs when a child calls it, such as at a tap, and not once
 * at import. At module level it also keeps one identity across renders.
 */
const isOtherUser = (): boolean => gCheckIsOtherUser();

/**
 * Copying needs the order to be the user's own, and deleting needs it to be editable too, while
 * the PDF export has no condition. Deletion goes through a yes/no dialog, and the store is called
 * only from its "yes" handler.
 */
const OrderAppBarW = observer(function OrderAppBarW({
  store,
  onBack,
}: {
  store: OrderS;
  /**
   * The page's own leave function, so the arrow does exactly what the system back does. Popping
   * the route from here directly would skip the store's onBackPressed.
   */
  onBack: () => void;
}) {
  const s = useS();
  // Wrapped because each copy asks the store for new work, and a second tap during a running copy
  // should not ask again.
  const onCopy = useSingleFlight(() => store.onCopyPressed());
  return (
    <div className={css.appBar} data-testid="order-app-bar">
      <button
        type="button"
        className={css.iconButton}
        aria-label={S.current.back}
        data-testid="order-back"
        onClick={onBack}
      >
        <img src={KitIcons.arrowLeft} width={24} height={24} alt="" />
      </button>
      <span className={css.appBarTitle} data-testid="order-title">
        {orderTitleText(store.order, s)}
      </span>
      {store.isMyOrder ? (
        <button
          type="button"
          className={css.iconButton}
          aria-label={S.current.foldersCopy}
          data-testid="order-copy"
          onClick={onCopy}
        >
          <img src={OrderIcons.copy} width={24} height={24} alt="" />
        </button>
      ) : null}
      <button
        type="button"
        className={css.iconButton}
        aria-label="PDF"
        data-testid="order-pdf"
        onClick={() => ErrorHandler.settle(store.onExportToPdfPressed(), 'onExportToPdfPressed')}
      >
        <img src={OrderIcons.pdf} width={24} height={24} alt="" />
      </button>
      {store.isEditable && store.isMyOrder ? (
        <button
          type="button"
          className={css.iconButton}
          aria-label={S.current.foldersDelete}
          data-testid="order-delete"
          onClick={() =>
            ErrorHandler.settle(
              showDialog(
                <DialogYesNoW
                  dialogContent={s.dialogDeleteOrder}
                  onYes={() => ErrorHandler.settle(store.onDeletePressed(), 'onDeletePressed')}
                />,
              ),
              'showDialog',
            )
          }
        >
          <img src={OrderIcons.trash} width={24} height={24} alt="" />
        </button>
      ) : null}
    </div>
  );
});

/**
 * Lists the attached files with a row for adding one more. The same row widget serves both cases:
 * a null name makes it the add row, whose tap opens the file picker, while a named row's tap asks
 * the store to delete that file by id.
 */
const OrderFilesW = observer(function OrderFilesW({ store, app }: { store: OrderS; app: AppS }) {
  const s = useS();
  // Null entries go first, so they take no row and do not count towards the limit: a list of [a,
  // null, b] leaves two files, and a third may still be added.
  const files = (store.order?.files ?? []).filter((f) => f !== null);
  // Three files are the limit: with 2 attached the add row is shown, with 3 it is gone. Being
  // offline or viewing an order that is not the user's own removes it as well.
  const canAdd = files.length < 3 && app.isConnected && store.isMyOrder;
  // With no file to list and no way to add one, the section would be a bare heading, so it is left
  // out.
  if (files.length === 0 && !canAdd) return null;
  return (
    <div className={css.gap4} data-testid="order-files">
      <OrderSectionW title={s.orderFilesTitle}>
        {files.map((f, i) => (
          <div key={f.id}>
            {i > 0 ? <div className={css.divider} /> : null}
            <OrderFileW
              name={f.name}
              isOtherUser={isOtherUser}
              onPressed={() => ErrorHandler.settle(store.onFileDelete(f.id), 'onFileDelete')}
            />
          </div>
        ))}
        {canAdd ? (
          <>
            {files.length > 0 ? <div className={css.divider} /> : null}
            <OrderFileW
              name={null}
              isOtherUser={isOtherUser}
              onPressed={() => ErrorHandler.settle(store.toFilePicker(), 'toFilePicker')}
            />
          </>
        ) : null}
      </OrderSectionW>
    </div>
  );
});

/**
 * Takes one of two forms. An editable order has its lines inline with the totals open below them;
 * a closed one has a row that leads to the lines through the store, and the totals inside an
 * expandable section headed by the line count and sum.
 */
const OrderProductsSectionW = observer(function OrderProductsSectionW({ store }: { store: OrderS }) {
  const s = useS();
  // The assertion rests on OrderContentW, which returns before this section when there is no
  // order. Using the section elsewhere needs the same check.
  const order = store.order!;
  // A search that matches nothing also empties the products. The section must stay then, because
  // in an editable order the search field, with the cross that ends the search, is inside it.
  if (store.products.length === 0 && !store.isSearchEnabled) return null;
  const totals = (
    <OrderTotalsW
      total={shownTotal(store)}
      products={store.products}
      autoorderDiscount={autoorderDiscountOf(order)}
      showWithoutNds={false}
    />
  );
  // Only this branch draws the lines themselves; the one below leaves them to onProductsPressed
  // and omits that row when there are no lines.
  if (store.isEditable) {
    return (
      <div className={css.gap4}>
        <OrderProductListW store={store} isOtherUser={isOtherUser} />
        {totals}
      </div>
    );
  }
  return (
    <>
      {store.products.length > 0 ? (
        <>
          <button
            type="button"
            className={css.productsRow}
            data-testid="order-products-row"
            onClick={() => store.onProductsPressed()}
          >
            <span style={{ flex: 1 }}>{s.orderProductsTitle}</span>
            <img src={KitIcons.chevronRight} width={24} height={24} alt="" />
          </button>
          <div className={css.divider} />
        </>
      ) : null}
      <div className={css.gap4}>
        <OrderExpandableSectionW
          title={s.orderSum(store.products.length, asCurrency(store.total))}
          testId="order-sum"
        >
          {totals}
        </OrderExpandableSectionW>
      </div>
    </>
  );
});

/** Builds the read-only send-wizard store of an order's delivery (the route gives the real one). */
export type DeliveryStoreOf = (delivery: Delivery) => OrderDeliveryStore;

/** The delivery block over a fresh wizard store of the order's delivery, released with the block. */
function OrderDeliverySectionW({
  delivery,
  showAdditional,
  deliveryStoreOf,
}: {
  delivery: Delivery;
  /**
   * When true, the delivery view adds the additional step as a fourth summary after main
   * information, delivery and recipient.
   */
  showAdditional: boolean;
  /**
   * Must keep its identity between renders: it is a dependency of the memo below, so a function
   * created inline by a caller would build a new wizard store on each render.
   */
  deliveryStoreOf: DeliveryStoreOf;
}) {
  // One store per delivery object. When the order comes with another delivery object, a new store
  // is built from it, and OrderDeliveryW starts that one because it compares stores by identity.
  const deliveryStore = useMemo(() => deliveryStoreOf(delivery), [deliveryStoreOf, delivery]);
  // The store is released here because it is made here; OrderDeliveryW starts it and reads it but
  // does not dispose of it.
  useOwnedStore(deliveryStore);
  return <OrderDeliveryW store={deliveryStore} showAdditional={showAdditional} />;
}

/**
 * Lays out the blocks from top to bottom, each behind its own store flag. The comment row shows on
 * the user's own order even without text, so that one can be added, and on another's order only
 * when there is text to read. HTML tags are stripped before the comment reaches the row or the
 * editor.
 */
const OrderContentW = observer(function OrderContentW({
  store,
  app,
  onBack,
  deliveryStoreOf,
}: {
  store: OrderS;
  app: AppS;
  onBack: () => void;
  deliveryStoreOf: DeliveryStoreOf;
}) {
  const s = useS();
  const order = store.order;
  // The app bar is part of this content, so without an order there is no title or on-screen arrow
  // either; the system back still works, since the page registers it.
  if (!order) return null;
  // One archived line is enough. The same test hides the send button in SendButton, so this
  // warning tells the user why sending is not offered; the two conditions should change together.
  const hasArchived = store.products.some((p) => p.isArchived);
  const changeLogs = order.changeLogs ?? [];
  // When the order could not be fetched, the page says so and keeps the "no products" block away,
  // because an empty list then proves nothing. An active search holds that block back too: no
  // match is not the same as no lines.
  return (
    <>
      <OrderAppBarW store={store} onBack={onBack} />
      <BannerOtherUserW app={app} />
      {!store.isConnected ? (
        <OrderSendWarningW isCached={store.isSendCached} onRetry={() => store.sendOrder()} />
      ) : null}
      {store.isDeliveryEditable ? (
        <OrderWarningW text={s.sendAutoOrderDeliberyAlert} testId="order-delivery-warning" />
      ) : null}
      {store.isReadyToSend && hasArchived ? (
        <OrderWarningW text={s.archivedProductWaring} testId="order-archived-warning" />
      ) : null}
      <OrderMainInfo
        order={order}
        activeStage={store.activeStage}
        dateCreated={store.dateCreated}
        onStagePressed={() => store.onStagePressed()}
        onUPDSendToMail={(id) => ErrorHandler.settle(store.onUPDSendToMail(id), 'onUPDSendToMail')}
        copyText={(text) => ports().clipboard.writeText(text)}
        isStageKnown={!store.isNotLoaded}
      />
      {store.isNotLoaded ? (
        <div className={css.emptyBlock} data-testid="order-not-loaded">
          <span className={css.emptyTitle}>{s.errorOrderGet}</span>
        </div>
      ) : null}
      {store.isAttachEnabled ? <OrderFilesW store={store} app={app} /> : null}
      {store.isShowDeliveryEnabled && order.delivery ? (
        <div className={css.gap4}>
          <OrderExpandableSectionW title={s.orderDelivery} testId="order-delivery-section">
            <OrderDeliverySectionW
              delivery={order.delivery}
              showAdditional={store.isShowDeliveryAdditional}
              deliveryStoreOf={deliveryStoreOf}
            />
          </OrderExpandableSectionW>
        </div>
      ) : null}
      <OrderProductsSectionW store={store} />
      {changeLogs.length > 0 ? (
        <div className={css.gap4}>
          <OrderExpandableSectionW title={s.orderHistory} testId="order-history">
            <OrderChangeLogsW logs={changeLogs} />
          </OrderExpandableSectionW>
        </div>
      ) : null}
      {store.isMyOrder || order.commentInner ? (
        <OrderCommentW
          comment={order.commentInner === null ? null : removeAllHtmlTags(order.commentInner)}
          isLoading={store.isLoading}
          onSave={(text) => ErrorHandler.settle(store.onEditComment(text), 'onEditComment')}
          placeholder={s.orderCommentAdd}
          title={s.orderCommentTitle}
          caption={null}
          pageTitle={s.orderCommentTitle}
          isEditable={store.isMyOrder}
        />
      ) : null}
      <ListEmptyW
        load={store.lines}
        isEmpty={store.products.length === 0 && !store.isSearchEnabled && !store.isNotLoaded}
      >
        <div className={css.emptyBlock} data-testid="order-empty">
          <span className={css.emptyTitle}>{s.orderProductsEmpty}</span>
          {store.isMyOrder ? (
            <button
              type="button"
              className={css.flatButton}
              data-testid="order-empty-add"
              onClick={() => store.onProductsSelectPressed()}
            >
              {s.orderAddProducts.toUpperCase()}
            </button>
          ) : null}
        </div>
      </ListEmptyW>
      <div className={css.spacer64} />
    </>
  );
});

/**
 * Shows the order button or its "specify information" form. An editable delivery or a cached send
 * selects the second, which carries no total.
 */
const SendButton = observer(function SendButton({ store }: { store: OrderS }) {
  // All four conditions must hold, and a failed one hides the button instead of disabling it. One
  // archived line among ten is enough to hide it.
  const show =
    (store.isReadyToSend || store.isDeliveryEditable) &&
    store.isMyOrder &&
    !store.isSaveOrder &&
    !store.products.some((p) => p.isArchived);
  // The order is checked apart from the flags, so the button never appears over an empty page. The
  // store itself is passed on as the loading source, which lets the button read isLoading as an
  // observer of its own.
  if (!show || !store.order) return null;
  return (
    <OrderSendButtonW
      onSend={() => store.onSendPressed()}
      total={shownTotal(store)}
      isDetails={store.isDeliveryEditable || store.isSendCached}
      loading={store}
    />
  );
});

/** The page of one order over the application's one order store. */
export const OrderP = observer(function OrderP({
  store,
  deliveryStoreOf,
}: {
  /**
   * Not created or owned by the page, which only brackets its use with onInit and onDispose.
   */
  store: OrderS;
  deliveryStoreOf: DeliveryStoreOf;
}) {
  const app = useBinding(AppS);
  // The store is told first, while the page is still mounted. Popping first could let the
  // unmount's onDispose run ahead of onBackPressed.
  const leave = () => {
    store.onBackPressed();
    Modular.to.pop();
  };
  // Returning true reports the press as handled, since leave has already popped the route itself.
  useBackHandler(() => {
    leave();
    return true;
  });
  // Loading starts in the next animation frame, outside the commit that mounts the page. Both
  // calls are settled separately, so a failing analytics event does not affect the loading.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      ErrorHandler.settle(store.onInit(), 'onInit');
      ErrorHandler.settle(AnalyticAppEvents.setEventString('app_order_one_open'), 'analytics');
    });
    // If the page goes away before the frame comes, onInit never runs but onDispose still does, so
    // the store must accept a dispose without an init. A change of the store prop takes the same
    // path: the old store is disposed, then the new one is started.
    return () => {
      cancelAnimationFrame(frame);
      store.onDispose();
    };
  }, [store]);
  return (
    // The send button stays at the page's bottom edge, under an open keyboard; the content's last
    // gap, kept clear of it, gives up what the keyboard covers of it.
    <KeyboardFrameW
      className={css.page}
      testId="order-page"
      onClick={(e) => {
        // A tap outside the controls drops the focus, which closes an on-screen keyboard. Using
        // closest also covers a tap on an icon inside a button. Without the exception for inputs,
        // a field would lose its focus as soon as it was tapped.
        const target = e.target as HTMLElement;
        if (!target.closest('input, textarea, button, [role="button"]'))
          (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <BannerTurboW
        app={app}
        onTurboPressed={() => ErrorHandler.settle(Modular.to.push('/app/home/turbo/'), 'push')}
        inset={{}}
      />
      <div className={css.content}>
        <OrderContentW store={store} app={app} onBack={leave} deliveryStoreOf={deliveryStoreOf} />
      </div>
      <SendButton store={store} />
      <LoadingW isLoading={store.isLoading} />
    </KeyboardFrameW>
  );
});
