/*
 * Checks which route a push message opens, when it opens none, and how long the subscriptions
 * behind it live. Some tests call the handlers directly; others go through initFCM and then
 * deliver, open or tap messages on the fake ports. The stream listeners start their handlers
 * without awaiting them, so those tests poll for the outcome. Navigations are recorded as [path,
 * args] pairs, which lets one assertion cover the route, its argument and the number of openings.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePorts } from '../../platform/ports';
import type { FakePorts } from '../../platform/ports';
import { FirebaseMessagingMixin, type MessagingHost } from './firebase_messaging_mixin';

/**
 * Builds a mixin over fresh fakes and a recording host. The default path contains none of the
 * routes the handlers test for, so a valid message navigates unless a test passes another path.
 */
function setup(path = '/app/home/', args: unknown = undefined) {
  const fakes: FakePorts = createFakePorts();
  const pushes: [string, unknown][] = [];
  const chats = { changeNewChatMassage: vi.fn(), getChatsList: vi.fn(async () => undefined) };
  const product = { id: 5, name: 'Filter' };
  const host: MessagingHost = {
    push: fakes.push,
    localNotifications: fakes.localNotifications,
    navigator: {
      path,
      args,
      // Records the pair as soon as it is called, and returns a promise because the mixin attaches
      // its `catch` to the result.
      push: async (p, a) => {
        pushes.push([p, a]);
      },
    },
    getProductById: vi.fn(async (id: number) => (id === 5 ? product : null)),
    // Becomes the middle of the product route: "/app" + "/order" + "/catalog", then "/product/".
    catalogPath: () => '/order',
    receivedFoldersArgs: Object.freeze({ pageType: 'favorite', folderType: 'transfer' }),
    chats: () => chats,
    reportNonFatal: vi.fn(),
  };
  return { mixin: new FirebaseMessagingMixin(host), host, pushes, chats, product, fakes };
}

describe('routing of an opened message by its "type"', () => {
  // Ids arrive as text: "43" is pushed as the number 43, while "abc" fails the decimal check and
  // opens nothing. The type is compared exactly, so "Status" falls to the default branch.
  it.each<[string, Record<string, string>, [string, unknown][]]>([
    ['status', { type: 'status', id: '43' }, [['/app/order/', 43]]],
    ['status with a bad id', { type: 'status', id: 'abc' }, []],
    ['message', { type: 'message' }, [['/app/chat', undefined]]],
    ['news', { type: 'news', id: '3' }, [['/app/home/news/', undefined]]],
    ['appeal', { type: 'appeal' }, [['/app/home/appeal/', undefined]]],
    [
      'transfer',
      { type: 'transfer' },
      [['/app/home/favorites/', { pageType: 'favorite', folderType: 'transfer' }]],
    ],
    ['constructor_transfer', { type: 'constructor_transfer' }, [['/app/home/constructor/', undefined]]],
    ['another case', { type: 'Status', id: '1' }, []],
    ['unknown', { type: 'promo' }, []],
    ['no type', {}, []],
  ])('%s', async (_label, data, expected) => {
    const { mixin, pushes } = setup();
    await mixin._handleNotification(data);
    await vi.waitFor(() => expect(pushes).toEqual(expected));
  });

  it('a product message refreshes the product and opens it in the catalogue being worked in', async () => {
    const { mixin, pushes, host, product } = setup();
    // The text "5" is looked up as the number 5, with `true` asking for a refresh; the product
    // found, not its id, becomes the route argument.
    await mixin._handleNotification({ type: 'product', id: '5' });
    expect(host.getProductById).toHaveBeenCalledWith(5, true);
    expect(pushes).toEqual([['/app/order/catalog/product/', product]]);
  });

  it('a product that exists nowhere opens nothing', async () => {
    const { mixin, pushes } = setup();
    // 6 is a valid id, so the lookup does run; its null answer is what stops the navigation.
    await mixin._handleNotification({ type: 'product', id: '6' });
    expect(pushes).toEqual([]);
  });

  // The order row needs both a matching path and an argument equal to the numeric id, so another
  // order would still open. The other rows depend on the path alone, and a deeper page such as
  // "/app/home/news/one/" counts because the test is a substring match.
  it.each<[string, string, unknown, Record<string, string>]>([
    ['the open order', '/app/order/', 42, { type: 'status', id: '42' }],
    ['a chat route', '/app/chat/', undefined, { type: 'message' }],
    ['a news page', '/app/home/news/one/', undefined, { type: 'news' }],
    ['the appeals', '/app/home/appeal/', undefined, { type: 'appeal' }],
    ['the favourites', '/app/home/favorites/', undefined, { type: 'transfer' }],
  ])('does nothing while %s is on screen', async (_label, path, args, data) => {
    const { mixin, pushes, chats } = setup(path, args);
    await mixin._handleNotification(data);
    expect(pushes).toEqual([]);
    // The chat handler checks the path before it touches the chats, so an open chat is not marked
    // as having a new message.
    expect(chats.changeNewChatMassage).not.toHaveBeenCalled();
  });

  it('a chat message elsewhere marks the new message, opens the chats and reloads them', async () => {
    const { mixin, chats } = setup();
    await mixin._handleNotification({ type: 'message' });
    expect(chats.changeNewChatMassage).toHaveBeenCalled();
    // The handler awaits the reload, so no polling is needed here.
    expect(chats.getChatsList).toHaveBeenCalled();
  });
});

