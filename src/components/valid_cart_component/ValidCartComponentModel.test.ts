import { PLAppState, waitForPendingWrites } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { kFailureFallback } from '../../plait/overlays/outcome_snack_bar';
import { overlayStore, removeCurrentSnackBars } from '../../plait/overlays/overlay_store';
import type { ModelView } from '../../plait/plait_model';
import { openSecureStore } from '../../platform/secure_store';
import type { MemoryKeyValueStore } from '../../platform/key_value_store';
import { cartLineProductId, ValidCartComponentModel } from './ValidCartComponentModel';

const store = openSecureStore() as MemoryKeyValueStore;

const productToAdd = { id: 9, name: 'Savon', store_id: 2 };
const oldProduct = { id: 3, name: 'Riz', store_id: 1 };
/** Cart lines as the endpoint catalogue gives them: a product object, no "product_id". */
const line = (id: number, product: { id: number; name: string }) => ({
  id,
  quantity: 1,
  product: { id: product.id, name: product.name, image: 'x.png', sale_price: '1000' },
});
const oldLine = line(11, oldProduct);
const addedLine = line(12, productToAdd);

function answer(status: number, body: unknown = {}): ApiCallResponse {
  return new ApiCallResponse(body, status);
}

function cartWith(items: unknown[]): ApiCallResponse {
  return answer(200, { total: 0, cart: items.length ? { id: 1, items } : null });
}

function shown() {
  return overlayStore.getSnapshot().snackBars.map(({ message, tone }) => ({ message, tone }));
}

let addCall: jest.SpyInstance;
let getCartCall: jest.SpyInstance;
let removeCall: jest.SpyInstance;
let checkUserCall: jest.SpyInstance;

beforeEach(() => {
  store.entries.clear();
  PLAppState.resetForTests();
  const state = PLAppState.instance;
  state.accessToken = 'tok';
  state.carts = [oldProduct];
  state.cart = 1;
  addCall = jest.spyOn(APIVekShopGroup.addItemsToCartCall, 'call');
  getCartCall = jest.spyOn(APIVekShopGroup.getCartCall, 'call').mockResolvedValue(cartWith([]));
  removeCall = jest
    .spyOn(APIVekShopGroup.removeItemsToCartCall, 'call')
    .mockResolvedValue(answer(200, { message: 'Retiré' }));
  checkUserCall = jest
    .spyOn(APIVekShopGroup.checkUserCall, 'call')
    .mockResolvedValue(answer(401, { message: 'Unauthenticated.' }));
});

afterEach(() => {
  jest.restoreAllMocks();
  removeCurrentSnackBars();
});

function fakeView(): ModelView & { safeSetState: jest.Mock } {
  return { isMounted: () => true, safeSetState: jest.fn() };
}

async function sayYes(model = new ValidCartComponentModel(), view = fakeView()) {
  await model.confirmReset(productToAdd, view);
  return { model, view };
}

describe('cartLineProductId', () => {
  it.each<[string, unknown, number | string | null]>([
    ['the product object of the catalogue', { id: 1, product: { id: 7 } }, 7],
    ['the product object over a stray product_id', { product_id: 8, product: { id: 7 } }, 7],
    ['product_id for a line without a product object', { id: 1, product_id: 8 }, 8],
    ['none for a product object without an id', { product_id: 8, product: {} }, null],
    ['none for a line of neither', { id: 1 }, null],
  ])('reads %s', (_name, cartLine, expected) => {
    expect(cartLineProductId(cartLine)).toBe(expected);
  });
});

