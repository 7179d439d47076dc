import { describe, expect, it, vi } from 'vitest';
import { createToken } from './keys';
import { Module, alias, bind, type Binding } from './module';
import { BindingCycleError, BindingNotFoundError, ModuleScope, ScopeDisposedError } from './scope';

function moduleOf(name: string, binds: Binding[]): Module {
  const m = new (class extends Module {
    override readonly binds = binds;
  })();
  Object.defineProperty(m, 'moduleName', { value: name });
  return m;
}

abstract class StoreS {
  abstract readonly name: string;
}
class StoreMX extends StoreS {
  readonly name = 'store';
  readonly dispose = vi.fn();
}
class Api {}
class Interactor {
  constructor(readonly api: Api) {}
}

describe('ModuleScope lookups', () => {
  it('walks from the module up to the root and makes the instance in the module that binds it', () => {
    const root = new ModuleScope('root', moduleOf('CoreModule', [bind(Api, () => new Api())]), null, true);
    const app = new ModuleScope(
      'app',
      moduleOf('AppModule', [bind(Interactor, (i) => new Interactor(i.get(Api)))]),
      root,
      false,
    );
    const feature = new ModuleScope('feature', moduleOf('NewsModule', []), app, false);

    const interactor = feature.get(Interactor);
    expect(interactor.api).toBe(root.get(Api));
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
    scope.get(Api);
    scope.get(Api);
    expect(lazyMade).toHaveBeenCalledOnce();
  });

  it('names the key and every module searched when nothing binds it', () => {
    const root = new ModuleScope('root', moduleOf('CoreModule', []), null, true);
    const feature = new ModuleScope('f', moduleOf('NewsModule', []), root, false);
    expect(() => feature.get(Api)).toThrow(BindingNotFoundError);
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
    expect(() => scope.get(A)).toThrow(new BindingCycleError(['A', 'B', 'A']));
    expect(scope.get(Api)).toBeInstanceOf(Api);
  });

  it('refuses a module that binds one key twice', () => {
    const m = moduleOf('AppModule', [bind(Api, () => new Api()), bind(Api, () => new Api())]);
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
          i.get(Api);
          return { onDispose: () => order.push('store') } as unknown as StoreMX;
        }),
        bind(Interactor, () => {
          return {
            dispose: () => {
              order.push('interactor');
              throw new Error('boom');
            },
          } as unknown as Interactor;
        }),
      ]),
      null,
      false,
    );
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
