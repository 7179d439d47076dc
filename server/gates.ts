/**
 * Named gates that tests close and open through "/__demo/hold" and "/__demo/release": a reply that
 * passes a closed gate waits there, so that a state the app shows while the reply is on its way (a
 * download's progress) lasts until the test has looked at it.
 */
export class Gates {
  private readonly closed = new Map<string, { readonly opened: Promise<void>; readonly open: () => void }>();

  hold(name: string): void {
    if (this.closed.has(name)) return;
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    this.closed.set(name, { opened, open });
  }

  release(name: string): void {
    const gate = this.closed.get(name);
    if (!gate) return;
    this.closed.delete(name);
    gate.open();
  }

  releaseAll(): void {
    for (const name of [...this.closed.keys()]) this.release(name);
  }

  /** Settles at once while the gate is open, otherwise when it is released. */
  pass(name: string): Promise<void> {
    return this.closed.get(name)?.opened ?? Promise.resolve();
  }

  get held(): string[] {
    return [...this.closed.keys()];
  }
}