describe('"Oui"', () => {
  it('adds quantity 1 and leaves the mirror holding the product alone, count 1', async () => {
    addCall.mockResolvedValue(answer(200, { message: 'Ajouté !' }));
    const state = PLAppState.instance;
    state.carts = [oldProduct, { id: 4, store_id: 1 }];
    state.cart = 5;
    const notified = jest.fn();
    state.addListener(notified);

    const { model, view } = await sayYes();

    expect(addCall).toHaveBeenCalledWith({ token: 'tok', productId: 9 });
    expect(state.carts).toEqual([productToAdd]);
    expect(state.cart).toBe(1);
    expect(notified).toHaveBeenCalledTimes(2);
    expect(model.addItemResult?.statusCode).toBe(200);
    expect(shown()).toEqual([{ message: 'Ajouté !', tone: 'success' }]);
    expect(view.safeSetState).toHaveBeenCalled();
    await waitForPendingWrites();
    PLAppState.resetForTests();
    await PLAppState.instance.initializePersistedState(store);
    expect(PLAppState.instance.carts).toEqual([productToAdd]);
    expect(PLAppState.instance.cart).toBe(1);
  });

  it('writes the mirror in order: empty both, notify, add the product, count + 1, notify', async () => {
    addCall.mockResolvedValue(answer(200));
    const state = PLAppState.instance;
    const steps: string[] = [];
    const record = (name: string) => () => {
      steps.push(name);
    };
    jest.spyOn(state, 'deleteCart').mockImplementation(record('deleteCart'));
    jest.spyOn(state, 'deleteCarts').mockImplementation(record('deleteCarts'));
    const cartSetter = jest.spyOn(state, 'cart', 'set');
    cartSetter.mockImplementation(function (this: PLAppState, value: number) {
      steps.push(`cart=${value}`);
    });
    jest.spyOn(state, 'carts', 'set').mockImplementation((value: unknown[]) => {
      steps.push(`carts=${JSON.stringify(value)}`);
    });
    jest.spyOn(state, 'addToCarts').mockImplementation(record('addToCarts'));
    state.addListener(record('notify'));

    await sayYes();

    expect(steps).toEqual([
      'deleteCart',
      'cart=0',
      'deleteCarts',
      'carts=[]',
      'notify',
      'addToCarts',
      expect.stringMatching(/^cart=/),
      'notify',
    ]);
  });

  it("deletes only the other store's lines of a catalogue-shaped cart and keeps the new product", async () => {
    addCall.mockResolvedValue(answer(200));
    const otherLine = line(13, { id: 5, name: 'Huile' });
    getCartCall.mockResolvedValue(cartWith([oldLine, addedLine, otherLine]));

    await sayYes();

    expect(getCartCall).toHaveBeenCalledWith({ token: 'tok' });
    expect(removeCall.mock.calls).toEqual([[{ token: 'tok', id: 11 }], [{ token: 'tok', id: 13 }]]);
    expect(shown()).toEqual([
      { message: 'Article ajouté au panier avec succès !', tone: 'success' },
    ]);
  });

  it('after a failed removal, the mirror is what the service holds, before the red snack bar', async () => {
    addCall.mockResolvedValue(answer(200));
    getCartCall.mockResolvedValue(cartWith([oldLine, addedLine]));
    removeCall.mockResolvedValue(answer(500, {}));
    checkUserCall.mockImplementation(async () => {
      expect(shown()).toEqual([]);
      return answer(200, { user: {}, carts: [oldProduct, productToAdd], count: 2, favorites: [] });
    });
    const state = PLAppState.instance;
    const notified = jest.fn();
    state.addListener(notified);

    await sayYes();

    expect(checkUserCall).toHaveBeenCalledWith({ token: 'tok' });
    expect(state.carts).toEqual([oldProduct, productToAdd]);
    expect(state.cart).toBe(2);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual([{ message: kFailureFallback, tone: 'error' }]);
  });

  it.each([
    ['the add fails with a message', answer(422, { message: 'Quantité invalide.' }), null],
    ['the add fails without a message', answer(500, {}), null],
    ['the request throws', answer(-1, null), null],
    ['the cart cannot be read', answer(200), answer(401, { message: 'Unauthenticated.' })],
  ])('leaves the mirror as it was when %s', async (_case, added, cart) => {
    addCall.mockResolvedValue(added);
    if (cart) getCartCall.mockResolvedValue(cart);
    const state = PLAppState.instance;
    const notified = jest.fn();
    state.addListener(notified);

    const { view } = await sayYes();

    expect(state.carts).toEqual([oldProduct]);
    expect(state.cart).toBe(1);
    expect(notified).not.toHaveBeenCalled();
    expect(view.safeSetState).toHaveBeenCalled();
    const failure = cart ?? added;
    const expected = (failure.jsonBody as { message?: string } | null)?.message ?? kFailureFallback;
    expect(shown()).toEqual([{ message: expected, tone: 'error' }]);
    if (!added.succeeded) {
      expect(getCartCall).not.toHaveBeenCalled();
      expect(checkUserCall).not.toHaveBeenCalled();
    }
  });

  it('a second "Oui" sends another add of 1 and leaves the same mirror', async () => {
    addCall.mockResolvedValue(answer(200));
    const model = new ValidCartComponentModel();
    await sayYes(model);
    await sayYes(model);

    expect(addCall).toHaveBeenCalledTimes(2);
    expect(addCall).toHaveBeenLastCalledWith({ token: 'tok', productId: 9 });
    expect(PLAppState.instance.carts).toEqual([productToAdd]);
    expect(PLAppState.instance.cart).toBe(1);
  });

  it('sends nothing for a product without an id', async () => {
    await new ValidCartComponentModel().confirmReset({ id: null }, fakeView());

    expect(addCall).not.toHaveBeenCalled();
    expect(shown()).toEqual([{ message: kFailureFallback, tone: 'error' }]);
    expect(PLAppState.instance.cart).toBe(1);
  });
});
