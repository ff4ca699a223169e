import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { ApiCallResponse } from './backend/api_requests/api_manager';
import { fromListText, toListText } from './plait/list_codec';
import { Mutex } from './plait/mutex';
import { FutureRequestManager } from './plait/request_manager';
import type { KeyValueStore } from './platform/key_value_store';
import { openSecureStore } from './platform/secure_store';

const succeededAnswer = (answer: ApiCallResponse): boolean => answer.succeeded;

/** The one lock of the process: every write of the encrypted store waits for it, in call order. */
const _lock = new Mutex();

/** The operations of the encrypted store that the application state uses. */
export const SecureStorageExtensions = {
  getString(store: KeyValueStore, key: string): Promise<string | null> {
    return store.getItem(key);
  },

  async getInt(store: KeyValueStore, key: string): Promise<number | null> {
    const text = ((await store.getItem(key)) ?? '').trim();
    if (!/^[+-]?\d+$/.test(text)) return null;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : null;
  },

  async getStringList(store: KeyValueStore, key: string): Promise<string[] | null> {
    const text = await store.getItem(key);
    if (!text) return null;
    return fromListText(text);
  },

  setString(store: KeyValueStore, key: string, value: string): Promise<void> {
    return SecureStorageExtensions.writeSync(store, key, value);
  },

  setInt(store: KeyValueStore, key: string, value: number): Promise<void> {
    return SecureStorageExtensions.writeSync(store, key, String(value));
  },

  setStringList(store: KeyValueStore, key: string, value: readonly string[]): Promise<void> {
    return SecureStorageExtensions.writeSync(store, key, toListText(value));
  },

  /** Writes under the process-wide lock; a failed write rejects and frees the lock. */
  writeSync(store: KeyValueStore, key: string, value: string): Promise<void> {
    return _lock.runExclusive(() => store.setItem(key, value));
  },
};

/** The removals on their way to the store: they do not wait for the lock. */
const pendingRemovals = new Set<Promise<void>>();

/**
 * Resolves once every write queued so far and every removal started so far has reached the store
 * (or failed).
 */
export async function waitForPendingWrites(): Promise<void> {
  await Promise.all([_lock.runExclusive(() => undefined), ...pendingRemovals]);
}

function jsonText(value: unknown): string {
  return JSON.stringify(value) ?? 'null';
}

function logDecodeError(error: unknown): void {
  console.debug("Can't decode persisted json. Error: " + String(error) + '.');
}

function decodeJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    logDecodeError(error);
    return { ok: false };
  }
}

function idOf(item: unknown): unknown {
  return typeof item === 'object' && item !== null
    ? (item as Record<string, unknown>).id
    : undefined;
}

function jsonEquals(a: unknown, b: unknown): boolean {
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    return JSON.stringify(a) === JSON.stringify(b);
  }
  return a === b;
}

async function _safeInitAsync(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // The field keeps the value it had.
  }
}

/** Setters start their write and return; a failed write leaves memory as it is. */
function startWrite(write: Promise<void>): void {
  write.catch(() => undefined);
}

type Listener = () => void;

/**
 * The application-wide state: the persisted fields (setters persist without notifying, `update`
 * notifies) and the request caches that live for the whole run.
 */
export class PLAppState {
  private static _instance: PLAppState | undefined;

  /** The one instance, made on first use. */
  static get instance(): PLAppState {
    PLAppState._instance ??= new PLAppState();
    return PLAppState._instance;
  }

  /** Tests only: forget the instance so that the next use starts from the defaults. */
  static resetForTests(): void {
    PLAppState._instance = undefined;
  }

  private constructor() {}

  secureStorage: KeyValueStore = openSecureStore();

  private _cart = 0;
  private _phone = '';
  private _userConnecte: unknown = null;
  private _accessToken = '';
  private _carts: unknown[] = [];
  private _adresse: unknown = null;
  private _favorites: unknown[] = [];
  private _mode: unknown = null;
  private _accountOwner = '';

