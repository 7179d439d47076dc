/*
 * Draws a client's home tab from the profile store and sends the taps back to it. `UserHomeP`
 * stops at an empty page while there is no user; otherwise it turns the list of entries into tiles
 * and, if `store.isOrder` is set, passes the orders on. The orders block counts them by status,
 * and a tapped tile returns its status to `store.onOrdersPressed`.
 */
import { IonRippleEffect } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useS } from '../../../ui/kit_texts';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { InkWellIconButtonW } from '../../../ui/widgets/buttons';
import { BannerOtherUserW } from '../../../ui/widgets/banners';
import { OrderStatusCircleW } from '../../../ui/widgets/order_status';
import { orderStatusName } from '../../../utils/extensions/extensions';
import { ORDER_STATUS_TYPES, type OrderStatusType } from '../../../utils/json_value_converter';
import type { Order } from '../../app/models/order';
import type { User } from '../../core/models/user';
import { ProfileIcons } from '../widgets/profile_icons';
import { ProfileSectionW, ProfileTileP, TileIcon } from '../widgets/w_profile';
import { profileEntryTile, type ProfileEntry } from '../widgets/w_profile_entries';
import type { MenuProps } from '../widgets/w_profile_menus';
import css from '../widgets/profile.module.css';

/** The user card: a tap opens the profile menu. */
function UserToProfileW({ user, onTap }: { user: User; onTap: () => void }) {
  // A missing first name leaves the name blank. Ionic's ripple needs the `ion-activatable` class
  // on its parent, so the class and `IonRippleEffect` belong together.
  return (
    <button
      type="button"
      className={[css.userCard, 'ion-activatable'].join(' ')}
      onClick={onTap}
      data-testid="home-user-card"
    >
      <span className={css.avatar}>
        <AppIcon src={ProfileIcons.person} size={20} color="var(--color-surface)" />
      </span>
      <span className={css.userName}>{user.fname ?? ''}</span>
      <AppIcon src={ProfileIcons.chevronRight} size={24} color="var(--color-secondary)" />
      <IonRippleEffect />
    </button>
  );
}

/**
 * Used as the trailing element of a tile, which places it outside the span that carries the button
 * role.
 */
function OrdersCountW({ value }: { value: number }) {
  return <span className={css.count}>{String(value)}</span>;
}

/** How many orders are in each status, in the declared order of the statuses; none for an empty status. */
export function ordersByStatus(orders: readonly Order[]): [OrderStatusType, number][] {
  // The outer loop runs over the declared statuses, not the orders, and this fixes the order of
  // the result. If "forming" is declared before "completed", the orders completed, forming,
  // completed give forming 1, completed 2. An order whose type is not declared is left out here,
  // though "All orders" still counts it.
  const out: [OrderStatusType, number][] = [];
  for (const type of ORDER_STATUS_TYPES) {
    const count = orders.filter((o) => o.status.type === type).length;
    if (count > 0) out.push([type, count]);
  }
  return out;
}

/** The orders block: "All orders" and a tile per status in use; nothing when there are no orders. */
function ProfileOrdersW({
  orders,
  onPressed,
}: {
  orders: readonly Order[];
  /**
   * Null stands for all orders, as sent by the "All orders" tile; the other tiles send their own
   * status.
   */
  onPressed: (status: OrderStatusType | null) => void;
}) {
  const s = useS();
  // This component is not an observer: it redraws with `UserHomeP`, which reads `store.orders` and
  // passes it down.
  if (orders.length === 0) return null;
  return (
    <div className={css.column} data-testid="home-orders">
      <h2 className={css.heading}>{s.ordersTitle}</h2>
      <ProfileSectionW
        tiles={[
          <ProfileTileP
            key="all"
            title={s.allOrders}
            icon={<TileIcon src={ProfileIcons.clipboard} />}
            trailing={<OrdersCountW value={orders.length} />}
            onTap={() => onPressed(null)}
            testId="home-orders-all"
          />,
        ]}
      />
      <ProfileSectionW
        tiles={ordersByStatus(orders).map(([type, count]) => (
          <ProfileTileP
            key={type}
            title={orderStatusName(type)}
            icon={<OrderStatusCircleW status={type} radius={4} />}
            trailing={<OrdersCountW value={count} />}
            onTap={() => onPressed(type)}
            testId={`home-orders-${type}`}
          />
        ))}
      />
    </div>
  );
}

/** The home tab's section tiles; growth reserves only for a main user. */
const HOME_TILES: readonly ProfileEntry[] = [
  'favorites',
  'actions',
  'recommendations',
  'schemes',
  'loyalty',
  'offers',
  'academy',
  'turbo',
  'support',
  'testing',
];

/** A client user's home: the user card, the news button, the section tiles and the orders block. */
export const UserHomeP = observer(function UserHomeP({ store, app }: MenuProps) {
  const s = useS();
  const user = store.user;
  // `useS` has to stay above this return, because React needs the same hooks in the same order on
  // each render.
  if (!user) return <div className={css.page} data-testid="user-home" />;
  const context = { s, store, app };
  // For a user who is not a main user "loyalty" is filtered out, leaving nine of the ten entries
  // in their order. `filter` makes a new array, so the shared constant stays unchanged.
  const tiles = (user.isMainUser ? HOME_TILES : HOME_TILES.filter((e) => e !== 'loyalty')).map((entry) =>
    profileEntryTile(entry, context),
  );
  return (
    <div className={css.scroll} data-testid="user-home">
      <BannerOtherUserW app={app} inset={{}} />
      <div className={css.userRow}>
        <UserToProfileW user={user} onTap={() => store.onProfileOpen()} />
        <InkWellIconButtonW
          size={40}
          label={s.profileNews}
          testId="home-news"
          icon={<AppIcon src={ProfileIcons.news} size={20} color="var(--color-primary)" />}
          onTap={() => store.onNewsPressed()}
        />
      </div>
      <div data-testid="home-tiles">
        <ProfileSectionW tiles={tiles} />
      </div>
      {store.isOrder ? (
        <ProfileOrdersW orders={store.orders} onPressed={(st) => store.onOrdersPressed(st)} />
      ) : null}
    </div>
  );
});
