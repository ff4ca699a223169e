import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import { AppStateProvider, PLAppState, useAppState, waitForPendingWrites } from './app_state';
import { ApiCallResponse } from './backend/api_requests/api_manager';
import { MemoryKeyValueStore } from './platform/key_value_store';
import { openSecureStore } from './platform/secure_store';

const product = {
  id: 7,
  name: 'Savon "Karité", 250 g',
  image: 'https://shop.example/images/savon.png',
  sale_price: 1500,
  store_id: 3,
  store: { name: 'Boutique Poto-Poto', logo: 'https://shop.example/logo.png' },
};
const otherProduct = { ...product, id: 8, name: 'Huile', store_id: 3 };

const FIELDS = [
  'cart',
  'phone',
  'userConnecte',
  'accessToken',
  'carts',
  'adresse',
  'favorites',
  'mode',
] as const;
type Field = (typeof FIELDS)[number];

/** Starts the app again over the store, as a new run would. */
async function restart(store: MemoryKeyValueStore): Promise<PLAppState> {
  await waitForPendingWrites();
  PLAppState.resetForTests();
  const state = PLAppState.instance;
  await state.initializePersistedState(store);
  return state;
}

/** A store whose first write waits until the test lets it finish. */
class SlowFirstWriteStore extends MemoryKeyValueStore {
  private writes = 0;
  release: () => void = () => undefined;
  private readonly gate = new Promise<void>((resolve) => {
    this.release = resolve;
  });

  override async setItem(key: string, value: string): Promise<void> {
    this.writes += 1;
    if (this.writes === 1) await this.gate;
    await super.setItem(key, value);
  }
}

let debug: jest.SpyInstance;

beforeEach(() => {
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  await waitForPendingWrites();
  debug.mockRestore();
});

