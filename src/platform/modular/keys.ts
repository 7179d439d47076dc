/**
 * What a binding is looked up by: a class (an abstract class works as a pure type token) or a
 * `Token<T>` for values that have no class of their own (the HTTP client, a configuration object).
 * Lookups compare by identity: a binding of `AppMX` is not found under its base `AppS` unless the
 * module also declares `alias(AppS, AppMX)`.
 */
export type AbstractClass<T> = abstract new (...args: never[]) => T;

export class Token<T> {
  /** Carries the bound type for the compiler only; never set. */
  declare readonly __type?: T;
  /** Makes a token a type of its own: a class (whose `name` and `toString` a token has too) is none. */
  declare private readonly __token: true;

  constructor(readonly name: string) {}

  toString(): string {
    return `Token(${this.name})`;
  }
}

export type BindingKey<T> = AbstractClass<T> | Token<T>;

export function createToken<T>(name: string): Token<T> {
  return new Token<T>(name);
}

/** The name shown in errors: the class name or the token's name. */
export function keyName(key: BindingKey<unknown>): string {
  if (key instanceof Token) return key.toString();
  return key.name || '(anonymous class)';
}