  // The adverts are asked for once for the whole run, so that cache keeps successful answers only:
  // a failed, refused or unreadable answer is asked again next time. The address and payment-method
  // caches keep whatever they hold until a save or a pull empties them.
  readonly adsManager = new FutureRequestManager<ApiCallResponse>({ keep: succeededAnswer });
  readonly addressesManager = new FutureRequestManager<ApiCallResponse>();
  readonly modePaiementsManager = new FutureRequestManager<ApiCallResponse>();

  private readonly listeners = new Set<Listener>();
  private _version = 0;

  /** Restores every persisted field from the store, in a fixed order; never throws. */
  async initializePersistedState(store: KeyValueStore = openSecureStore()): Promise<void> {
    this.secureStorage = store;
    const ext = SecureStorageExtensions;
    await _safeInitAsync(async () => {
      this._cart = (await ext.getInt(store, 'pl_cart')) ?? this._cart;
    });
    await _safeInitAsync(async () => {
      this._phone = (await ext.getString(store, 'pl_phone')) ?? this._phone;
    });
    await _safeInitAsync(async () => {
      this._userConnecte = await this.restoreJson('pl_userConnecte', this._userConnecte);
    });
    await _safeInitAsync(async () => {
      this._accessToken = (await ext.getString(store, 'pl_accessToken')) ?? this._accessToken;
    });
    await _safeInitAsync(async () => {
      this._carts = (await this.restoreList('pl_carts')) ?? this._carts;
    });
    await _safeInitAsync(async () => {
      this._adresse = await this.restoreJson('pl_adresse', this._adresse);
    });
    await _safeInitAsync(async () => {
      this._favorites = (await this.restoreList('pl_favorites')) ?? this._favorites;
    });
    await _safeInitAsync(async () => {
      this._mode = await this.restoreJson('pl_mode', this._mode);
    });
    await _safeInitAsync(async () => {
      this._accountOwner = (await ext.getString(store, 'pl_accountOwner')) ?? this._accountOwner;
    });
  }

  private async restoreJson(key: string, current: unknown): Promise<unknown> {
    const text = await SecureStorageExtensions.getString(this.secureStorage, key);
    if (text === null) return current;
    const decoded = decodeJson(text);
    return decoded.ok ? decoded.value : current;
  }

  private async restoreList(key: string): Promise<unknown[] | null> {
    const texts = await SecureStorageExtensions.getStringList(this.secureStorage, key);
    if (texts === null) return null;
    return texts.map((text) => {
      const decoded = decodeJson(text);
      return decoded.ok ? decoded.value : {};
    });
  }