describe('PLAppState persistence', () => {
  it('has one instance', () => {
    expect(PLAppState.instance).toBe(PLAppState.instance);
  });

  it.each<[Field, unknown]>([
    ['cart', 4],
    ['phone', '242061234567'],
    ['userConnecte', { id: 12, name: 'Mabiala', phone: '242061234567' }],
    ['userConnecte', null],
    ['accessToken', '12|aBcD'],
    ['carts', [product, otherProduct]],
    ['carts', []],
    ['carts', [12, -1.5, 'a,b', 'say "hi"', 'line\r\nend', true, null, [1, 2]]],
    ['adresse', { id: 2, adresse: 'Rue Mbochi, 12', ville: 'Brazzaville' }],
    ['favorites', [product]],
    ['mode', { id: 1, type: 'MTN', numero: '060000000' }],
  ])('restores %s = %j as it was set', async (field, value) => {
    const store = new MemoryKeyValueStore();
    const state = await restart(store);
    Object.assign(state, { [field]: value });

    const restored = await restart(store);
    expect(restored[field]).toEqual(value);
    expect(debug).not.toHaveBeenCalled();
  });

  it('restores from the secure store by default', async () => {
    const shared = openSecureStore() as MemoryKeyValueStore;
    shared.entries.set('pl_accessToken', 'from-device');
    PLAppState.resetForTests();
    await PLAppState.instance.initializePersistedState();
    expect(PLAppState.instance.accessToken).toBe('from-device');
    shared.entries.clear();
  });

  it.each<[string, Field, unknown, string]>([
    ['an empty list as the empty text', 'carts', [], ''],
    [
      'an object item quoted, its quotes doubled',
      'favorites',
      [{ id: 1, n: 'A' }],
      '"{""id"":1,""n"":""A""}"',
    ],
    ['two objects', 'favorites', [{ id: 1 }, { id: 2 }], '"{""id"":1}","{""id"":2}"'],
    ['an item holding a comma', 'carts', ['a,b'], '"""a,b"""'],
    ['numbers unquoted', 'carts', [12, 1.5], '12,1.5'],
    ['none as "null"', 'mode', null, 'null'],
    [
      'a JSON object compactly',
      'adresse',
      { id: 2, ville: 'Brazzaville' },
      '{"id":2,"ville":"Brazzaville"}',
    ],
    ['an integer in decimal', 'cart', 12, '12'],
    ['a text as itself', 'phone', '242 06', '242 06'],
  ])('stores %s', async (_name, field, value, text) => {
    const store = new MemoryKeyValueStore();
    const state = await restart(store);
    Object.assign(state, { [field]: value });
    await waitForPendingWrites();
    expect(store.entries.get(`pl_${field}`)).toBe(text);
  });

  it.each<[string, string, string, Field, unknown, number]>([
    [
      'a corrupt list item as {}',
      'pl_favorites',
      '"{""id"":1}",{broken,"{""id"":2}"',
      'favorites',
      [{ id: 1 }, {}, { id: 2 }],
      1,
    ],
    [
      'an unquoted number item',
      'pl_carts',
      '12,1.5,"{""id"":3}"',
      'carts',
      [12, 1.5, { id: 3 }],
      0,
    ],
    [
      'an unclosed quote, tolerated',
      'pl_favorites',
      '"{""id"":1}","{""id"":2}',
      'favorites',
      [{ id: 1 }, {}],
      1,
    ],
    [
      'bare quotes in unquoted cells',
      'pl_carts',
      '12,{"id":1},a"b',
      'carts',
      [12, { id: 1 }, {}],
      1,
    ],
    ['the first record only', 'pl_carts', '"{""id"":1}"\r\n"{""id"":2}"', 'carts', [{ id: 1 }], 0],
    ['an empty list text as the empty list', 'pl_carts', '', 'carts', [], 0],
    ['"null" as none', 'pl_userConnecte', 'null', 'userConnecte', null, 0],
    ['bad JSON as none', 'pl_mode', '{"id":', 'mode', null, 1],
    ['a count that is not a number as 0', 'pl_cart', 'trois', 'cart', 0, 0],
    ['a count with a fraction as 0', 'pl_cart', '2.5', 'cart', 0, 0],
    ['the empty text as a text', 'pl_phone', '', 'phone', '', 0],
  ])('restores %s', async (_name, key, text, field, value, logLines) => {
    const store = new MemoryKeyValueStore();
    store.entries.set(key, text);
    const state = await restart(store);
    expect(state[field]).toEqual(value);
    expect(debug).toHaveBeenCalledTimes(logLines);
    for (const [line] of debug.mock.calls) {
      expect(line).toMatch(/^Can't decode persisted json\. Error: .+\.$/);
    }
  });

  it('starts with garbage in every entry without throwing', async () => {
    const store = new MemoryKeyValueStore();
    for (const field of FIELDS) store.entries.set(`pl_${field}`, '"\u0000{x');
    const state = await restart(store);
    expect({
      cart: state.cart,
      phone: state.phone,
      userConnecte: state.userConnecte,
      accessToken: state.accessToken,
      carts: state.carts,
      adresse: state.adresse,
      favorites: state.favorites,
      mode: state.mode,
    }).toEqual({
      cart: 0,
      phone: '"\u0000{x',
      userConnecte: null,
      accessToken: '"\u0000{x',
      carts: [{}],
      adresse: null,
      favorites: [{}],
      mode: null,
    });
  });

  it('keeps the defaults when every read of the store fails', async () => {
    const store = new MemoryKeyValueStore();
    store.entries.set('pl_cart', '5');
    jest.spyOn(store, 'getItem').mockImplementation((key) => {
      if (key === 'pl_phone') throw new Error('thrown at once');
      return Promise.reject(new Error('rejected'));
    });
    const state = await restart(store);
    expect([state.cart, state.phone, state.userConnecte, state.carts]).toEqual([0, '', null, []]);
  });
});

describe('PLAppState writes', () => {
  it('leaves the second of two setters stored even when the first write is slow', async () => {
    const store = new SlowFirstWriteStore();
    const state = await restart(store);
    state.phone = '242060000001';
    state.phone = '242060000002';

    expect(state.phone).toBe('242060000002');
    expect(store.entries.has('pl_phone')).toBe(false);
    store.release();
    await waitForPendingWrites();
    expect(store.entries.get('pl_phone')).toBe('242060000002');
  });

  it('goes on writing after a failed write', async () => {
    const store = new MemoryKeyValueStore();
    const state = await restart(store);
    jest.spyOn(store, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    state.accessToken = 'lost';
    state.cart = 2;
    await waitForPendingWrites();
    expect(state.accessToken).toBe('lost');
    expect(store.entries.has('pl_accessToken')).toBe(false);
    expect(store.entries.get('pl_cart')).toBe('2');
  });

  it('leaves the empty value stored after a delete and the setter of the empty value', async () => {
    const store = new SlowFirstWriteStore();
    const state = await restart(store);
    state.favorites = [product];
    state.deleteFavorites();
    state.favorites = [];
    store.release();
    await waitForPendingWrites();
    expect(store.entries.get('pl_favorites')).toBe('');
    expect((await restart(store)).favorites).toEqual([]);
  });

  it.each<[Field, (s: PLAppState) => void]>([
    ['cart', (s) => s.deleteCart()],
    ['phone', (s) => s.deletePhone()],
    ['userConnecte', (s) => s.deleteUserConnecte()],
    ['accessToken', (s) => s.deleteAccessToken()],
    ['carts', (s) => s.deleteCarts()],
    ['adresse', (s) => s.deleteAdresse()],
    ['favorites', (s) => s.deleteFavorites()],
    ['mode', (s) => s.deleteMode()],
  ])('deletes the entry of %s and keeps its value in memory', async (field, remove) => {
    const values: Record<Field, unknown> = {
      cart: 1,
      phone: 'p',
      userConnecte: { id: 1 },
      accessToken: 't',
      carts: [product],
      adresse: { id: 2 },
      favorites: [product],
      mode: { id: 3 },
    };
    const store = new MemoryKeyValueStore();
    const state = await restart(store);
    Object.assign(state, { [field]: values[field] });
    await waitForPendingWrites();
    remove(state);
    expect(store.entries.has(`pl_${field}`)).toBe(false);
    expect(state[field]).toEqual(values[field]);
  });

  it('appends to the cart and the favourites and writes the whole list', async () => {
    const store = new MemoryKeyValueStore();
    const state = await restart(store);
    state.addToCarts(product);
    state.addToCarts(otherProduct);
    state.addToFavorites(otherProduct);
    const restored = await restart(store);
    expect(restored.carts).toEqual([product, otherProduct]);
    expect(restored.favorites).toEqual([otherProduct]);
  });

  it.each<[string, unknown, unknown[]]>([
    [
      'a different object with the same id',
      { id: 7, name: 'changed' },
      [otherProduct, { ...product, name: 'twin' }],
    ],
    ['an id of another type', { id: '7' }, [product, otherProduct, { ...product, name: 'twin' }]],
    ['an id not in the list', { id: 99 }, [product, otherProduct, { ...product, name: 'twin' }]],
  ])('removeFromFavorites given %s', async (_name, item, left) => {
    const store = new MemoryKeyValueStore();
    const state = await restart(store);
    state.favorites = [product, otherProduct, { ...product, name: 'twin' }];
    state.removeFromFavorites(item);
    expect(state.favorites).toEqual(left);
    expect((await restart(store)).favorites).toEqual(left);
  });
});

describe('PLAppState request caches', () => {
  const ok = new ApiCallResponse({ data: [] }, 200);

  it.each<[string, (s: PLAppState) => PLAppState['addresses'], (s: PLAppState) => void]>([
    ['addresses', (s) => s.addresses.bind(s), (s) => s.clearAddressesCache()],
    ['modePaiements', (s) => s.modePaiements.bind(s), (s) => s.clearModePaiementsCache()],
  ])('%s sends one request until its cache is cleared', async (_name, cache, clear) => {
    PLAppState.resetForTests();
    const state = PLAppState.instance;
    const requestFn = jest.fn(() => Promise.resolve(ok));
    const first = cache(state)(requestFn);
    expect(cache(state)(requestFn)).toBe(first);
    expect(requestFn).toHaveBeenCalledTimes(1);

    clear(state);
    await cache(state)(requestFn);
    expect(requestFn).toHaveBeenCalledTimes(2);
  });

  const refused: [string, ApiCallResponse][] = [
    ['a failed request', new ApiCallResponse(null, -1)],
    ['a 401', new ApiCallResponse({ message: 'Unauthenticated.' }, 401)],
    ['a 200 that is not JSON', new ApiCallResponse(null, 200)],
  ];

  it.each(refused)(
    'the adverts are asked again after %s, then the success is kept',
    async (_what, answer) => {
      PLAppState.resetForTests();
      const state = PLAppState.instance;
      expect(await state.ads(() => Promise.resolve(answer))).toBe(answer);
      const retry = jest.fn(() => Promise.resolve(ok));
      expect(await state.ads(retry)).toBe(ok);
      expect(await state.ads(retry)).toBe(ok);
      expect(retry).toHaveBeenCalledTimes(1);
    },
  );

  // Their screens rebuild when an answer arrives: forgetting a failure would ask again at once.
  it.each([
    ['addresses', (s: PLAppState) => s.addresses.bind(s)],
    ['modePaiements', (s: PLAppState) => s.modePaiements.bind(s)],
  ])('%s keeps a failed answer until it is emptied', async (_name, cache) => {
    PLAppState.resetForTests();
    const state = PLAppState.instance;
    const failed = new ApiCallResponse(null, -1);
    expect(await cache(state)(() => Promise.resolve(failed))).toBe(failed);
    const retry = jest.fn(() => Promise.resolve(ok));
    expect(await cache(state)(retry)).toBe(failed);
    expect(retry).not.toHaveBeenCalled();
  });
});

describe('PLAppState notifications', () => {
  function CartCount() {
    const state = useAppState();
    return createElement(Text, null, `cart ${state.cart}`);
  }

  it('re-renders watchers on update, not on a plain setter', async () => {
    const state = await restart(new MemoryKeyValueStore());
    render(createElement(AppStateProvider, { state }, createElement(CartCount)));
    expect(screen.getByText('cart 0')).toBeTruthy();

    act(() => {
      state.cart = 1;
    });
    expect(screen.getByText('cart 0')).toBeTruthy();

    act(() => state.update(() => (state.cart = 2)));
    expect(screen.getByText('cart 2')).toBeTruthy();
  });

  it('stops calling a listener once it unsubscribes', () => {
    PLAppState.resetForTests();
    const state = PLAppState.instance;
    const listener = jest.fn();
    const unsubscribe = state.addListener(listener);
    state.update(() => undefined);
    unsubscribe();
    state.update(() => undefined);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
