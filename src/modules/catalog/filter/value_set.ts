/**
 * An ordered set that compares its members by a value key instead of by identity. A JS `Set`
 * keeps two equal records apart: warehouses loaded again would then never read as chosen. The
 * kit's multiple-choice list edits it through `has`, `add` and `delete`, as it would a `Set`.
 */
export class ValueSet<T> extends Set<T> {
  private readonly byKey = new Map<string, T>();

  constructor(
    private readonly keyOf: (value: T) => string,
    values: Iterable<T> = [],
  ) {
    super();
    for (const v of values) this.add(v);
  }

  override has(value: T): boolean {
    return this.byKey.has(this.keyOf(value));
  }

  /** Adds a value no member equals; an equal member stays where it is, as it is. */
  override add(value: T): this {
    // Set's own constructor calls add before the fields exist.
    if (this.byKey === undefined) return this;
    const key = this.keyOf(value);
    if (!this.byKey.has(key)) {
      this.byKey.set(key, value);
      super.add(value);
    }
    return this;
  }

  override delete(value: T): boolean {
    const key = this.keyOf(value);
    const member = this.byKey.get(key);
    if (member === undefined) return false;
    this.byKey.delete(key);
    return super.delete(member);
  }

  override clear(): void {
    this.byKey.clear();
    super.clear();
  }

  /** Same members, by value (order aside). */
  sameMembers(other: Iterable<T>): boolean {
    let n = 0;
    for (const v of other) {
      if (!this.has(v)) return false;
      n++;
    }
    return n === this.size;
  }
}

/** Storage equality is over `id` and `title`. */
export const storageKey = (s: { readonly id: number; readonly title: string }): string =>
  `${s.id}\u0000${s.title}`;
