import { PLAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { kAddedToCartText, kFailureFallback } from '../../plait/overlays/outcome_snack_bar';
import { overlayStore, removeCurrentSnackBars } from '../../plait/overlays/overlay_store';
import { addToCart } from './add_to_cart';

const soap = { id: 5, name: 'Savon', store_id: 7, store: { name: 'Beauté Kintélé' } };

function shown() {
  return overlayStore.getSnapshot().snackBars.map(({ message, tone }) => [message, tone]);
}

let add: jest.SpyInstance;

beforeEach(() => {
  PLAppState.resetForTests();
  PLAppState.instance.accessToken = 'tok';
  add = jest.spyOn(APIVekShopGroup.addItemsToCartCall, 'call');
});

afterEach(() => {
  removeCurrentSnackBars();
  jest.restoreAllMocks();
});

describe('addToCart', () => {
  it.each([
    ['an empty cart', []],
    ['a cart of the same store given as text', [{ id: 1, store_id: '7' }]],
  ])('with %s sends the add and mirrors one entry', async (_case, carts) => {
    const state = PLAppState.instance;
    state.carts = carts;
    state.cart = 4;
    const notified = jest.fn();
    state.addListener(notified);
    add.mockResolvedValue(new ApiCallResponse({ message: 'Ajouté !' }, 200));
    const onOtherStore = jest.fn();

    const result = await addToCart(soap, { quantity: 3, onOtherStore });

    expect(add).toHaveBeenCalledWith({ token: 'tok', productId: 5, quantity: 3 });
    expect(result).toMatchObject({ kind: 'sent', succeeded: true });
    expect(state.carts).toEqual([...carts, soap]);
    expect(state.cart).toBe(5);
    expect(notified).not.toHaveBeenCalled();
    expect(onOtherStore).not.toHaveBeenCalled();
    expect(shown()).toEqual([['Ajouté !', 'success']]);
  });

  it("does not mirror an add answered after the session changed: the mirror is another account's", async () => {
    const state = PLAppState.instance;
    state.carts = [];
    state.cart = 0;
    add.mockImplementation(async () => {
      state.accessToken = 'another';
      return new ApiCallResponse({ message: 'Ajouté !' }, 200);
    });

    await addToCart(soap, { onOtherStore: jest.fn() });

    expect([state.carts, state.cart]).toEqual([[], 0]);
  });

  it('for another store runs only the other-store road, and waits for it', async () => {
    const state = PLAppState.instance;
    state.carts = [{ id: 1, store_id: 8 }];
    let closeDialog: () => void = () => undefined;
    const onOtherStore = jest.fn(() => new Promise<void>((resolve) => (closeDialog = resolve)));

    let settled = false;
    const pending = addToCart(soap, { onOtherStore }).then((result) => {
      settled = true;
      return result;
    });
    await Promise.resolve();
    expect(onOtherStore).toHaveBeenCalledWith(soap);
    expect(settled).toBe(false);
    closeDialog();

    expect(await pending).toEqual({ kind: 'other-store' });
    expect(add).not.toHaveBeenCalled();
    expect(state.carts).toEqual([{ id: 1, store_id: 8 }]);
  });

  it.each([
    ['a success without a message', new ApiCallResponse({}, 201), true, kAddedToCartText],
    [
      'a refusal with its message',
      new ApiCallResponse({ message: 'Épuisé' }, 422),
      false,
      'Épuisé',
    ],
    ['a request that threw', new ApiCallResponse(null, -1), false, kFailureFallback],
  ])('reports %s', async (_case, response, succeeded, text) => {
    const state = PLAppState.instance;
    add.mockResolvedValue(response);

    await addToCart(soap, { onOtherStore: jest.fn() });

    expect(shown()).toEqual([[text, succeeded ? 'success' : 'error']]);
    expect(state.carts).toEqual(succeeded ? [soap] : []);
    expect(state.cart).toBe(succeeded ? 1 : 0);
  });

  it.each([
    ['an empty cart', []],
    ['a cart of another store', [{ id: 1, store_id: 8 }]],
  ])('sends nothing for a product without a usable id, with %s', async (_c, carts) => {
    PLAppState.instance.carts = carts;
    const onOtherStore = jest.fn();
    const result = await addToCart({ name: 'Sans id', id: 2.5, store_id: 7 }, { onOtherStore });
    expect(add).not.toHaveBeenCalled();
    expect(onOtherStore).not.toHaveBeenCalled();
    expect(result).toEqual({ kind: 'sent', succeeded: false, response: null });
    expect(shown()).toEqual([[kFailureFallback, 'error']]);
  });
});
