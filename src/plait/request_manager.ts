export const DEFAULT_REQUEST_KEY = '__DEFAULT_KEY__';

/**
 * A cache of pending or finished requests. Every caller uses the one default key, so a
 * manager keeps the first request made after creation or after the last clear, failed or not.
 */
export class FutureRequestManager<T> {
  readonly limit = 10;
  private readonly requests = new Map<string, Promise<T>>();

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
    return pending;
  }

  clearRequest(uniqueQueryKey?: string): void {
    this.requests.delete(uniqueQueryKey || DEFAULT_REQUEST_KEY);
  }

  clear(): void {
    for (const key of [...this.requests.keys()]) this.clearRequest(key);
  }
}
