import type { KeyValueStore } from '../../platform/key_value_store';
import { openSecureStore } from '../../platform/secure_store';
import { settingsStore } from '../../platform/settings_store';
import { VEKShopAuthUser, vEKShopAuthUserSubject } from './auth_user';

const kAuthTokenKey = '_auth_authentication_token_';
const kRefreshTokenKey = '_auth_refresh_token_';
const kTokenExpirationKey = '_auth_token_expiration_';
const kUidKey = '_auth_uid_';

/**
 * Reads one session entry from the encrypted store. An entry that earlier versions left in the
 * plain settings store is moved: written to the encrypted store, then removed from the settings.
 * The encrypted entry wins when both exist.
 */
async function readEntry(
  secure: KeyValueStore,
  settings: KeyValueStore,
  key: string,
): Promise<string | null> {
  const value = await secure.getItem(key);
  if (value !== null) {
    // A copy left in clear beside the encrypted one is stale: drop it, best effort.
    await settings.removeItem(key).catch(() => undefined);
    return value;
  }
  const legacy = await settings.getItem(key);
  if (legacy === null) return null;
  await secure.setItem(key, legacy);
  await settings.removeItem(key);
  return legacy;
}

function parseExpiration(text: string | null): Date | null {
  if (text === null) return null;
  if (!/^-?\d+$/.test(text.trim())) throw new Error(`Invalid token expiration: "${text}"`);
  return new Date(Number.parseInt(text, 10));
}

/** The session: the token handed over at sign-in, kept in the encrypted store. */
export class CustomAuthManager {
  authenticationToken: string | null = null;
  refreshToken: string | null = null;
  tokenExpiration: Date | null = null;
  uid: string | null = null;

  private _prefs: KeyValueStore | null = null;
  /** Session writes run one after the other, so that a later change is never overwritten. */
  private writes: Promise<void> = Promise.resolve();

  /**
   * Restores the stored session and publishes its user. When a read fails, nothing is
   * published and the customer stays not signed in.
   */
  async initialize(
    stores: { secure?: KeyValueStore; settings?: KeyValueStore } = {},
  ): Promise<void> {
    const secure = stores.secure ?? openSecureStore();
    const settings = stores.settings ?? settingsStore;
    this._prefs = secure;
    let authenticationToken: string | null;
    let refreshToken: string | null;
    let tokenExpiration: Date | null;
    let uid: string | null;
    try {
      authenticationToken = await readEntry(secure, settings, kAuthTokenKey);
      refreshToken = await readEntry(secure, settings, kRefreshTokenKey);
      tokenExpiration = parseExpiration(await readEntry(secure, settings, kTokenExpirationKey));
      uid = await readEntry(secure, settings, kUidKey);
    } catch {
      return;
    }
    this.authenticationToken = authenticationToken;
    this.refreshToken = refreshToken;
    this.tokenExpiration = tokenExpiration;
    this.uid = uid;
    const expired = tokenExpiration !== null && tokenExpiration.getTime() < Date.now();
    vEKShopAuthUserSubject.next(new VEKShopAuthUser(authenticationToken !== null && !expired, uid));
  }

  /** Keeps the token, publishes a signed-in user (delivered before this returns) and stores it. */
  async signIn({ authenticationToken }: { authenticationToken: string }): Promise<VEKShopAuthUser> {
    this._updateCurrentUser(authenticationToken);
    const user = new VEKShopAuthUser(true);
    vEKShopAuthUserSubject.next(user);
    void this.persistAuthData();
    return user;
  }

  async signOut(): Promise<void> {
    this._updateCurrentUser(null);
    vEKShopAuthUserSubject.next(new VEKShopAuthUser(false));
    void this.persistAuthData();
  }

  /**
   * Writes each present field and removes each empty one. Failures are not reported: the
   * fields in memory keep their values. The result settles once these writes have run.
   */
  persistAuthData(): Promise<void> {
    const store = (this._prefs ??= openSecureStore());
    const entries: [string, string | null][] = [
      [kAuthTokenKey, this.authenticationToken],
      [kRefreshTokenKey, this.refreshToken],
      [kTokenExpirationKey, this.tokenExpiration?.getTime().toString() ?? null],
      [kUidKey, this.uid],
    ];
    this.writes = this.writes.then(() =>
      Promise.all(
        entries.map(([key, value]) =>
          (value === null || value === ''
            ? store.removeItem(key)
            : store.setItem(key, value)
          ).catch(() => undefined),
        ),
      ).then(() => undefined),
    );
    return this.writes;
  }

  /** Resolves once the session writes started so far have run. */
  settled(): Promise<void> {
    return this.writes;
  }

  private _updateCurrentUser(authenticationToken: string | null): void {
    this.authenticationToken = authenticationToken;
    this.refreshToken = null;
    this.tokenExpiration = null;
    this.uid = null;
  }
}

export const authManager = new CustomAuthManager();
