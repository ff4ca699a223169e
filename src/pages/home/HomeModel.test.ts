import { PLAppState, waitForPendingWrites } from '../../app_state';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { customToast } from '../../custom_code/actions/custom_toast';
import { goNamedAuth } from '../../plait/nav/nav';
import type { MemoryKeyValueStore } from '../../platform/key_value_store';
import { openSecureStore } from '../../platform/secure_store';
import type { ModelView } from '../../plait/plait_model';
import { HomeModel } from './HomeModel';

/** The view that started an action, still shown or not. */
function viewShown(shown: boolean): ModelView {
  return { isMounted: () => shown, safeSetState: () => undefined };
}

jest.mock('../../custom_code/actions/custom_toast', () => ({ customToast: jest.fn() }));
jest.mock('../../plait/nav/nav', () => ({ goNamedAuth: jest.fn() }));

const store = openSecureStore() as MemoryKeyValueStore;

const user = { id: 1, name: 'Client Démo', image_url: 'http://127.0.0.1/u.png' };
const storedCart = [{ id: 3, store_id: 1 }];
const storedFavorites = [{ id: 4 }];
const storedAdresse = { id: 7, nom_adresse: 'Maison' };
const storedMode = { id: 2, phone: '06 123 4567', type: 'mobile' };

/** The eight fields and their persisted entries once emptied. */
const EMPTY_ENTRIES: Record<string, string> = {
  pl_phone: '',
  pl_userConnecte: 'null',
  pl_accessToken: '',
  pl_carts: '',
  pl_favorites: '',
  pl_cart: '0',
  pl_adresse: 'null',
  pl_mode: 'null',
};

function signedIn(): PLAppState {
  const state = PLAppState.instance;
  state.phone = '242061234567';
  state.userConnecte = { id: 1, name: 'Ancien nom' };
  state.accessToken = 'tok';
  state.carts = storedCart;
  state.favorites = storedFavorites;
  state.cart = 1;
  state.adresse = storedAdresse;
  state.mode = storedMode;
  return state;
}

function storedEntries(): Record<string, string | undefined> {
  return Object.fromEntries(Object.keys(EMPTY_ENTRIES).map((key) => [key, store.entries.get(key)]));
}

let events: string[];
let checkUser: jest.SpyInstance;

