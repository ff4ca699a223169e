import { PLAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { pop, pushNamed } from '../../plait/nav/nav';
import { removeCurrentSnackBars, showSnackBar } from '../../plait/overlays/overlay_host';
import { PlaitTheme } from '../../plait/theme';
import {
  DetailsPageModel,
  productDescription,
  productName,
  productPictures,
  productPrice,
  productStore,
  productTitle,
  type AddToCartView,
} from './DetailsPageModel';

jest.mock('../../plait/overlays/overlay_host', () => ({
  showSnackBar: jest.fn(),
  removeCurrentSnackBars: jest.fn(),
}));
jest.mock('../../plait/nav/nav', () => ({ pop: jest.fn(), pushNamed: jest.fn() }));

const theme = PlaitTheme.of('light');
const product = { id: 5, name: 'Riz parfumé', sale_price: '12500', store_id: '7' };

let addCall: jest.SpyInstance;

function makeView(): AddToCartView & { openOtherStoreDialog: jest.Mock; rebuild: jest.Mock } {
  return { theme, rebuild: jest.fn(), openOtherStoreDialog: jest.fn(() => Promise.resolve()) };
}

function modelWithCount(count: number): DetailsPageModel {
  const model = new DetailsPageModel();
  model._init();
  model.prepareBuild();
  model.countControllerValue = count;
  return model;
}

function lastSnackBar() {
  return jest.mocked(showSnackBar).mock.calls.at(-1)?.[0];
}

beforeEach(() => {
  jest.clearAllMocks();
  PLAppState.resetForTests();
  PLAppState.instance.accessToken = 'tok';
  addCall = jest.spyOn(APIVekShopGroup.addItemsToCartCall, 'call');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('product fields', () => {
  it.each([
    [{ name: 'Savon' }, 'Savon', 'Savon'],
    [{ name: '' }, 'name', '-'],
    [{}, 'name', '-'],
    [null, 'name', '-'],
  ])('title and name line of %j', (json, title, name) => {
    expect(productTitle(json)).toBe(title);
    expect(productName(json)).toBe(name);
  });

  it.each([
    [{ sale_price: '12500' }, 'XAF 12\u202f500'],
    [{ sale_price: 12500.5 }, 'XAF 12\u202f500,5'],
    [{ sale_price: 'douze' }, '-'],
    [{ sale_price: '' }, '-'],
    [{}, '-'],
  ])('price of %j', (json, text) => {
    expect(productPrice(json)).toBe(text);
  });

  it.each([
    [{ images: [{ link: 'a.png' }, { link: 'b.png' }] }, ['a.png', 'b.png']],
    [{ images: [], image: 'main.png' }, ['main.png']],
    [{ images: [{ link: '' }] }, []],
    [{}, []],
  ])('pictures of %j', (json, links) => {
    expect(productPictures(json)).toEqual(links);
  });

  it('reads the store block and the description', () => {
    expect(productStore({ store: { name: 'Chez Awa', logo: 'l.png' } })).toEqual({
      name: 'Chez Awa',
      logo: 'l.png',
    });
    expect(productStore({ store_id: 3 })).toBeNull();
    expect(productDescription({ description: '' })).toBe('-');
    expect(productDescription({ description: 'Bon' })).toBe('Bon');
  });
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
      expect(view.openOtherStoreDialog).not.toHaveBeenCalled();
      expect(removeCurrentSnackBars).toHaveBeenCalled();
      expect(lastSnackBar()).toEqual({
        message: 'Produit ajouté',
        backgroundColor: theme.success,
        textColor: theme.primaryText,
        durationMs: 4000,
      });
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
    expect(lastSnackBar()?.message).toBe('Article ajouté au panier avec succès !');
  });

  it('opens the other-store dialog without a request when the cart holds another store', async () => {
    const state = PLAppState.instance;
    state.carts = [{ id: 1, store_id: 8 }];
    state.cart = 1;
    const view = makeView();

    await modelWithCount(4).addToCart(product, view);

    expect(view.openOtherStoreDialog).toHaveBeenCalledWith(product);
    expect(addCall).not.toHaveBeenCalled();
    expect(state.carts).toEqual([{ id: 1, store_id: 8 }]);
    expect(showSnackBar).not.toHaveBeenCalled();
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

    expect(lastSnackBar()).toMatchObject({ message: text, backgroundColor: theme.error });
    expect(PLAppState.instance.carts).toEqual([]);
    expect(PLAppState.instance.cart).toBe(0);
    expect(pop).not.toHaveBeenCalled();
    expect(pushNamed).not.toHaveBeenCalled();
    expect(model.countControllerValue).toBe(2);
    expect(view.rebuild).toHaveBeenCalled();
  });

  it.each([[null], [{ name: 'Sans id' }]])('sends nothing for the product %j', async (json) => {
    const view = makeView();
    await modelWithCount(1).addToCart(json, view);
    expect(addCall).not.toHaveBeenCalled();
    expect(view.openOtherStoreDialog).not.toHaveBeenCalled();
    expect(lastSnackBar()?.backgroundColor).toBe(theme.error);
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
