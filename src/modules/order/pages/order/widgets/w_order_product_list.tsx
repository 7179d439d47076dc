/*
 * Draws the lines of an order and the header for searching, adding and switching pictures, both
 * inline on the order page and on the full-screen list. The components keep no state: a tap or an
 * edit becomes a store call, and the observers redraw from what the store then holds. Searching
 * uses two store members together: changeSearch shows or hides the field, and searchSink takes the
 * text. The caller decides through isEditable whether a line may change.
 */
import { S } from '../../../../../generated/l10n';
import { observer } from 'mobx-react-lite';
import { KitIcons } from '../../../../../ui/icons';
import { useS } from '../../../../../ui/kit_texts';
import { SearchFieldW } from '../../../../../ui/text_input/search_field_w';
import { OrderProductChangeCountW } from '../../../../../ui/widgets/change_count';
import { ListEmptyW } from '../../../../../ui/widgets/list_empty';
import { ProductCardW } from '../../../../catalog/widgets/w_product_card';
import type { Product } from '../../../../products/models/product';
import { OrderIcons } from '../../../order_icons';
import type { OrderS } from '../../../s_order';
import css from '../w_order.module.css';
import { ErrorHandler } from '../../../../../utils/error_handler';

/** A count as a non-editable card shows it: rounded to a whole number, then " шт.". */
export const roundedCountText = (count: number | null): string => `${Math.round(count ?? 0)} шт.`;

/** One line of an order as a product card, with its delete icon and counter where it may change. */
export const OrderProductCardW = observer(function OrderProductCardW({
  store,
  product,
  isEditable,
  isOtherUser,
}: {
  store: OrderS;
  product: Product;
  /**
   * Controls the delete icon and the counter. The inline list also requires the order to be the
   * user's own, so this can be false while the store is editable.
   */
  isEditable: boolean;
  /** True while a manager acts for another user; shows the warning. */
  isOtherUser: () => boolean;
}) {
  // An archived product gets a veil over its card. Its delete button then moves out of the card to
  // a sibling after the veil, where it is not covered; the button is drawn in one place or the
  // other, never both.
  const isAvailable = !product.isArchived;
  // Separate from isEditable: it is true when there is no order yet and takes no account of whose
  // order it is. It controls the card's actions and whether analogs can be asked for.
  const isOpen = store.order === null || store.isEditable;
  const remove = (
    <button
      type="button"
      className={css.iconButton}
      style={{ width: 32, height: 32 }}
      aria-label={S.current.foldersDelete}
      data-testid="order-line-delete"
      onClick={() => {
        // Must come before the store call: the check shows its own warning, and the tap then ends
        // with the line unchanged.
        if (isOtherUser()) return;
        // A line is removed by setting its count to 0; there is no separate delete call.
        ErrorHandler.settle(store.changeProductCount(product, 0), 'changeProductCount');
      }}
    >
      <img src={KitIcons.cross} width={20} height={20} alt="" />
    </button>
  );
  return (
    <div className={css.card} data-testid="order-line" data-product-id={product.id}>
      <ProductCardW
        product={product}
        showImage={store.isShowProductsImages}
        isPromoPopUpView
        isActionShowed={isOpen}
        onProductPressed={(p) => ErrorHandler.settle(store.onProductPressed(p), 'onProductPressed')}
        onRemainsPressed={(p) =>
          ErrorHandler.settle(store.onProductRemainsPressed(p), 'onProductRemainsPressed')
        }
        onSetTrigger={(counts) => ErrorHandler.settle(store.onSetTrigger(counts, product), 'onSetTrigger')}
        onAnalogsPressed={isOpen ? (p) => ErrorHandler.settle(store.getAnalogs(p), 'getAnalogs') : null}
        topAction={isEditable && isAvailable ? remove : undefined}
        bottomAction={
          isEditable ? (
            <OrderProductChangeCountW product={product} order={store} />
          ) : (
            <span className={css.countText}>{roundedCountText(product.count)}</span>
          )
        }
      />
      {!isAvailable ? <div className={css.veil} data-testid="order-line-veil" /> : null}
      {!isAvailable && isEditable ? <div className={css.veilDelete}>{remove}</div> : null}
    </div>
  );
});

