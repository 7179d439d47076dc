/*
 * Checks how ModuleScope finds, makes and disposes instances, using small stub modules in place of
 * real ones. The tests chain scopes by hand through the parent argument, look keys up from the
 * lowest scope, and compare object identity to see which scope made and kept an instance. Refusals
 * are checked by error class or by message text, so the module names and key labels in those
 * messages are part of the contract. The last group covers bindings that arrive later: a module
 * promises keys up front, and the group must be loaded before they can be served.
 */
import { describe, expect, it, vi } from 'vitest';
import { createToken } from './keys';
import { Module, alias, bind, lazyBinds, type Binding, type LazyBinds } from './module';
import {
  BindingCycleError,
  BindingNotFoundError,
  BindingNotReadyError,
  ModuleScope,
  ScopeDisposedError,
} from './scope';

/**
 * The right-hand `binds` in the class body is this function's parameter, not the field being
 * declared.
 */
function moduleOf(name: string, binds: Binding[]): Module {
  const m = new (class extends Module {
    override readonly binds = binds;
  })();
  // Defined on the instance so that error messages show the given name; an anonymous class has no
  // useful one.
  Object.defineProperty(m, 'moduleName', { value: name });
  return m;
}

abstract class StoreS {
  abstract readonly name: string;
}
class StoreMX extends StoreS {
  readonly name = 'store';
  /**
   * A field, so each instance has its own spy and counts its own disposal.
   */
  readonly dispose = vi.fn();
}
class Api {}
class Interactor {
  constructor(readonly api: Api) {}
}

describe('ModuleScope lookups', () => {
  it('walks from the module up to the root and makes the instance in the module that binds it', () => {
    const root = new ModuleScope('root', moduleOf('CoreModule', [bind(Api, () => new Api())]), null, true);
    // This module does not bind Api, so the factory's own lookup has to climb to the root as well.
    const app = new ModuleScope(
      'app',
      moduleOf('AppModule', [bind(Interactor, (i) => new Interactor(i.get(Api)))]),
      root,
      false,
    );
    const feature = new ModuleScope('feature', moduleOf('NewsModule', []), app, false);

    const interactor = feature.get(Interactor);
    expect(interactor.api).toBe(root.get(Api));
    // Asking the app directly gives the same object, so the instance asked for through the feature
    // was kept by the app.
    expect(app.get(Interactor)).toBe(interactor);
  });

  it('serves an abstract type and a token through aliases and token keys, one instance', () => {
    const httpToken = createToken<{ base: string }>('http');
    const scope = new ModuleScope(
      'root',
      moduleOf('CoreModule', [
        bind(StoreMX, () => new StoreMX()),
        alias(StoreS, StoreMX),
        bind(httpToken, () => ({ base: '/api-app' })),
      ]),
      null,
      true,
    );
    expect(scope.get(StoreS)).toBe(scope.get(StoreMX));
    expect(scope.get(httpToken).base).toBe('/api-app');
  });

  it("takes an alias only of a target whose type is the key's: a class is no token of another type", () => {
    const countToken = createToken<{ count(): number }>('count');
    class Counter {
      count(): number {
        return 1;
      }
    }
    // Typing is structural, so the return type of `count` is what sets this class apart from
    // Counter.
    class Namer {
      count(): string {
        return 'one';
      }
    }
    // At run time both calls succeed. The refusal exists for the type checker alone: if the second
    // call ever compiled, the unused directive would become the error.
    expect(alias(countToken, Counter).aliasOf).toBe(Counter);
    // @ts-expect-error: a class whose `count` answers a text is no `{ count(): number }`
    expect(alias(countToken, Namer).aliasOf).toBe(Namer);
  });

  it('makes a binding on first use, an eager one when asked to', () => {
    const lazyMade = vi.fn(() => new Api());
    const eagerMade = vi.fn(() => new StoreMX());
    const scope = new ModuleScope(
      'root',
      moduleOf('CoreModule', [bind(Api, lazyMade), bind(StoreMX, eagerMade, { eager: true })]),
      null,
      true,
    );
    scope.createEager();
    expect(eagerMade).toHaveBeenCalledOnce();
    expect(lazyMade).not.toHaveBeenCalled();
    // Two lookups but one factory call: the second is answered with the instance already made.
    scope.get(Api);
    scope.get(Api);
    expect(lazyMade).toHaveBeenCalledOnce();
  });

  it('names the key and every module searched when nothing binds it', () => {
    const root = new ModuleScope('root', moduleOf('CoreModule', []), null, true);
    const feature = new ModuleScope('f', moduleOf('NewsModule', []), root, false);
    expect(() => feature.get(Api)).toThrow(BindingNotFoundError);
    // The search path starts at the module that was asked and ends at the root.
    expect(() => feature.get(Api)).toThrow('No binding for Api (looked up in NewsModule → CoreModule)');
    expect(feature.tryGet(Api)).toBeUndefined();
  });

  it('reports a cycle with the types on it and can still make other instances afterwards', () => {
    class A {}
    class B {}
    const scope = new ModuleScope(
      'root',
      moduleOf('CoreModule', [
        bind(A, (i) => (i.get(B), new A())),
        bind(B, (i) => (i.get(A), new B())),
        bind(Api, () => new Api()),
      ]),
      null,
      true,
    );
    // The comma expressions run the lookup before the constructor, so A asks for B, B asks for A,
    // and neither is built. The path repeats the key that closes the loop: A, B, A.
    expect(() => scope.get(A)).toThrow(new BindingCycleError(['A', 'B', 'A']));
    expect(scope.get(Api)).toBeInstanceOf(Api);
  });

  it('refuses a module that binds one key twice', () => {
    const m = moduleOf('AppModule', [bind(Api, () => new Api()), bind(Api, () => new Api())]);
    // Thrown by the constructor, before any lookup.
    expect(() => new ModuleScope('app', m, null, false)).toThrow('AppModule binds Api twice');
  });
});