beforeEach(async () => {
  jest.clearAllMocks();
  await waitForPendingWrites();
  store.entries.clear();
  PLAppState.resetForTests();
  events = [];
  PLAppState.instance.addListener(() => events.push('notify'));
  jest.mocked(customToast).mockImplementation(async (message) => {
    events.push(`toast ${message}`);
  });
  jest.mocked(goNamedAuth).mockImplementation((name, mounted) => {
    events.push(`go ${name} ${mounted}`);
  });
  jest.spyOn(authManager, 'signOut').mockImplementation(async () => {
    events.push('signOut');
  });
  checkUser = jest.spyOn(APIVekShopGroup.checkUserCall, 'call');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('session check', () => {
  it('sends the stored token and keeps the answer', async () => {
    const state = signedIn();
    const answer = new ApiCallResponse({ user }, 200);
    checkUser.mockResolvedValue(answer);
    const model = new HomeModel();
    await model.checkUser(viewShown(true));
    expect(checkUser).toHaveBeenCalledTimes(1);
    expect(checkUser).toHaveBeenCalledWith({ token: 'tok' });
    expect(model.checkUserResult).toBe(answer);
    expect(state.userConnecte).toEqual(user);
  });

  it('a 401 empties the eight fields in their order, notifies, toasts, signs out, then leaves', async () => {
    const state = signedIn();
    await waitForPendingWrites();
    checkUser.mockResolvedValue(new ApiCallResponse({ message: 'Unauthenticated.' }, 401));
    const proto = PLAppState.prototype;
    const fields = [
      ['phone', 'deletePhone'],
      ['userConnecte', 'deleteUserConnecte'],
      ['accessToken', 'deleteAccessToken'],
      ['carts', 'deleteCarts'],
      ['favorites', 'deleteFavorites'],
      ['cart', 'deleteCart'],
      ['adresse', 'deleteAdresse'],
      ['mode', 'deleteMode'],
    ] as const;
    const steps: string[] = [];
    for (const [field, deleter] of fields) {
      const setter = Object.getOwnPropertyDescriptor(proto, field)?.set;
      jest.spyOn(proto, field, 'set').mockImplementation(function (this: PLAppState, value) {
        steps.push(`set ${field}`);
        setter?.call(this, value);
      });
      const remove = proto[deleter];
      jest.spyOn(proto, deleter).mockImplementation(function (this: PLAppState) {
        steps.push(deleter);
        remove.call(this);
      });
    }

    await new HomeModel().checkUser(viewShown(true));

    expect(steps).toEqual(fields.flatMap(([field, deleter]) => [deleter, `set ${field}`]));
    expect(events).toEqual([
      'notify',
      'toast Session expirée ou invalide.',
      'signOut',
      'go Onboarding true',
    ]);
    expect({
      phone: state.phone,
      userConnecte: state.userConnecte,
      accessToken: state.accessToken,
      carts: state.carts,
      favorites: state.favorites,
      cart: state.cart,
      adresse: state.adresse,
      mode: state.mode,
    }).toEqual({
      phone: '',
      userConnecte: null,
      accessToken: '',
      carts: [],
      favorites: [],
      cart: 0,
      adresse: null,
      mode: null,
    });
    await waitForPendingWrites();
    expect(storedEntries()).toEqual(EMPTY_ENTRIES);
  });

  it('a 401 after the screen has gone does not navigate', async () => {
    signedIn();
    checkUser.mockResolvedValue(new ApiCallResponse(null, 401));
    await new HomeModel().checkUser(viewShown(false));
    expect(events).toContain('signOut');
    expect(goNamedAuth).toHaveBeenCalledWith('Onboarding', false);
  });

  it.each([
    ['a request that failed before any answer', new ApiCallResponse(null, -1)],
    ['a 200 without user', new ApiCallResponse({ carts: [], favorites: [], count: 0 }, 200)],
    ['a 500 without user', new ApiCallResponse({ message: 'Erreur' }, 500)],
    ['a 403', new ApiCallResponse({ message: 'Interdit' }, 403)],
  ])('%s changes nothing and says nothing', async (_name, answer) => {
    const state = signedIn();
    await waitForPendingWrites();
    const before = new Map(store.entries);
    checkUser.mockResolvedValue(answer);
    await new HomeModel().checkUser(viewShown(true));
    expect(events).toEqual([]);
    expect(state.accessToken).toBe('tok');
    expect(state.carts).toEqual(storedCart);
    await waitForPendingWrites();
    expect(store.entries).toEqual(before);
  });

  it.each([200, 500])(
    'a %i answer with a user refreshes user, cart mirror, favourites and count, notifying once',
    async (status) => {
      const state = signedIn();
      const carts = [
        { id: 10, store_id: 2 },
        { id: 11, store_id: 2 },
      ];
      const favorites = [{ id: 12 }];
      checkUser.mockResolvedValue(
        new ApiCallResponse({ user, carts, favorites, count: 2 }, status),
      );
      await new HomeModel().checkUser(viewShown(true));
      expect(events).toEqual(['notify']);
      expect(state.userConnecte).toEqual(user);
      expect(state.carts).toEqual(carts);
      expect(state.favorites).toEqual(favorites);
      expect(state.cart).toBe(2);
      expect(state.phone).toBe('242061234567');
      expect(state.adresse).toEqual(storedAdresse);
      await waitForPendingWrites();
      expect(store.entries.get('pl_userConnecte')).toBe(JSON.stringify(user));
      expect(store.entries.get('pl_cart')).toBe('2');
    },
  );

  it('a user without carts, favourites or a readable count keeps the ones stored', async () => {
    const state = signedIn();
    checkUser.mockResolvedValue(new ApiCallResponse({ user, count: 'beaucoup' }, 200));
    await new HomeModel().checkUser(viewShown(true));
    expect(state.userConnecte).toEqual(user);
    expect(state.carts).toEqual(storedCart);
    expect(state.favorites).toEqual(storedFavorites);
    expect(state.cart).toBe(1);
    expect(events).toEqual(['notify']);
  });
});

describe('drawer sign-out', () => {
  it('forgets user, token and phone, keeps the cart mirror, favourites, address and mode', async () => {
    const state = signedIn();
    await waitForPendingWrites();
    const kept = ['pl_carts', 'pl_favorites', 'pl_cart', 'pl_adresse', 'pl_mode'];
    const keptBefore = kept.map((key) => store.entries.get(key));
    await new HomeModel().signOut(viewShown(true));
    expect(events).toEqual(['notify', 'signOut', 'go Onboarding true']);
    expect(customToast).not.toHaveBeenCalled();
    expect([state.phone, state.userConnecte, state.accessToken]).toEqual(['', null, '']);
    expect(state.carts).toEqual(storedCart);
    expect(state.cart).toBe(1);
    expect(state.favorites).toEqual(storedFavorites);
    expect(state.adresse).toEqual(storedAdresse);
    expect(state.mode).toEqual(storedMode);
    await waitForPendingWrites();
    expect(kept.map((key) => store.entries.get(key))).toEqual(keptBefore);
    expect(keptBefore).not.toContain(undefined);
    expect([
      store.entries.get('pl_phone'),
      store.entries.get('pl_userConnecte'),
      store.entries.get('pl_accessToken'),
    ]).toEqual(['', 'null', '']);
  });
});

describe('categories cache', () => {
  it('runs the request once for the life of the model and again after dispose', async () => {
    const model = new HomeModel();
    const request = jest.fn(async () => new ApiCallResponse({ data: [] }, 200));
    const first = model.categories(request);
    expect(model.categories(request)).toBe(first);
    expect(request).toHaveBeenCalledTimes(1);
    model.dispose();
    void model.categories(request);
    expect(request).toHaveBeenCalledTimes(2);
  });
});
