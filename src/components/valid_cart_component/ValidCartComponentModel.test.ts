import { PLAppState, waitForPendingWrites } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { removeCurrentSnackBars, showSnackBar } from '../../plait/overlays/overlay_host';
import { PlaitTheme } from '../../plait/theme';
import { openSecureStore } from '../../platform/secure_store';
import type { MemoryKeyValueStore } from '../../platform/key_value_store';
import { ValidCartComponentModel } from './ValidCartComponentModel';

jest.mock('../../plait/overlays/overlay_host', () => ({
  showSnackBar: jest.fn(),
  removeCurrentSnackBars: jest.fn(),
}));

const theme = PlaitTheme.of('light');
const store = openSecureStore() as MemoryKeyValueStore;

const productToAdd = { id: 9, name: 'Savon', store_id: 2 };
const oldLine = { id: 11, quantity: 2, product: { id: 3, store_id: 1 } };

function answer(status: number, body: unknown = {}): ApiCallResponse {
  return new ApiCallResponse(body, status);
}

function cartWith(items: unknown[]): ApiCallResponse {
  return answer(200, { total: 0, cart: items.length ? { id: 1, items } : null });
}

let addCall: jest.SpyInstance;
let getCartCall: jest.SpyInstance;
let removeCall: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  store.entries.clear();
  PLAppState.resetForTests();
  const state = PLAppState.instance;
  state.accessToken = 'tok';
  state.carts = [{ id: 3, store_id: 1 }];
  state.cart = 1;
  addCall = jest.spyOn(APIVekShopGroup.addItemsToCartCall, 'call');
  getCartCall = jest.spyOn(APIVekShopGroup.getCartCall, 'call').mockResolvedValue(cartWith([]));
  removeCall = jest
    .spyOn(APIVekShopGroup.removeItemsToCartCall, 'call')
    .mockResolvedValue(answer(200, { message: 'Retiré' }));
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function sayYes(model = new ValidCartComponentModel(), refresh = jest.fn()) {
  await model.confirmReset(productToAdd, theme, refresh);
  return { model, refresh };
}

function lastSnackBar() {
  return jest.mocked(showSnackBar).mock.calls.at(-1)?.[0];
}

describe('"Oui"', () => {
  it('adds quantity 1 and leaves the mirror holding the product alone, count 1', async () => {
    addCall.mockResolvedValue(answer(200, { message: 'Ajouté !' }));
    const state = PLAppState.instance;
    state.carts = [
      { id: 3, store_id: 1 },
      { id: 4, store_id: 1 },
    ];
    state.cart = 5;
    const notified = jest.fn();
    state.addListener(notified);

    const { model, refresh } = await sayYes();

    expect(addCall).toHaveBeenCalledWith({ token: 'tok', productId: 9 });
    expect(state.carts).toEqual([productToAdd]);
    expect(state.cart).toBe(1);
    expect(notified).toHaveBeenCalledTimes(2);
    expect(model.addItemResult?.statusCode).toBe(200);
    expect(removeCurrentSnackBars).toHaveBeenCalled();
    expect(jest.mocked(removeCurrentSnackBars).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(showSnackBar).mock.invocationCallOrder[0],
    );
    expect(lastSnackBar()).toEqual({
      message: 'Ajouté !',
      backgroundColor: theme.success,
      textColor: theme.primaryText,
      durationMs: 4000,
    });
    expect(refresh).toHaveBeenCalled();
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

  it('removes the lines of the previous cart from the service before reporting success', async () => {
    addCall.mockResolvedValue(answer(200));
    const addedLine = { id: 12, quantity: 1, product: productToAdd };
    getCartCall.mockResolvedValue(cartWith([oldLine, addedLine]));

    await sayYes();

    expect(getCartCall).toHaveBeenCalledWith({ token: 'tok' });
    expect(removeCall).toHaveBeenCalledTimes(1);
    expect(removeCall).toHaveBeenCalledWith({ token: 'tok', id: 11 });
    expect(lastSnackBar()?.message).toBe('Article ajouté au panier avec succès !');
  });

  it.each([
    ['the add fails with a message', answer(422, { message: 'Quantité invalide.' }), null, null],
    ['the add fails without a message', answer(500, {}), null, null],
    ['the request throws', answer(-1, null), null, null],
    ['the cart cannot be read', answer(200), answer(401, { message: 'Unauthenticated.' }), null],
    ['a line cannot be removed', answer(200), cartWith([oldLine]), answer(404, {})],
  ])('leaves the mirror as it was when %s', async (_case, added, cart, removed) => {
    addCall.mockResolvedValue(added);
    if (cart) getCartCall.mockResolvedValue(cart);
    if (removed) removeCall.mockResolvedValue(removed);
    const state = PLAppState.instance;
    const notified = jest.fn();
    state.addListener(notified);

    const { refresh } = await sayYes();

    expect(state.carts).toEqual([{ id: 3, store_id: 1 }]);
    expect(state.cart).toBe(1);
    expect(notified).not.toHaveBeenCalled();
    expect(refresh).toHaveBeenCalled();
    const failure = cart && !cart.succeeded ? cart : (removed ?? added);
    const expected =
      (failure.jsonBody as { message?: string } | null)?.message ??
      "Quelque chose ne s'est pas bien passée.";
    expect(lastSnackBar()).toMatchObject({ message: expected, backgroundColor: theme.error });
    if (!added.succeeded) expect(getCartCall).not.toHaveBeenCalled();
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

  it('sends nothing for a product without an integer id', async () => {
    const refresh = jest.fn();
    await new ValidCartComponentModel().confirmReset({ id: 'x' }, theme, refresh);

    expect(addCall).not.toHaveBeenCalled();
    expect(lastSnackBar()?.backgroundColor).toBe(theme.error);
    expect(PLAppState.instance.cart).toBe(1);
  });
});