describe('ModuleScope disposal', () => {
  it('disposes instances newest first, through dispose or onDispose, and goes on after a failure', () => {
    const order: string[] = [];
    const scope = new ModuleScope(
      'app',
      moduleOf('AppModule', [
        bind(Api, () => ({ dispose: () => order.push('api') })),
        bind(StoreMX, (i) => {
          // Looking Api up here finishes it before the store. Creation order is therefore api,
          // store, interactor, and disposal runs it backwards.
          i.get(Api);
          return { onDispose: () => order.push('store') } as unknown as StoreMX;
        }),
        bind(Interactor, () => {
          return {
            dispose: () => {
              order.push('interactor');
              // The interactor is the newest and so fails first, which leaves two more disposals
              // to prove that the run continues.
              throw new Error('boom');
            },
          } as unknown as Interactor;
        }),
      ]),
      null,
      false,
    );
    // Keeps the expected report out of the test output and lets it be counted.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    scope.get(StoreMX);
    scope.get(Interactor);
    scope.dispose();
    expect(order).toEqual(['interactor', 'store', 'api']);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });

  it('refuses lookups into a disposed module, naming it', () => {
    const scope = new ModuleScope('app', moduleOf('AppModule', [bind(Api, () => new Api())]), null, false);
    scope.dispose();
    expect(() => scope.get(Api)).toThrow(ScopeDisposedError);
    expect(() => scope.get(Api)).toThrow('AppModule was disposed');
  });
});

describe('ModuleScope lazy binding groups', () => {
  const STORE = createToken<StoreS>('Store');

  // Like moduleOf, but with one lazy group and a fixed name that the expected messages rely on.
  function withGroup(group: LazyBinds, own: Binding[] = []): Module {
    const m = new (class extends Module {
      override readonly binds = own;
      override readonly lazyBinds = [group];
    })();
    Object.defineProperty(m, 'moduleName', { value: 'AppModule' });
    return m;
  }

  // Promises STORE only, while the default bindings also hold StoreMX. That key is unknown to the
  // scope until the group is loaded.
  function storeGroup(binds: Binding[] = [bind(StoreMX, () => new StoreMX()), alias(STORE, StoreMX)]) {
    return lazyBinds('the store', [STORE], () => Promise.resolve(binds));
  }

  it('refuses a promised key until the group is loaded, then serves every binding of it once', async () => {
    const group = storeGroup();
    const app = new ModuleScope('app', withGroup(group, [bind(Api, () => new Api())]), null, false);
    const feature = new ModuleScope('feature', moduleOf('OrderModule', []), app, false);

    expect(() => feature.get(STORE)).toThrow(BindingNotReadyError);
    // Even tryGet throws here: a promised key is not ready, which differs from a key that nothing
    // binds.
    expect(() => app.tryGet(STORE)).toThrow('Token(Store) of AppModule comes with "the store"');
    // Keys the group does not promise are found, or not, as ever.
    expect(feature.get(Api)).toBeInstanceOf(Api);
    expect(feature.tryGet(StoreMX)).toBeUndefined();

    // The scopes are not told about the load; the next lookup picks the bindings up.
    await group.binds.load();
    const store = feature.get(STORE);
    expect(store).toBeInstanceOf(StoreMX);
    // StoreMX was not found before the load and now gives the same instance as its alias.
    expect(app.get(StoreMX)).toBe(store);

    // Made in the module that declares the group, so disposed with it.
    app.dispose();
    expect((store as StoreMX).dispose).toHaveBeenCalledOnce();
  });

  // What a group really binds is known only after loading, so these faults surface at the first
  // lookup of the promised key, not in the constructor.
  it.each([
    [
      'leaves out a promised key',
      [bind(StoreMX, () => new StoreMX())],
      '"the store" of AppModule does not bind Token(Store)',
    ],
    [
      'holds an eager binding',
      [bind(StoreMX, () => new StoreMX(), { eager: true }), alias(STORE, StoreMX)],
      '"the store" of AppModule holds eager StoreMX',
    ],
    [
      'binds a key the module binds itself',
      [bind(Api, () => new Api()), alias(STORE, Api as never)],
      'AppModule binds Api twice',
    ],
  ])('refuses a group that %s, once loaded', async (_what, binds, message) => {
    const group = storeGroup(binds);
    // The module binds Api in every row, but only the last row's group clashes with it.
    const app = new ModuleScope('app', withGroup(group, [bind(Api, () => new Api())]), null, false);
    await group.binds.load();
    expect(() => app.get(STORE)).toThrow(message);
  });

  it('refuses a group that promises a key the module binds itself', () => {
    // Promised keys are declared up front, so this clash is caught on construction without loading
    // the group.
    const group = storeGroup();
    expect(
      () => new ModuleScope('app', withGroup(group, [bind(STORE, () => new StoreMX())]), null, false),
    ).toThrow('AppModule binds Token(Store) twice');
  });
});
