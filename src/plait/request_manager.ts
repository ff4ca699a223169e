export const DEFAULT_REQUEST_KEY = '__DEFAULT_KEY__';

export type RequestManagerOptions<T> = {
  /**
   * Whether a finished answer stays cached; one that does not is forgotten once it arrives (the
   * callers waiting for it still get it), and so is a request that throws, so that the next
   * call asks again. Without it every answer stays, thrown or not, until cleared.
   */
  keep?: (answer: T) => boolean;
};

/**
 * A cache of pending or finished requests. Every caller uses the one default key, so a
 * manager keeps the first request made after creation or after the last clear (with `keep`, the
 * first whose answer it accepts).
 */
export class FutureRequestManager<T> {
  readonly limit = 10;
  private readonly requests = new Map<string, Promise<T>>();
  private readonly keep: ((answer: T) => boolean) | undefined;

  constructor({ keep }: RequestManagerOptions<T> = {}) {
    this.keep = keep;
  }

  performRequest(requestFn: () => Promise<T>, uniqueQueryKey?: string): Promise<T> {
    const key = uniqueQueryKey || DEFAULT_REQUEST_KEY;
    if (!this.requests.has(key) && this.requests.size >= this.limit) {
      const oldest = this.requests.keys().next().value;
      if (oldest !== undefined) this.requests.delete(oldest);
    }
    const cached = this.requests.get(key);
    if (cached) return cached;
    const pending = requestFn();
    this.requests.set(key, pending);
    const keep = this.keep;
    if (keep) {
      pending.then(
        (answer) => {
          if (!keep(answer)) this.forget(key, pending);
        },
        () => this.forget(key, pending),
      );
    }
    return pending;
  }

  /** Drops a finished request unless a newer one has taken its key meanwhile. */
  private forget(key: string, request: Promise<T>): void {
    if (this.requests.get(key) === request) this.requests.delete(key);
  }

  clearRequest(uniqueQueryKey?: string): void {
    this.requests.delete(uniqueQueryKey || DEFAULT_REQUEST_KEY);
  }

  clear(): void {
    for (const key of [...this.requests.keys()]) this.clearRequest(key);
  }
}