describe('initFCM', () => {
  it('with the permission refused shows nothing and routes nothing', async () => {
    const { mixin, fakes, pushes } = setup();
    // Has to be set before initFCM, which asks once and returns on anything but "granted", before
    // the channel or any subscription exists.
    fakes.push.permission = 'denied';
    await mixin.initFCM();
    // Carries an Android part, so it would be shown if a listener were attached.
    fakes.push.deliverForeground({ data: {}, notification: { title: 't', body: 'b', android: {} } });
    fakes.push.open({ data: { type: 'news' } });
    expect(fakes.localNotifications.shown).toEqual([]);
    expect(fakes.localNotifications.channels.size).toBe(0);
    expect(pushes).toEqual([]);
  });

  it('shows a foreground message with an Android part on the channel; tapping it routes it', async () => {
    const { mixin, fakes, pushes } = setup();
    fakes.push.permission = 'granted';
    await mixin.initFCM();
    expect([...fakes.localNotifications.channels.keys()]).toEqual(['high_importance_channel']);
    fakes.push.deliverForeground({
      data: { type: 'appeal' },
      notification: { title: 'New', body: 'b', android: {} },
    });
    // Has no notification part, so it must not add a second entry to the shown list.
    fakes.push.deliverForeground({ data: { type: 'news' } });
    await vi.waitFor(() => expect(fakes.localNotifications.shown).toHaveLength(1));
    const shown = fakes.localNotifications.shown[0];
    expect(shown.channelId).toBe('high_importance_channel');
    // The tap hands back the message data that was stored as JSON in the payload, and the type in
    // it picks the route.
    fakes.localNotifications.tap(shown.id);
    await vi.waitFor(() => expect(pushes).toEqual([['/app/home/appeal/', undefined]]));
  });

  it('a payload that is not a JSON object is reported and ignored', async () => {
    const { mixin, host, pushes } = setup();
    // "[1]" is valid JSON but an array, so it fails the object check; "{oops" fails in the parser.
    // Each path reports once, which makes the two calls expected below.
    await mixin._onSelectNotification({ notificationId: 1, payload: '[1]' });
    await mixin._onSelectNotification({ notificationId: 1, payload: '{oops' });
    expect(host.reportNonFatal).toHaveBeenCalledTimes(2);
    expect(pushes).toEqual([]);
  });
});

describe('the life of the push subscriptions', () => {
  it('after sign-out a new store routes a tapped message once', async () => {
    const first = setup();
    first.fakes.push.permission = 'granted';
    await first.mixin.initFCM();
    // Ends the subscriptions to taps, foreground messages and opened messages, all of which this
    // test uses again afterwards.
    first.mixin.dispose();
    // The next sign-in: a new store over the same push service of the process.
    const pushes: [string, unknown][] = [];
    // Shares the first host's ports and replaces only the navigator's push, so the list a
    // navigation lands in tells which store handled it.
    const second = new FirebaseMessagingMixin({
      ...first.host,
      navigator: { ...first.host.navigator, push: async (p, a) => void pushes.push([p, a]) },
    });
    await second.initFCM();
    first.fakes.push.open({ data: { type: 'news' } });
    first.fakes.push.deliverForeground({
      data: { type: 'appeal' },
      notification: { title: 'New', body: 'b', android: {} },
    });
    // The tap needs the id of the shown notification, and showing it is not awaited by the
    // listener.
    await vi.waitFor(() => expect(first.fakes.localNotifications.shown).toHaveLength(1));
    first.fakes.localNotifications.tap(first.fakes.localNotifications.shown[0].id);
    await vi.waitFor(() =>
      expect(pushes).toEqual([
        ['/app/home/news/', undefined],
        ['/app/home/appeal/', undefined],
      ]),
    );
    // Together with the exact list above, this shows each message was routed once and by the
    // second store alone.
    expect(first.pushes).toEqual([]);
  });

  it('a store disposed while its start-up still awaits the permission never subscribes', async () => {
    const { mixin, fakes, pushes } = setup();
    fakes.push.permission = 'granted';
    // Deliberately not awaited: the call runs up to the permission request and pauses there, so
    // the dispose lands in the middle of the start-up. When it resumes, each new subscription is
    // ended at once instead of kept.
    const starting = mixin.initFCM();
    mixin.dispose();
    await starting;
    fakes.push.open({ data: { type: 'news' } });
    await Promise.resolve();
    expect(pushes).toEqual([]);
  });
});

describe('a route that cannot be opened', () => {
  // One row for each type the mixin routes. The ids matter where a handler reads them: without a
  // decimal id, or with a product other than 5, no navigation would be tried and nothing could
  // fail.
  it.each<[string, Record<string, string>]>([
    ['status', { type: 'status', id: '43' }],
    ['product', { type: 'product', id: '5' }],
    ['message', { type: 'message' }],
    ['news', { type: 'news' }],
    ['appeal', { type: 'appeal' }],
    ['transfer', { type: 'transfer' }],
    ['constructor_transfer', { type: 'constructor_transfer' }],
  ])('%s: the failed navigation is reported as non-fatal, not left unhandled', async (_label, data) => {
    const { host } = setup();
    const missing = new Error('No route for this path');
    // The rejection must be caught inside the mixin, since the handlers do not await the
    // navigation and awaiting them cannot surface it.
    const mixin = new FirebaseMessagingMixin({
      ...host,
      navigator: { ...host.navigator, push: () => Promise.reject(missing) },
    });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await mixin._handleNotification(data);
      await vi.waitFor(() => expect(host.reportNonFatal).toHaveBeenCalledWith(missing));
      // Node emits "unhandledRejection" only after pending promise callbacks have run, so a timer
      // turn must pass before its absence means anything.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener is process-wide; removing it in `finally` keeps it from outliving a failed
      // assertion.
      process.off('unhandledRejection', unhandled);
    }
  });
});
