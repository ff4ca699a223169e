import { PLAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { pop, pushNamed } from '../../plait/nav/nav';
import { showValidCartDialog } from '../../components/valid_cart_component/ValidCartComponentWidget';
import { overlayStore, removeCurrentSnackBars } from '../../plait/overlays/overlay_store';
import type { ModelView } from '../../plait/plait_model';
import { DetailsPageModel } from './DetailsPageModel';

jest.mock('../../plait/nav/nav', () => ({ pop: jest.fn(), pushNamed: jest.fn() }));
jest.mock('../../components/valid_cart_component/ValidCartComponentWidget', () => ({
  showValidCartDialog: jest.fn(() => Promise.resolve()),
}));
const product = { id: 5, name: 'Riz parfumé', sale_price: '12500', store_id: '7' };

let addCall: jest.SpyInstance;

function makeView(): ModelView & { safeSetState: jest.Mock } {
  return { isMounted: () => true, safeSetState: jest.fn() };
}

function modelWithCount(count: number): DetailsPageModel {
  const model = new DetailsPageModel();
  model._init();
  model.prepareBuild();
  model.countControllerValue = count;
  return model;
}

function shown() {
  return overlayStore.getSnapshot().snackBars.map(({ message, tone }) => ({ message, tone }));
}

beforeEach(() => {
  jest.clearAllMocks();
  PLAppState.resetForTests();
  PLAppState.instance.accessToken = 'tok';
  addCall = jest.spyOn(APIVekShopGroup.addItemsToCartCall, 'call');
});

afterEach(() => {
  jest.restoreAllMocks();
  removeCurrentSnackBars();
});

describe('add to cart', () => {
  it.each([
    ['the cart is empty', []],
    ['the first line has store_id 7 and the product "7"', [{ id: 1, store_id: 7 }]],
  ])(
    'when %s: sends the quantity, mirrors without notifying, goes to the cart',
    async (_c, carts) => {
      addCall.mockResolvedValue(new ApiCallResponse({ message: 'Produit ajouté' }, 200));
      const state = PLAppState.instance;
      state.carts = carts;
      state.cart = carts.length;
      const notified = jest.fn();
      state.addListener(notified);
      const model = modelWithCount(3);
      const view = makeView();

      await model.addToCart(product, view);

      expect(addCall).toHaveBeenCalledWith({ token: 'tok', productId: 5, quantity: 3 });
      expect(state.carts).toEqual([...carts, product]);
      expect(state.cart).toBe(carts.length + 1);
      expect(notified).not.toHaveBeenCalled();
      expect(showValidCartDialog).not.toHaveBeenCalled();
      expect(shown()).toEqual([{ message: 'Produit ajouté', tone: 'success' }]);
      expect(jest.mocked(pop).mock.invocationCallOrder[0]).toBeLessThan(
        jest.mocked(pushNamed).mock.invocationCallOrder[0],
      );
      expect(pushNamed).toHaveBeenCalledWith('Cart');
      expect(model.addItemResult?.statusCode).toBe(200);
    },
  );

  it('shows the default text after a success without a message', async () => {
    addCall.mockResolvedValue(new ApiCallResponse({}, 201));
    await modelWithCount(1).addToCart(product, makeView());
    expect(shown()).toEqual([
      { message: 'Article ajouté au panier avec succès !', tone: 'success' },
    ]);
  });

  it('opens the other-store dialog without a request when the cart holds another store', async () => {
    const state = PLAppState.instance;
    state.carts = [{ id: 1, store_id: 8 }];
    state.cart = 1;
    const view = makeView();

    await modelWithCount(4).addToCart(product, view);

    expect(showValidCartDialog).toHaveBeenCalledWith(product);
    expect(addCall).not.toHaveBeenCalled();
    expect(state.carts).toEqual([{ id: 1, store_id: 8 }]);
    expect(shown()).toEqual([]);
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it.each([
    [
      'with the answer message',
      new ApiCallResponse({ message: 'Produit introuvable.' }, 404),
      'Produit introuvable.',
    ],
    [
      'without a message',
      new ApiCallResponse({ message: '' }, 422),
      "Quelque chose ne s'est pas bien passée.",
    ],
    [
      'when the request threw',
      new ApiCallResponse(null, -1),
      "Quelque chose ne s'est pas bien passée.",
    ],
  ])('a failure shows the red snack bar %s and stays', async (_c, response, text) => {
    addCall.mockResolvedValue(response);
    const model = modelWithCount(2);
    const view = makeView();

    await model.addToCart(product, view);

    expect(shown()).toEqual([{ message: text, tone: 'error' }]);
    expect(PLAppState.instance.carts).toEqual([]);
    expect(PLAppState.instance.cart).toBe(0);
    expect(pop).not.toHaveBeenCalled();
    expect(pushNamed).not.toHaveBeenCalled();
    expect(model.countControllerValue).toBe(2);
    expect(view.safeSetState).toHaveBeenCalled();
  });

  it.each([[null], [{ name: 'Sans id' }]])('sends nothing for the product %j', async (json) => {
    const view = makeView();
    await modelWithCount(1).addToCart(json, view);
    expect(addCall).not.toHaveBeenCalled();
    expect(showValidCartDialog).not.toHaveBeenCalled();
    expect(shown()).toEqual([
      { message: "Quelque chose ne s'est pas bien passée.", tone: 'error' },
    ]);
  });
});

describe('builds', () => {
  it('set the count to 1 once and keep one carousel controller', () => {
    const model = new DetailsPageModel();
    model.prepareBuild();
    const controller = model.carouselController;
    model.countControllerValue = 4;
    model.prepareBuild();
    expect(model.countControllerValue).toBe(4);
    expect(model.carouselController).toBe(controller);
  });
});
