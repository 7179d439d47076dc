/**
 * Who wants to know that the API host has just answered a request, whatever it answered: a reply
 * proves the connection, so what could not be loaded for want of one may be loaded now. Listeners
 * are told after the reply's own caller has had it, never inside the HTTP client's rules.
 */
export class ApiReplies {
  private readonly listeners = new Set<() => void>();
  private isTelling = false;

  /** An API request got a reply: the listeners are told once, after the current task's replies. */
  note(): void {
    if (this.isTelling || this.listeners.size === 0) return;
    this.isTelling = true;
    setTimeout(() => {
      this.isTelling = false;
      for (const listener of [...this.listeners]) listener();
    }, 0);
  }

  /** Tells `listener` of the replies from now on; gives back the end of the listening. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
