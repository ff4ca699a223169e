/** What a stream tells its subscriber: each value, then at most one error or end. */
export interface Observer<T> {
  next?: (value: T) => void;
  error?: (error: unknown) => void;
  complete?: () => void;
}

/** A subscriber's hold on a stream; `unsubscribe` stops the events and frees what it holds. */
export interface Subscription {
  unsubscribe(): void;
}

/** The producer's side of one subscription. */
export interface Subscriber<T> {
  next(value: T): void;
  error(error: unknown): void;
  complete(): void;
}

type Teardown = (() => void) | void;

class ActiveSubscriber<T> implements Subscriber<T>, Subscription {
  private closed = false;
  private teardown: (() => void) | null = null;

  constructor(private readonly observer: Observer<T>) {}

  start(producer: (subscriber: Subscriber<T>) => Teardown): void {
    let teardown: Teardown;
    try {
      teardown = producer(this);
    } catch (error) {
      this.error(error);
      return;
    }
    if (typeof teardown !== 'function') return;
    if (this.closed) teardown();
    else this.teardown = teardown;
  }

  next(value: T): void {
    if (!this.closed) this.observer.next?.(value);
  }

  error(error: unknown): void {
    if (this.closed) return;
    this.unsubscribe();
    this.observer.error?.(error);
  }

  complete(): void {
    if (this.closed) return;
    this.unsubscribe();
    this.observer.complete?.();
  }

  unsubscribe(): void {
    if (this.closed) return;
    this.closed = true;
    const teardown = this.teardown;
    this.teardown = null;
    teardown?.();
  }
}

/**
 * A stream of values made by a producer run once for each subscription; the producer may give
 * back what stops it. After an error or the end, nothing more reaches the subscriber.
 */
export class Observable<T> {
  constructor(private readonly producer: (subscriber: Subscriber<T>) => Teardown) {}

  subscribe(observer: Observer<T> | ((value: T) => void)): Subscription {
    const subscriber = new ActiveSubscriber(
      typeof observer === 'function' ? { next: observer } : observer,
    );
    subscriber.start(this.producer);
    return subscriber;
  }
}

/** Holds the latest value: each subscriber gets it first, then every later one. */
export class BehaviorSubject<T> {
  private readonly subscribers = new Set<Subscriber<T>>();

  constructor(private latest: T) {}

  getValue(): T {
    return this.latest;
  }

  next(value: T): void {
    this.latest = value;
    for (const subscriber of [...this.subscribers]) subscriber.next(value);
  }

  subscribe(observer: Observer<T> | ((value: T) => void)): Subscription {
    return this.asObservable().subscribe(observer);
  }

  asObservable(): Observable<T> {
    return new Observable<T>((subscriber) => {
      this.subscribers.add(subscriber);
      subscriber.next(this.latest);
      return () => this.subscribers.delete(subscriber);
    });
  }
}
