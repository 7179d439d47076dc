import { beforeEach, describe, expect, it, vi } from 'vitest';

type BackListener = (event: { canGoBack: boolean }) => void;

/**
 * Hoisted along with `vi.mock`, so the object exists whenever the mock factory runs.
 */
const app = vi.hoisted(() => ({
  listeners: [] as Array<{ event: string; listener: (event: { canGoBack: boolean }) => void }>,
  exitApp: vi.fn(async () => undefined),
  getInfo: vi.fn(async () => ({ id: 'ru.tolv.portal', version: '1.0.0', build: '1', name: 'Tolv-portal' })),
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (event: string, listener: BackListener) => {
      // Recorded before the returned promise settles, so a test can press right after building a
      // lifecycle, without awaiting anything.
      app.listeners.push({ event, listener });
      return { remove: async () => undefined };
    }),
    exitApp: app.exitApp,
    getInfo: app.getInfo,
  },
}));

const { CapacitorLifecycle } = await import('./capacitor/capacitor_device');
const { BackButtonDispatcher } = await import('./lifecycle');
const { FakeLifecycle } = await import('./fake/fake_device');

function fakeWindow() {
  return { history: { back: vi.fn() } } as unknown as Window & {
    history: { back: ReturnType<typeof vi.fn> };
  };
}

function pressBack(canGoBack: boolean) {
  // Calls every recorded back listener, so a second registration by one lifecycle would show up as
  // a doubled call.
  for (const l of app.listeners.filter((x) => x.event === 'backButton')) l.listener({ canGoBack });
}

describe('CapacitorLifecycle', () => {
  beforeEach(() => {
    // The recorded list is shared by the tests; a listener left by an earlier lifecycle would also
    // react to the next press and spoil the `exitApp` count. `mockClear` resets only the calls,
    // not the implementation.
    app.listeners.length = 0;
    app.exitApp.mockClear();
  });

  // Adding two handlers, removing both and adding a third must not touch the platform
  // registration. Capacitor turns off its own back behaviour while a listener exists, so the
  // single listener has to cover the case without handlers too.
  it('keeps exactly one back listener registered, however handlers come and go', () => {
    const lifecycle = new CapacitorLifecycle(fakeWindow());
    const offs = [lifecycle.onBackButton(() => undefined), lifecycle.onBackButton(() => undefined)];
    for (const off of offs) off();
    lifecycle.onBackButton(() => undefined);
    expect(app.listeners.filter((l) => l.event === 'backButton')).toHaveLength(1);
  });

  it('hands the press to the newest handler only, and neither goes back nor leaves by itself', () => {
    const target = fakeWindow();
    const lifecycle = new CapacitorLifecycle(target);
    const older = vi.fn();
    const newer = vi.fn();
    lifecycle.onBackButton(older);
    const offNewer = lifecycle.onBackButton(newer);
    pressBack(true);
    expect(newer).toHaveBeenCalledWith({ canGoBack: true });
    expect(older).not.toHaveBeenCalled();
    // With the newer handler gone, the next press falls to the older one, which is therefore
    // called once in total.
    offNewer();
    pressBack(false);
    expect(older).toHaveBeenCalledTimes(1);
    expect(target.history.back).not.toHaveBeenCalled();
    expect(app.exitApp).not.toHaveBeenCalled();
  });

  // The last two columns are the expected calls of `history.back` and `exitApp`: a press with
  // `canGoBack` true gives 1 and 0, with false 0 and 1.
  it.each([
    [true, 'goes back in the web view history', 1, 0],
    [false, 'leaves the application', 0, 1],
  ])('without any handler, a press with canGoBack %s %s', (canGoBack, _label, backs, exits) => {
    const target = fakeWindow();
    // No handler is added, yet the press below is handled: constructing the lifecycle is enough to
    // register the platform listener.
    new CapacitorLifecycle(target);
    pressBack(canGoBack);
    expect(target.history.back).toHaveBeenCalledTimes(backs);
    expect(app.exitApp).toHaveBeenCalledTimes(exits);
  });

  it('tells resume listeners when the application returns', () => {
    const lifecycle = new CapacitorLifecycle(fakeWindow());
    const onResume = vi.fn();
    const off = lifecycle.onResume(onResume);
    for (const l of app.listeners.filter((x) => x.event === 'resume')) l.listener({ canGoBack: false });
    off();
    // The platform event still fires after `off()`, but the handler must no longer hear it, so the
    // count stays at one.
    for (const l of app.listeners.filter((x) => x.event === 'resume')) l.listener({ canGoBack: false });
    expect(onResume).toHaveBeenCalledTimes(1);
  });
});

describe('BackButtonDispatcher', () => {
  it('survives a failing handler and double unsubscribes', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const dispatcher = new BackButtonDispatcher();
    const first = vi.fn();
    dispatcher.add(first);
    const off = dispatcher.add(() => {
      throw new Error('handler bug');
    });
    // A handler that throws still counts as having taken the press. Answering false here would let
    // the caller apply the default and leave the application.
    expect(dispatcher.dispatch({ canGoBack: false })).toBe(true);
    off();
    // The second call finds no entry and removes nothing. Without the index check, `splice(-1, 1)`
    // would drop the last remaining handler, `first`, and the size would be 0.
    off();
    dispatcher.dispatch({ canGoBack: false });
    expect(first).toHaveBeenCalledTimes(1);
    expect(dispatcher.size).toBe(1);
  });

  it('counts the same function registered twice as two handlers', () => {
    const dispatcher = new BackButtonDispatcher();
    const handler = vi.fn();
    const offA = dispatcher.add(handler);
    dispatcher.add(handler);
    // Removes only the wrapper made by the first `add`; the second one remains, so the press
    // reaches `handler` once.
    offA();
    expect(dispatcher.dispatch({ canGoBack: false })).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('FakeLifecycle', () => {
  it('behaves like the device when no handler is registered', () => {
    const lifecycle = new FakeLifecycle();
    lifecycle.pressBack(true);
    expect([lifecycle.historyBacks, lifecycle.isExitCalled]).toEqual([1, false]);
    lifecycle.pressBack(false);
    expect(lifecycle.isExitCalled).toBe(true);
  });

  it('lets a handler swallow the press', () => {
    const lifecycle = new FakeLifecycle();
    // An empty handler is enough: being registered claims the press, whatever the handler does
    // with it.
    lifecycle.onBackButton(() => undefined);
    lifecycle.pressBack(false);
    expect(lifecycle.isExitCalled).toBe(false);
  });
});
