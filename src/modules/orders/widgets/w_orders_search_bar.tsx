import { useS } from '../../../ui/kit_texts';
import { SearchFieldW } from '../../../ui/text_input/search_field_w';
import css from '../pages/p_orders.module.css';

/** What the search bar of an orders list drives. */
export interface OrdersSearchSource {
  searchSink(text: string): void;
  changeSearch(on: boolean): boolean;
}

/** The app bar of an orders list while its search is open: the field, focused, with its clear. */
export function OrdersSearchBarW({ store }: { store: OrdersSearchSource }) {
  const s = useS();
  return (
    <div className={[css.bar, css.searchBar].join(' ')}>
      <div className={css.searchField}>
        <SearchFieldW
          hintText={s.ordersSearchHint}
          autofocus
          showClear
          underlineWhenFocused
          onChanged={(text) => store.searchSink(text)}
          onClear={() => store.changeSearch(false)}
        />
      </div>
    </div>
  );
}
