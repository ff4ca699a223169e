import { MemoryKeyValueStore, type KeyValueStore } from '../../platform/key_value_store';

const TOKEN = '_auth_authentication_token_';
const REFRESH = '_auth_refresh_token_';
const EXPIRATION = '_auth_token_expiration_';
const UID = '_auth_uid_';

type Modules = typeof import('./custom_auth_manager') &
  typeof import('./auth_user') &
  typeof import('./app_state_notifier') &
  typeof import('../../platform/secure_store') &
  typeof import('../../platform/settings_store');

/** Fresh session modules, so that every test starts from the stream's seed. */
function load() {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    modules = {
      ...require('./custom_auth_manager'),
      ...require('./auth_user'),
      ...require('./app_state_notifier'),
      ...require('../../platform/secure_store'),
      ...require('../../platform/settings_store'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  const loaded = modules as Modules;
  const events: { signedIn: boolean; uid: string | null }[] = [];
  loaded.vEKShopAuthUserStream().subscribe(({ signedIn, uid }) => events.push({ signedIn, uid }));
  return { ...loaded, events };
}

function storeWith(entries: Record<string, string>): MemoryKeyValueStore {
  const store = new MemoryKeyValueStore();
  Object.entries(entries).forEach(([key, value]) => store.entries.set(key, value));
  return store;
}

const HOUR = 60 * 60 * 1000;

describe('CustomAuthManager.initialize', () => {
  it.each<{ name: string; entries: Record<string, string>; signedIn: boolean }>([
    { name: 'no stored token', entries: {}, signedIn: false },
    { name: 'a token without expiry', entries: { [TOKEN]: 'tok' }, signedIn: true },
    {
      name: 'a token that expired',
      entries: { [TOKEN]: 'tok', [EXPIRATION]: String(Date.now() - HOUR) },
      signedIn: false,
    },
    {
      name: 'a token that expires later',
      entries: { [TOKEN]: 'tok', [EXPIRATION]: String(Date.now() + HOUR) },
      signedIn: true,
    },
  ])('with $name publishes signedIn $signedIn', async ({ entries, signedIn }) => {
    const { authManager, events } = load();
    await authManager.initialize({
      secure: storeWith(entries),
      settings: new MemoryKeyValueStore(),
    });
    expect(events).toEqual([
      { signedIn: false, uid: null },
      { signedIn, uid: null },
    ]);
  });

  it('restores the fields, the expiry from its milliseconds text', async () => {
    const { authManager } = load();
    await authManager.initialize({
      secure: storeWith({
        [TOKEN]: 'tok',
        [REFRESH]: 'ref',
        [EXPIRATION]: '1700000000123',
        [UID]: 'u1',
      }),
      settings: new MemoryKeyValueStore(),
    });
    expect(authManager.authenticationToken).toBe('tok');
    expect(authManager.refreshToken).toBe('ref');
    expect(authManager.tokenExpiration?.getTime()).toBe(1700000000123);
    expect(authManager.uid).toBe('u1');
  });

  const failingStore: KeyValueStore = {
    getItem: () => Promise.reject(new Error('keystore locked')),
    setItem: () => Promise.reject(new Error('keystore locked')),
    removeItem: () => Promise.reject(new Error('keystore locked')),
  };

  it.each([
    { name: 'the encrypted store fails', secure: failingStore },
    {
      name: 'an expiry is not a number',
      secure: storeWith({ [TOKEN]: 'tok', [EXPIRATION]: 'soon' }),
    },
  ])('publishes nothing when $name', async ({ secure }) => {
    const { authManager, events, vEKShopAuthUserSubject } = load();
    await authManager.initialize({ secure, settings: new MemoryKeyValueStore() });
    expect(events).toEqual([{ signedIn: false, uid: null }]);
    expect(vEKShopAuthUserSubject.getValue().signedIn).toBe(false);
    expect(authManager.authenticationToken).toBeNull();
  });

  it('moves entries that earlier versions left in the settings store', async () => {
    const { authManager, events } = load();
    const secure = new MemoryKeyValueStore();
    const expiration = String(Date.now() + HOUR);
    const settings = storeWith({ [TOKEN]: 'old', [EXPIRATION]: expiration, other: 'x' });
    await authManager.initialize({ secure, settings });
    expect(Object.fromEntries(secure.entries)).toEqual({
      [TOKEN]: 'old',
      [EXPIRATION]: expiration,
    });
    expect([...settings.entries.keys()]).toEqual(['other']);
    expect(events.at(-1)).toEqual({ signedIn: true, uid: null });
  });

  it('keeps the encrypted entry over one in the settings store, and drops the clear copy', async () => {
    const { authManager } = load();
    const secure = storeWith({ [TOKEN]: 'new' });
    const settings = storeWith({ [TOKEN]: 'old', [UID]: 'legacy-uid' });
    await authManager.initialize({ secure, settings });
    expect(authManager.authenticationToken).toBe('new');
    expect(authManager.uid).toBe('legacy-uid');
    expect(Object.fromEntries(secure.entries)).toEqual({ [TOKEN]: 'new', [UID]: 'legacy-uid' });
    expect(settings.entries.size).toBe(0);
  });

  it('uses the device encrypted store and the settings store by default', async () => {
    const { authManager, openSecureStore, settingsStore } = load();
    await settingsStore.setItem(TOKEN, 'old');
    await authManager.initialize();
    expect(await openSecureStore().getItem(TOKEN)).toBe('old');
    expect(await settingsStore.getItem(TOKEN)).toBeNull();
  });
});

describe('CustomAuthManager sign-in, sign-out and persistence', () => {
  it('persistAuthData writes the present fields and removes the empty ones', async () => {
    const { authManager } = load();
    const secure = storeWith({ [REFRESH]: 'stale', [UID]: 'stale' });
    await authManager.initialize({ secure, settings: new MemoryKeyValueStore() });
    authManager.authenticationToken = 'tok';
    authManager.refreshToken = null;
    authManager.tokenExpiration = new Date(1700000000123);
    authManager.uid = '';
    await authManager.persistAuthData();
    expect(Object.fromEntries(secure.entries)).toEqual({
      [TOKEN]: 'tok',
      [EXPIRATION]: '1700000000123',
    });
  });

  it('signIn publishes a signed-in user and stores the token alone', async () => {
    const { authManager, events } = load();
    const secure = storeWith({ [UID]: 'old-uid' });
    await authManager.initialize({ secure, settings: new MemoryKeyValueStore() });
    const user = await authManager.signIn({ authenticationToken: 'tok' });
    expect(user).toMatchObject({ signedIn: true, uid: null });
    expect(events.at(-1)).toEqual({ signedIn: true, uid: null });
    await authManager.persistAuthData();
    expect(Object.fromEntries(secure.entries)).toEqual({ [TOKEN]: 'tok' });
  });

  it('a sign-out right after a slow sign-in write leaves no token stored', async () => {
    const { authManager } = load();
    const secure = new MemoryKeyValueStore();
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slow: KeyValueStore = {
      getItem: (key) => secure.getItem(key),
      setItem: async (key, value) => {
        await gate;
        await secure.setItem(key, value);
      },
      removeItem: (key) => secure.removeItem(key),
    };
    await authManager.initialize({ secure: slow, settings: new MemoryKeyValueStore() });
    await authManager.signIn({ authenticationToken: 'tok' });
    await authManager.signOut();
    release();
    await authManager.persistAuthData();
    expect(secure.entries.size).toBe(0);
  });
});

describe('signed-in user events and the router notifier', () => {
  it('prepareAuthEvent then signIn: taken without notifying; the next event notifies again', async () => {
    const { authManager, AppStateNotifier, prepareAuthEvent, vEKShopAuthUserStream } = load();
    const notifier = AppStateNotifier.instance;
    vEKShopAuthUserStream().subscribe((user) => notifier.update(user));
    const listener = jest.fn();
    notifier.addListener(listener);

    prepareAuthEvent();
    await authManager.signIn({ authenticationToken: 'tok' });
    expect(listener).not.toHaveBeenCalled();
    expect(notifier.signedIn).toBe(true);
    expect(notifier.notifyOnUserChange).toBe(true);

    await authManager.signOut();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(notifier.signedIn).toBe(false);
  });

  it('signOut without prepareAuthEvent notifies', async () => {
    const { authManager, AppStateNotifier, vEKShopAuthUserStream } = load();
    const notifier = AppStateNotifier.instance;
    vEKShopAuthUserStream().subscribe((user) => notifier.update(user));
    await authManager.signIn({ authenticationToken: 'tok' });
    const listener = jest.fn();
    notifier.addListener(listener);
    await authManager.signOut();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(notifier.signedIn).toBe(false);
  });
});
