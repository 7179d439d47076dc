import { failureText } from './errors';
import { type BindingKey, keyName } from './keys';
import type { Binding, Injector, LazyBinds, Module } from './module';
import { log } from '../log';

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

export class BindingNotReadyError extends Error {
  constructor(
    readonly key: string,
    readonly group: string,
    moduleName: string,
  ) {
    super(
      `${key} of ${moduleName} comes with "${group}", which is not loaded yet (name it in the route's needs)`,
    );
    this.name = 'BindingNotReadyError';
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
  /** The module's lazy groups not merged into `bindings` yet, and the keys they are known to give. */
  private readonly unmerged = new Set<LazyBinds>();
  private readonly promised = new Map<BindingKey<unknown>, LazyBinds>();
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
    for (const group of module.lazyBinds) {
      this.unmerged.add(group);
      for (const key of group.provides) {
        if (this.bindings.has(key) || this.promised.has(key)) {
          throw new Error(`${module.moduleName} binds ${keyName(key)} twice`);
        }
        this.promised.set(key, group);
      }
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
        log.error(`[Modular] disposing ${label} failed:`, failureText(e));
      }
    }
    this.created.length = 0;
    this.instances.clear();
  }

  private find<T>(key: BindingKey<T>): T | undefined {
    const b = this.bindings.get(key) ?? this.fromGroups(key);
    if (b !== undefined) return this.instantiate(b) as T;
    return this.parent?.find(key);
  }

  /** The binding of `key` from a lazy group, merging the groups loaded since the last lookup. */
  private fromGroups(key: BindingKey<unknown>): Binding | undefined {
    if (this.unmerged.size === 0) return undefined;
    for (const group of [...this.unmerged]) {
      const binds = group.binds.value;
      if (binds !== undefined) this.merge(group, binds);
    }
    const found = this.bindings.get(key);
    if (found !== undefined) return found;
    const group = this.promised.get(key);
    if (group !== undefined && this.unmerged.has(group)) {
      throw new BindingNotReadyError(keyName(key), group.name, this.module.moduleName);
    }
    return undefined;
  }

  private merge(group: LazyBinds, binds: readonly Binding[]): void {
    const own = new Set(binds.map((b) => b.key));
    for (const key of group.provides) {
      if (!own.has(key)) {
        throw new Error(`"${group.name}" of ${this.module.moduleName} does not bind ${keyName(key)}`);
      }
    }
    for (const b of binds) {
      if (b.isEager)
        throw new Error(`"${group.name}" of ${this.module.moduleName} holds eager ${keyName(b.key)}`);
      if (this.bindings.has(b.key))
        throw new Error(`${this.module.moduleName} binds ${keyName(b.key)} twice`);
    }
    this.unmerged.delete(group);
    for (const b of binds) this.bindings.set(b.key, b);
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
    result.catch((e: unknown) => log.error(`[Modular] disposing ${label} failed:`, failureText(e)));
  }
}