/** The search field, or the title with the add, search and image buttons. */
export const OrderProductsHeaderActions = observer(function OrderProductsHeaderActions({
  store,
  showAdd,
}: {
  store: OrderS;
  /**
   * The inline list passes whether the order is the user's own; the full-screen page passes false
   * and so has no add button.
   */
  showAdd: boolean;
}) {
  const s = useS();
  // The picture button's icon stands for what a tap will do, not for the present state: while
  // pictures are shown it is imageOff. The present state is in data-shown.
  return (
    <>
      {showAdd ? (
        <button
          type="button"
          className={css.iconButton}
          aria-label={s.orderAddProducts}
          data-testid="order-products-add"
          onClick={() => store.onProductsSelectPressed()}
        >
          <img src={KitIcons.add} width={24} height={24} alt="" />
        </button>
      ) : null}
      <button
        type="button"
        className={css.iconButton}
        aria-label={S.current.chatsSearchInputHintText}
        data-testid="order-products-search"
        onClick={() => store.changeSearch(true)}
      >
        <img src={KitIcons.search} width={24} height={24} alt="" />
      </button>
      <button
        type="button"
        className={css.iconButton}
        aria-label={S.current.productImages}
        data-testid="order-products-images"
        data-shown={store.isShowProductsImages}
        onClick={() => ErrorHandler.settle(store.toggleProductsImages(), 'toggleProductsImages')}
      >
        <img
          src={store.isShowProductsImages ? OrderIcons.imageOff : OrderIcons.image}
          width={24}
          height={24}
          alt=""
        />
      </button>
    </>
  );
});

/** The order's search field: each edit goes to the store's search; its cross ends the search. */
export function OrderSearchFieldW({ store, hint }: { store: OrderS; hint: string }) {
  // The field is mounted by a tap on the search button, so it takes the focus at once and the user
  // can type without a second tap.
  return (
    <SearchFieldW
      hintText={hint}
      autofocus
      showClear
      underlineWhenFocused
      contentInsets={{ horizontal: 16, vertical: 12 }}
      onChanged={(text) => store.searchSink.add(text)}
      onClear={() => {
        // Focus is dropped while the field is still mounted, since the last step removes it.
        (document.activeElement as HTMLElement | null)?.blur();
        // Sent before the flag is cleared. Without it, the last query could go on filtering the
        // lines with no field left to show why.
        store.searchSink.add('');
        store.changeSearch(false);
      }}
    />
  );
}

/** The lines of an open order inline on the order page. */
export const OrderProductListW = observer(function OrderProductListW({
  store,
  isOtherUser,
}: {
  store: OrderS;
  /**
   * Handed on to each card uncalled, so the check and its warning come at the tap and not during
   * rendering.
   */
  isOtherUser: () => boolean;
}) {
  const s = useS();
  // The header stays above an empty list, so a search without matches can still be changed or
  // ended. The empty text is given the load state of the lines along with the fact that there are
  // none. Lines can be changed only when the order is both editable and the user's own.
  return (
    <div data-testid="order-product-list">
      <div className={css.listHeader}>
        {store.isSearchEnabled ? (
          <div style={{ flex: 1 }} data-testid="order-products-search-field">
            <OrderSearchFieldW store={store} hint={s.productsSearchHint} />
          </div>
        ) : (
          <>
            <span className={css.listTitle}>{s.orderProductsTitle}</span>
            <OrderProductsHeaderActions store={store} showAdd={store.isMyOrder} />
          </>
        )}
      </div>
      {store.products.length === 0 ? (
        <ListEmptyW load={store.lines} isEmpty>
          <div className={css.emptyText}>{s.ordersEmptyInfo}</div>
        </ListEmptyW>
      ) : (
        store.products.map((p) => (
          <OrderProductCardW
            key={p.id}
            store={store}
            product={p}
            isEditable={store.isEditable && store.isMyOrder}
            isOtherUser={isOtherUser}
          />
        ))
      )}
    </div>
  );
});
