type Listener = () => void;

/**
 * The state of a paged list: the items loaded so far (none until the first page arrives) and
 * the key of the next page (none once the list has ended). The list asks for a page through
 * `requestNextPage`; its page request listeners load it and answer with `appendPage` or
 * `appendLastPage`.
 */
export class PagingController<K, T> {
  itemList: T[] | null = null;
  nextPageKey: K | null;
  /** Grows on every refresh, so that a page of an earlier refresh can be told apart. */
  generation = 0;
  private requestedKey: K | null = null;
  private readonly pageRequestListeners = new Set<(key: K) => void>();
  private readonly listeners = new Set<Listener>();
  private version = 0;

  constructor(readonly firstPageKey: K) {
    this.nextPageKey = firstPageKey;
  }

  addPageRequestListener(listener: (key: K) => void): void {
    this.pageRequestListeners.add(listener);
  }

  /** Watches every change; returns the function that stops watching. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Grows on every change. */
  getVersion = (): number => this.version;

  /** Asks for the next page, once per key; nothing once the list has ended. */
  requestNextPage(): void {
    const key = this.nextPageKey;
    if (key === null || key === this.requestedKey) return;
    this.requestedKey = key;
    for (const listener of [...this.pageRequestListeners]) listener(key);
  }

  appendPage(items: readonly T[], nextPageKey: K | null): void {
    this.itemList = [...(this.itemList ?? []), ...items];
    this.nextPageKey = nextPageKey;
    this.notify();
  }

  appendLastPage(items: readonly T[]): void {
    this.appendPage(items, null);
  }

  /** Drops the items and starts again from the first page. */
  refresh(): void {
    this.generation += 1;
    this.itemList = null;
    this.nextPageKey = this.firstPageKey;
    this.requestedKey = null;
    this.notify();
  }

  dispose(): void {
    this.pageRequestListeners.clear();
    this.listeners.clear();
  }

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
