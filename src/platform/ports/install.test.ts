// @vitest-environment jsdom
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { choosePortsKind, installPorts, preparePorts } from './install';
import { ports, setPorts } from './ports';

// The device's services need the native bridge: here a stand-in shows which were installed.
const deviceServices = vi.hoisted(() => ({ kind: 'device services' }));
// `vi.mock` is moved above the imports, so the object it hands out is made with `vi.hoisted`. The
// same object comes back every time, which lets a case check by identity that the device services
// were installed.
vi.mock('./capacitor_ports', () => ({ createCapacitorPorts: () => deviceServices }));

// The installed ports and the window hook are global. Left in place, they would be returned by the
// next `installPorts` call, and the case that expects no installation would fail.
afterEach(() => {
  setPorts(null);
  delete window.__tolvTest;
});

describe('choosePortsKind', () => {
  it.each([
    ['production', true, 'capacitor'],
    ['production', false, 'web'],
    ['development', false, 'web'],
    ['e2e', false, 'test-build'],
    ['e2e', true, 'test-build'],
  ])('mode %s, inside the shell %s → %s', (mode, isNative, kind) => {
    // The test-build mode wins over the shell flag; in production the flag decides between device
    // and browser.
    expect(choosePortsKind(mode, isNative)).toBe(kind);
  });
});

describe('installPorts', () => {
  it('installs the browser services and no test hook outside the test build', () => {
    const installed = installPorts({ mode: 'production', isNative: false, captureErrors: false });
    expect(ports()).toBe(installed);
    expect(installed.push.isSupported).toBe(false);
    expect(window.__tolvTest).toBeUndefined();
    // A second installation returns the ports already there, even though its options differ.
    expect(installPorts({ mode: 'production', isNative: false })).toBe(installed);
  });

  it('answers "not supported" for push in a browser, without failing', async () => {
    const { push } = installPorts({ mode: 'production', isNative: false, captureErrors: false });
    // Push in a browser answers with plain values, so callers need no platform check or error
    // handling around these calls.
    expect(await push.requestPermission()).toBe('unsupported');
    expect(await push.getToken()).toBeNull();
    expect(push.setBackgroundHandler(() => undefined)).toBe(false);
  });

  it('refuses access before installation', () => {
    // The error names the function that has to be called first.
    expect(() => ports()).toThrow('installPorts');
  });

  it('installs the device services inside the shell once they are loaded, and says so when they are not', async () => {
    // Needs the device services not to be loaded yet, so no earlier case may prepare with
    // `isNative` true.
    expect(() => installPorts({ mode: 'production', isNative: true, captureErrors: false })).toThrow(
      'await loadCapacitorPorts() first',
    );
    // The failed attempt must leave nothing half installed.
    expect(() => ports()).toThrow('installPorts');
    // Loading is asynchronous while installing is not, hence the order: prepare, wait, install.
    await preparePorts({ mode: 'production', isNative: true });
    const installed = installPorts({ mode: 'production', isNative: true, captureErrors: false });
    expect(installed).toBe(deviceServices);
  });

  it('loads nothing more for a browser', async () => {
    await preparePorts({ mode: 'production', isNative: false });
    expect(installPorts({ mode: 'production', isNative: false, captureErrors: false }).push.isSupported).toBe(
      false,
    );
  });
});

