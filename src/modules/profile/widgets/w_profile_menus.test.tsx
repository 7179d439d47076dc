/*
 * Renders the home and profile menus with a fake profile store and a small observable application
 * object, then checks which tiles appear, in what order, and what a tap calls. Tiles are found by
 * test id and compared by their English titles, so the English texts must be loaded before a menu
 * is rendered. Handlers do nothing but leave their names in a list, which the tests compare with
 * the expected calls.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { englishLocale, russianLocale, S } from '../../../generated/l10n';
import { DialogHost } from '../../../ui/widgets/dialog_host';
import { newOrder } from '../../app/models/order';
import { orderStatus } from '../../app/models/order/order_status';
import { newUser, type User } from '../../core/models/user';
import { UserHomeP } from '../pages/p_user_home';
import type { ProfileS } from '../s_profile';
import type { MenuApp } from './w_profile_entries';
import { ManagerProfileW, UserProfileW } from './w_profile_menus';

/** A profile store showing `user`, recording the handlers called. */
function fakeStore(user: User | null, patch: Partial<ProfileS> = {}) {
  // One list per store, shared by its handlers, so it keeps the order of calls even across two
  // renders with the same store.
  const calls: string[] = [];
  // The fields the menus read as values. `isOrder` follows the user and is false for a null one;
  // `patch` is spread last, so a test's own value wins.
  const base = {
    user,
    personalManager: null,
    orders: [],
    isOrder: user?.isOrder === true,
    ...patch,
  };
  // A name found in `base` gives its value; another name gives a recording function. A data field
  // that a menu starts to read must therefore be added to `base`, or it arrives as a function,
  // which is truthy: without `personalManager: null` the manager card would be drawn.
  const store = new Proxy(base, {
    get(target, key: string) {
      // Asks whether the key exists, not whether its value is set, so that a null `user` is
      // returned as null.
      if (key in target) return (target as Record<string, unknown>)[key];
      // A call without arguments is recorded as the bare name, one with arguments as `name(a,b)`.
      // The function returns the list's new length, a number, where a real handler may return a
      // promise.
      return (...args: unknown[]) => calls.push(args.length ? `${key}(${args.map(String).join(',')})` : key);
    },
  }) as unknown as ProfileS;
  return { store, calls };
}

/**
 * Observable, so that observer menus can track its fields; each call makes a new object, and
 * `patch` replaces the defaults.
 */
const app = (patch: Partial<MenuApp> = {}): MenuApp =>
  observable({
    isTurbo: false,
    userDelegate: null,
    onChangeTurbo: vi.fn(),
    switchToYourAccount: vi.fn(),
    ...patch,
  });

/**
 * Throws when there is no tile at all, so it cannot be used to show that a menu is empty.
 */
const titles = () => screen.getAllByTestId('profile-tile').map((t) => t.textContent);

beforeEach(() => S.load(englishLocale));
// Unmounts first, so no rendered menu is left over when the shared texts go back to Russian.
afterEach(() => {
  cleanup();
  S.load(russianLocale);
});

describe('UserHomeP', () => {
  it('is empty before the user is loaded', () => {
    // The page's outer element must exist even without a user; only its content is missing.
    render(<UserHomeP store={fakeStore(null).store} app={app()} isOtherUser={() => false} />);
    expect(screen.getByTestId('user-home').textContent).toBe('');
  });

  it('shows growth reserves to main users only', () => {
    const main = newUser({ role: 'user', isMainUser: true });
    const { unmount } = render(
      <UserHomeP store={fakeStore(main).store} app={app()} isOtherUser={() => false} />,
    );
    expect(titles()).toHaveLength(10);
    expect(titles()).toContain('Growth reserves');
    // Without this both pages would be in the document and the next count would be 10 + 9 = 19
    // tiles.
    unmount();
    render(
      <UserHomeP
        store={fakeStore(newUser({ role: 'user_child' })).store}
        app={app()}
        isOtherUser={() => false}
      />,
    );
    expect(titles()).toHaveLength(9);
    expect(titles()).not.toContain('Growth reserves');
  });

  it('shows no orders block to a user who may not order, nor to one without orders', () => {
    // Each half leaves one reason to hide the block: first there is an order but no right to
    // order, then the right but an empty list.
    const orders = [newOrder(orderStatus('completed'), { id: 1 })];
    const viewer = fakeStore(newUser({ role: 'user_child', isOrder: false }), { orders });
    const { unmount } = render(<UserHomeP store={viewer.store} app={app()} isOtherUser={() => false} />);
    expect(screen.queryByTestId('home-orders')).toBeNull();
    unmount();
    const empty = fakeStore(newUser({ role: 'user', isOrder: true }), { orders: [] });
    render(<UserHomeP store={empty.store} app={app()} isOtherUser={() => false} />);
    expect(screen.queryByTestId('home-orders')).toBeNull();
  });

  it('the turbo toggle follows the mode and switches it without opening the page', () => {
    // The mock is kept outside the observable object and reached through an arrow, so the check
    // does not depend on what `observable` does with functions.
    const onChangeTurbo = vi.fn();
    const shell = app({ isTurbo: true, onChangeTurbo: (v: boolean) => onChangeTurbo(v) });
    const { store, calls } = fakeStore(newUser({ role: 'user' }));
    render(<UserHomeP store={store} app={shell} isOtherUser={() => false} />);
    const toggle = screen.getByRole('switch');
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(toggle);
    expect(onChangeTurbo).toHaveBeenCalledWith(false);
    // Had the click also reached the tile around the switch, "onTurboPressed" would be listed
    // here.
    expect(calls).toEqual([]);
  });
});