  /** Runs the change, then notifies every watcher. */
  update(change: () => void): void {
    change();
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Watches the notifications; returns the function that stops watching. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Grows by one on every notification. */
  get version(): number {
    return this._version;
  }

  private writeString(key: string, value: string): void {
    startWrite(SecureStorageExtensions.setString(this.secureStorage, key, value));
  }

  private writeList(key: string, items: readonly unknown[]): void {
    const texts = items.map(jsonText);
    startWrite(SecureStorageExtensions.setStringList(this.secureStorage, key, texts));
  }

  private deleteEntry(key: string): void {
    const removal = this.secureStorage.removeItem(key).catch(() => undefined);
    pendingRemovals.add(removal);
    void removal.then(() => pendingRemovals.delete(removal));
  }

  get cart(): number {
    return this._cart;
  }
  set cart(value: number) {
    this._cart = value;
    startWrite(SecureStorageExtensions.setInt(this.secureStorage, 'pl_cart', value));
  }
  deleteCart(): void {
    this.deleteEntry('pl_cart');
  }

  get phone(): string {
    return this._phone;
  }
  set phone(value: string) {
    this._phone = value;
    this.writeString('pl_phone', value);
  }
  deletePhone(): void {
    this.deleteEntry('pl_phone');
  }

  get userConnecte(): unknown {
    return this._userConnecte;
  }
  set userConnecte(value: unknown) {
    this._userConnecte = value ?? null;
    this.writeString('pl_userConnecte', jsonText(this._userConnecte));
  }
  deleteUserConnecte(): void {
    this.deleteEntry('pl_userConnecte');
  }

  get accessToken(): string {
    return this._accessToken;
  }
  set accessToken(value: string) {
    this._accessToken = value;
    this.writeString('pl_accessToken', value);
  }
  deleteAccessToken(): void {
    this.deleteEntry('pl_accessToken');
  }

  get carts(): unknown[] {
    return this._carts;
  }
  set carts(value: unknown[]) {
    this._carts = value;
    this.writeList('pl_carts', value);
  }
  deleteCarts(): void {
    this.deleteEntry('pl_carts');
  }
  addToCarts(item: unknown): void {
    this.carts = [...this._carts, item];
  }

  get adresse(): unknown {
    return this._adresse;
  }
  set adresse(value: unknown) {
    this._adresse = value ?? null;
    this.writeString('pl_adresse', jsonText(this._adresse));
  }
  deleteAdresse(): void {
    this.deleteEntry('pl_adresse');
  }

  get favorites(): unknown[] {
    return this._favorites;
  }
  set favorites(value: unknown[]) {
    this._favorites = value;
    this.writeList('pl_favorites', value);
  }
  deleteFavorites(): void {
    this.deleteEntry('pl_favorites');
  }
  addToFavorites(item: unknown): void {
    this.favorites = [...this._favorites, item];
  }
  /** Removes the first favourite with the same "id" as the item. */
  removeFromFavorites(item: unknown): void {
    const id = idOf(item);
    const index = this._favorites.findIndex((favorite) => jsonEquals(idOf(favorite), id));
    if (index === -1) return;
    this.favorites = this._favorites.filter((_, i) => i !== index);
  }

  get mode(): unknown {
    return this._mode;
  }
  set mode(value: unknown) {
    this._mode = value ?? null;
    this.writeString('pl_mode', jsonText(this._mode));
  }
  deleteMode(): void {
    this.deleteEntry('pl_mode');
  }

  /**
   * The account the kept choices and mirrors (`carts`, `cart`, `favorites`, `adresse`, `mode`)
   * belong to: its telephone number (else its e-mail address) as the service gave it at
   * sign-in, a mark that is no account's for a user with neither; "" while none is known. It
   * outlives the sign-out, so that the same customer finds them again and another one does not.
   */
  get accountOwner(): string {
    return this._accountOwner;
  }
  set accountOwner(value: string) {
    this._accountOwner = value;
    this.writeString('pl_accountOwner', value);
  }

  /** The adverts answer, requested once for the whole run (a failed answer too). */
  ads(requestFn: () => Promise<ApiCallResponse>): Promise<ApiCallResponse> {
    return this.adsManager.performRequest(requestFn);
  }

  addresses(requestFn: () => Promise<ApiCallResponse>): Promise<ApiCallResponse> {
    return this.addressesManager.performRequest(requestFn);
  }
  clearAddressesCache(): void {
    this.addressesManager.clear();
  }

  modePaiements(requestFn: () => Promise<ApiCallResponse>): Promise<ApiCallResponse> {
    return this.modePaiementsManager.performRequest(requestFn);
  }
  clearModePaiementsCache(): void {
    this.modePaiementsManager.clear();
  }
}

const AppStateContext = createContext<PLAppState | null>(null);

/** Makes the one state available to every screen below it. */
export function AppStateProvider({
  state = PLAppState.instance,
  children,
}: {
  state?: PLAppState;
  children?: ReactNode;
}) {
  return createElement(AppStateContext.Provider, { value: state }, children);
}

/** The application state; the calling component re-renders on every notification. */
export function useAppState(): PLAppState {
  const state = useContext(AppStateContext) ?? PLAppState.instance;
  const subscribe = useCallback((onChange: () => void) => state.addListener(onChange), [state]);
  useSyncExternalStore(subscribe, () => state.version);
  return state;
}
