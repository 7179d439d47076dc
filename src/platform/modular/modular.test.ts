/*
 * Drives the router through the shared `Modular` object. Three modules bind the same key, so the
 * `owner` string shows which module answered a lookup. The running router outlives a case unless
 * it is reset, hence the hook after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Modular, Module, bind, moduleRoute, pageRoute } from './index';

class SessionMX {
  constructor(readonly owner: string) {}
  isDisposed = false;
  dispose() {
    this.isDisposed = true;
  }
}

const Page = () => null;

class AuthModule extends Module {
  override readonly binds = [bind(SessionMX, () => new SessionMX('sign-in'))];
  override readonly routes = [pageRoute('/', Page)];
}
class AppModule extends Module {
  override readonly binds = [bind(SessionMX, () => new SessionMX('app'))];
  override readonly routes = [pageRoute('/', Page)];
}
class CoreModule extends Module {
  override readonly binds = [bind(SessionMX, () => new SessionMX('core'))];
  override readonly routes = [
    pageRoute('/', Page),
    moduleRoute('/auth/', AuthModule),
    moduleRoute('/app/', AppModule),
  ];
}

afterEach(() => Modular.reset());

describe('Modular', () => {
  it('refuses lookups and navigation before it is started, with a clear error', () => {
    expect(() => Modular.get(SessionMX)).toThrow('Modular has not been started');
    // `push` throws before it has a promise to return, so this is a plain throw and not a
    // rejection; `canPop` falls back to false instead.
    expect(() => Modular.to.push('/')).toThrow('Modular has not been started');
    expect(Modular.to.canPop()).toBe(false);
  });

  it('serves code outside pages from the module of the top page', async () => {
    Modular.start(new CoreModule(), { history: false });
    expect(Modular.get(SessionMX).owner).toBe('core');
    await Modular.to.navigate('/auth/');
    expect(Modular.get(SessionMX).owner).toBe('sign-in');
    // Not awaited, as the promise waits for the new page to leave the stack; the lookups below
    // need the replacement done when the call returns.
    void Modular.to.pushReplacement('/app/', { from: 'login' });
    expect(Modular.get(SessionMX).owner).toBe('app');
    expect(Modular.args).toEqual({ from: 'login' });
    expect(Modular.path).toBe('/app/');
  });

  it('returns the running router for the same root and replaces it for another, disposing everything', () => {
    // The second root logs a warning; the sink looks up `console.warn` at each call, so this spy
    // catches it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const core = new CoreModule();
    const first = Modular.start(core, { history: false, initialRoute: '/app/' });
    expect(Modular.start(core)).toBe(first);
    // One store from the page's module and one from the root, so both levels are checked for
    // disposal.
    const appStore = Modular.get(SessionMX);
    const coreStore = first.rootScope.get(SessionMX);

    Modular.start(new CoreModule(), { history: false });
    expect(appStore.isDisposed).toBe(true);
    expect(coreStore.isDisposed).toBe(true);
    expect(Modular.get(SessionMX)).not.toBe(coreStore);
    warn.mockRestore();
  });
});
