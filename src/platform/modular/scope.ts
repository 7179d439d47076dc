import { failureText } from './errors';
import { type BindingKey, keyName } from './keys';
import type { Binding, Injector, Module } from './module';

export class BindingNotFoundError extends Error {
  constructor(
    readonly key: string,
    readonly searched: readonly string[],
  ) {
    super(`No binding for ${key} (looked up in ${searched.join(' → ')})`);
    this.name = 'BindingNotFoundError';
  }
}

export class BindingCycleError extends Error {
  constructor(readonly cycle: readonly string[]) {
    super(`Binding cycle: ${cycle.join(' → ')}`);
    this.name = 'BindingCycleError';
  }
}

export class ScopeDisposedError extends Error {
  constructor(moduleName: string, key: string) {
    super(`${moduleName} was disposed (its last page left the stack); ${key} cannot be obtained from it`);
    this.name = 'ScopeDisposedError';
  }
}

// Instances being made right now, across every scope: a factory that (directly or through others)
// asks for what is being made would recurse without end.
const making: { scope: ModuleScope; key: BindingKey<unknown> }[] = [];

/**
 * The live instances of one mounted module. Its parent is the scope of the module that mounts it,
 * so lookups walk up to the root. A scope is made when the first page under the module enters the
 * stack and disposed when the last one leaves (unless the module is permanent).
 */
export class ModuleScope implements Injector {
  private readonly bindings = new Map<BindingKey<unknown>, Binding>();
  private readonly instances = new Map<BindingKey<unknown>, unknown>();
  private readonly created: { key: BindingKey<unknown>; value: unknown }[] = [];
  private isDisposed = false;

  constructor(
    /** Identifies the mount point: the same module mounted twice has two scopes. */
    readonly key: string,
    readonly module: Module,
    readonly parent: ModuleScope | null,
    readonly isPermanent: boolean,
  ) {
    for (const b of module.binds) {
      if (this.bindings.has(b.key)) {
        throw new Error(`${module.moduleName} binds ${keyName(b.key)} twice`);
      }
      this.bindings.set(b.key, b);
    }
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  get depth(): number {
    return this.parent === null ? 0 : this.parent.depth + 1;
  }

  get<T>(key: BindingKey<T>): T {
    const found = this.find(key);
    if (found === undefined) throw new BindingNotFoundError(keyName(key), this.chainNames());
    return found;
  }

  tryGet<T>(key: BindingKey<T>): T | undefined {
    return this.find(key);
  }

  /** Makes the eager bindings, in the order declared. */
  createEager(): void {
    for (const b of this.bindings.values()) {
      if (b.isEager) this.instantiate(b);
    }
  }

  /** Disposes the instances, the newest first, so that nothing outlives what it depends on. */
  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    for (const { key, value } of this.created.reverse()) {
      const label = `${keyName(key)} of ${this.module.moduleName}`;
      try {
        disposeValue(value, label);
      } catch (e) {
        console.error(`[Modular] disposing ${label} failed:`, failureText(e));
      }
    }
    this.created.length = 0;
    this.instances.clear();
  }

  private find<T>(key: BindingKey<T>): T | undefined {
    const b = this.bindings.get(key);
    if (b !== undefined) return this.instantiate(b) as T;
    return this.parent?.find(key);
  }

  private instantiate(b: Binding): unknown {
    if (this.isDisposed) throw new ScopeDisposedError(this.module.moduleName, keyName(b.key));
    if (b.aliasOf !== undefined) {
      return this.withCycleCheck(b.key, () => this.get(b.aliasOf!));
    }
    if (this.instances.has(b.key)) return this.instances.get(b.key);
    const value = this.withCycleCheck(b.key, () => b.factory!(this));
    this.instances.set(b.key, value);
    this.created.push({ key: b.key, value });
    return value;
  }

  private withCycleCheck<T>(key: BindingKey<unknown>, make: () => T): T {
    const at = making.findIndex((m) => m.scope === this && m.key === key);
    if (at !== -1) {
      const cycle = [...making.slice(at).map((m) => keyName(m.key)), keyName(key)];
      throw new BindingCycleError(cycle);
    }
    making.push({ scope: this, key });
    try {
      return make();
    } finally {
      making.pop();
    }
  }

  private chainNames(): string[] {
    return [this.module.moduleName, ...(this.parent?.chainNames() ?? [])];
  }
}

function disposeValue(value: unknown, label: string): void {
  if (typeof value !== 'object' || value === null) return;
  const v = value as { dispose?: unknown; onDispose?: unknown };
  let result: unknown;
  if (typeof v.dispose === 'function') result = (v.dispose as () => unknown).call(value);
  else if (typeof v.onDispose === 'function') result = (v.onDispose as () => unknown).call(value);
  // An asynchronous disposer must not turn into an unhandled rejection.
  if (result instanceof Promise) {
    result.catch((e: unknown) => console.error(`[Modular] disposing ${label} failed:`, failureText(e)));
  }
}