describe('the test-build hook', () => {
  // A function, so that each case installs after `beforeEach` has put the replacement `fetch` in
  // place.
  const install = () => installPorts({ mode: 'e2e', isNative: false, captureErrors: false });
  // The test build's check probes the API host too: here a host that answers.
  const host = vi.fn(async () => new Response(null, { status: 200 }));
  // The mock itself is shared by the cases and keeps its recorded calls, so assertions on it look
  // at the last call only.
  beforeEach(() => vi.stubGlobal('fetch', host));
  afterEach(() => vi.unstubAllGlobals());

  it("fails the check when the API host cannot be reached, whatever the hook's switches say", async () => {
    const { reachability } = install();
    // Only the next request fails; after that the mock answers 200 again.
    host.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    expect(await reachability.isOnline()).toBe(false);
    // The failed answer is cached. Without this call the next check could repeat it instead of
    // probing again.
    reachability.invalidate();
    expect(await reachability.isOnline()).toBe(true);
    expect(host).toHaveBeenLastCalledWith(
      expect.stringMatching(/\/api-app\/$/),
      expect.objectContaining({ method: 'HEAD' }),
    );
  });

  it('takes the link and the internet away and gives them back', async () => {
    const { reachability, connectivity } = install();
    const hook = window.__tolvTest!;
    expect(await reachability.isOnline()).toBe(true);
    // Subscribes before the switch is thrown, so the change cannot be missed.
    const change = firstValueFrom(connectivity.changes);
    hook.network.goOffline();
    expect(await change).toBe('none');
    expect(await reachability.isOnline()).toBe(false);
    hook.network.goOnline();
    // No `invalidate` is needed here: the hook's switches have to take effect despite the cached
    // answer.
    expect(await reachability.isOnline()).toBe(true);
  });

  it('simulates a link without internet at once, despite the cached answer', async () => {
    const { reachability, connectivity } = install();
    const hook = window.__tolvTest!;
    // Puts a positive answer in the cache first; otherwise the check below would prove nothing
    // about getting past it.
    expect(await reachability.isOnline()).toBe(true);
    hook.network.setInternet(false);
    // The link itself stays up as wifi. Only reachability turns false, which is how the two
    // services differ.
    expect(await connectivity.current()).toBe('wifi');
    expect(await reachability.isOnline()).toBe(false);
  });

  it('delivers opened push messages and fires the back button', async () => {
    const { push, lifecycle } = install();
    const hook = window.__tolvTest!;
    // The message is opened before anyone subscribes and has to wait for the first listener.
    hook.push.open({ data: { type: 'news' } });
    expect((await firstValueFrom(push.openedMessages)).data).toEqual({ type: 'news' });
    hook.back.press();
    // With no handler registered, the back button leaves the application.
    expect(hook.lifecycle.isExitCalled()).toBe(true);
    lifecycle.onBackButton(() => undefined);
    expect(hook.back.handlerCount()).toBe(1);
  });

  it('answers a picker with a file that the file system can read', async () => {
    const { filePicker, fileSystem } = install();
    const hook = window.__tolvTest!;
    // Left pending on purpose: the hook answers a picker that is already open.
    const pick = filePicker.pickFiles({ kind: 'any', multiple: true });
    expect(hook.pickers.pending().files).toBe(1);
    hook.pickers.answerFiles([{ name: 'act.txt', text: 'hello' }]);
    const [file] = (await pick)!;
    expect(new TextDecoder().decode(await fileSystem.readFile(file.path))).toBe('hello');
  });

  it('carries the parts the sections hand in, and says so where none was handed in', async () => {
    const sendQueue = { queue: async (id: number) => id === 7, isQueued: async () => false };
    installPorts({ mode: 'e2e', isNative: false, captureErrors: false, sectionTestHooks: { sendQueue } });
    // The part is passed through as the same object, without a wrapper.
    expect(window.__tolvTest!.sendQueue).toBe(sendQueue);
    expect(await window.__tolvTest!.sendQueue.queue(7)).toBe(true);
    // Without this the next `install` would return the existing ports, and the queue handed in
    // above would stay on the hook.
    setPorts(null);
    install();
    // A part not handed in still has its methods, but they reject with a message naming the cause,
    // so a test fails clearly instead of on an undefined value.
    await expect(window.__tolvTest!.sendQueue.isQueued(7)).rejects.toThrow('was not handed to installPorts');
  });

  it('shows what was logged, without secrets', async () => {
    const { analytics, crashReporter } = install();
    const hook = window.__tolvTest!;
    await analytics.logEvent('app_news', { email_name_phone: 'x', token: 'T' });
    await crashReporter.recordError(new Error('token=abc'), { fatal: true, reason: 'getOptions' });
    // The token parameter is dropped entirely, while a parameter that only describes a form field
    // is kept.
    expect(hook.analytics.events()).toEqual([{ name: 'app_news', parameters: { email_name_phone: 'x' } }]);
    // In an error text only the value is replaced, so "token=abc" still shows which field it was.
    expect(hook.crashes.reports()[0]).toMatchObject({
      fatal: true,
      reason: 'getOptions',
      message: 'token=[removed]',
    });
  });

  it('keeps preferences and the secure token in persistent stores, as a reload would find them', async () => {
    const first = install();
    await first.preferences.set('LOCALE_KEY', 'en');
    await first.secureStorage.set('access_token', 'tok-1');
    // Drops the installed ports but not the browser's stores, which is what a page reload does.
    setPorts(null);
    const second = install();
    // Makes sure the reads below go through newly built ports, not through values the first ones
    // hold in memory.
    expect(second).not.toBe(first);
    expect(await second.preferences.get('LOCALE_KEY')).toBe('en');
    expect(await second.secureStorage.get('access_token')).toBe('tok-1');
    // Searches every entry of `localStorage`, whatever its key, because the token must not lie
    // there in readable form.
    expect(JSON.stringify({ ...localStorage })).not.toContain('tok-1');
  });
});
