import { Observable, Subject } from 'rxjs';

/**
 * A stream that holds what is pushed before its first subscriber and hands it to that subscriber; after
 * that it passes events on like a plain subject. Push taps can arrive before the store that routes them
 * has subscribed (the tap that launched the application), and must not be lost.
 */
export class BufferedSubject<T> {
  private readonly subject = new Subject<T>();
  private pending: T[] | null = [];

  next(value: T): void {
    if (this.pending) this.pending.push(value);
    else this.subject.next(value);
  }

  readonly observable: Observable<T> = new Observable<T>((subscriber) => {
    const subscription = this.subject.subscribe(subscriber);
    const held = this.pending;
    this.pending = null;
    if (held) for (const value of held) subscriber.next(value);
    return subscription;
  });
}