describe('UserProfileW', () => {
  it('lists "Users and companies" after "Authorization number" for a main user only', () => {
    const { unmount } = render(
      <UserProfileW
        store={fakeStore(newUser({ role: 'user', isMainUser: true })).store}
        app={app()}
        isOtherUser={() => false}
      />,
    );
    // The first five titles fix the place of the extra entry; the full list is compared in the
    // table below.
    expect(titles().slice(0, 5)).toEqual([
      'My details',
      'Notification settings',
      'Change password',
      'Authorization number',
      'Users and companies',
    ]);
    unmount();
    render(
      <UserProfileW
        store={fakeStore(newUser({ role: 'user_child' })).store}
        app={app()}
        isOtherUser={() => false}
      />,
    );
    expect(titles()).not.toContain('Users and companies');
  });

  it('shows no manager card without a personal manager', () => {
    render(
      <UserProfileW
        store={fakeStore(newUser({ role: 'user' })).store}
        app={app()}
        isOtherUser={() => false}
      />,
    );
    expect(screen.queryByTestId('personal-manager')).toBeNull();
  });

  it('log-out: while acting only the guard runs; otherwise it asks first and logs out on "Exit"', async () => {
    const { store, calls } = fakeStore(newUser({ role: 'user' }));
    const acting = render(<UserProfileW store={store} app={app()} isOtherUser={() => true} />);
    fireEvent.click(screen.getByTestId('profile-exit'));
    expect(screen.queryByText('EXIT')).toBeNull();
    // Leaves a single "profile-exit" element for the next lookup, which fails when it finds two.
    acting.unmount();
    render(
      <>
        <UserProfileW store={store} app={app()} isOtherUser={() => false} />
        <DialogHost />
      </>,
    );
    fireEvent.click(screen.getByTestId('profile-exit'));
    // The dialog may appear after the click has returned, so `findByText` waits for its button.
    fireEvent.click(await screen.findByText('EXIT'));
    // Both renders share the store, so a single call also proves that the tap made while acting
    // did not log out.
    expect(calls).toEqual(['onExitPressed']);
  });
});

describe('menu entries', () => {
  // A row holds a function, not a ready element, because the store and its call list are made
  // inside each test.
  type Menu = (store: ProfileS) => ReactElement;
  // A row is the test's name, the menu, the titles and the handlers. The last two pair up by
  // position: a new entry needs a title and a handler at the same index.
  it.each<[string, Menu, string[], string[]]>([
    [
      "the manager's home",
      (store) => <ManagerProfileW store={store} app={app()} isOtherUser={() => false} chats={undefined} />,
      [
        'My clients',
        'Change password',
        'Authorization number',
        'Chat',
        'News',
        'Turbo mode',
        'Report an issue',
        'FAQ',
        'App language',
        'About the app',
        'Catalog',
        'JVX academy',
        'Commercial offers',
        'Favorites',
        'Promotions',
        'Recommendations',
        'Equipment selection',
        'Testing',
      ],
      [
        'onClientsPressed',
        'onChangePasswordPressed',
        'onChangePhoneAuth',
        'onChatPressed',
        'onNewsPressed',
        'onTurboPressed',
        'onTroubleshootPressed',
        'onFaqPressed',
        'onLocaleSettingsPressed',
        'onAppInfoPressed',
        'onCatalogPressed',
        'onJvxAcademyPressed',
        'onConstructorPressed',
        'onWishlistProductsPressed',
        'onActionsPressed',
        'onRecommendationsPressed',
        'onEquipmentPressed',
        'onTestingPressed',
      ],
    ],
    [
      "a main user's home",
      (store) => <UserHomeP store={store} app={app()} isOtherUser={() => false} />,
      [
        'Favorites',
        'Promotions',
        'Recommendations',
        'Equipment selection',
        'Growth reserves',
        'Commercial offers',
        'JVX academy',
        'Turbo mode',
        'Technical support',
        'Testing',
      ],
      [
        'onWishlistProductsPressed',
        'onActionsPressed',
        'onRecommendationsPressed',
        'onEquipmentPressed',
        'onLoyaltyPressed',
        'onConstructorPressed',
        'onJvxAcademyPressed',
        'onTurboPressed',
        'onSupportPressed',
        'onTestingPressed',
      ],
    ],
    [
      "a main user's profile",
      (store) => <UserProfileW store={store} app={app()} isOtherUser={() => false} />,
      [
        'My details',
        'Notification settings',
        'Change password',
        'Authorization number',
        'Users and companies',
        'FAQ',
        'App language',
        'About the app',
        'Privacy policy',
        'Non-Disclosure Agreement',
        'Get into contact with me',
      ],
      [
        'onProfileEdit',
        'onNotificationsPressed',
        'onChangePasswordPressed',
        'onChangePhoneAuth',
        'onStaffPressed',
        'onFaqPressed',
        'onLocaleSettingsPressed',
        'onAppInfoPressed',
        'onPolicyPressed',
        'onOfertaPolicyPressed',
        'onCallbackPressed',
      ],
    ],
  ])('%s lists its entries in order, each tap calling its own handler', (_, menu, names, handlers) => {
    // A main user serves the three rows: it brings out "Growth reserves" and "Users and
    // companies", while the manager's lists do not depend on the user.
    const { store, calls } = fakeStore(newUser({ role: 'user', isMainUser: true }));
    render(menu(store));
    // The log-out entry has a test id of its own, so it is neither counted nor tapped here.
    const tiles = screen.getAllByTestId('profile-tile');
    expect(tiles.map((t) => t.textContent)).toEqual(names);
    // Taps go in screen order, and the bare names expected also show that no click event was
    // passed to a handler.
    for (const tile of tiles) fireEvent.click(tile);
    expect(calls).toEqual(handlers);
  });
});
