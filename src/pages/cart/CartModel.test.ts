import { PLAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { cartContent, CartModel, type CartAnswer, type CartLine } from './CartModel';

const product = { id: 5, name: 'Riz 5 kg', image: 'http://127.0.0.1/riz.png', sale_price: '12500' };

describe('cartContent', () => {
  it.each([
    ['no cart', { total: 0 }],
    ['a null cart', { total: 0, cart: null }],
    ['a cart of another type', { total: 0, cart: 'x' }],
    ['no JSON at all', null],
  ])('gives the empty state for %s', (_case, body) => {
    expect(cartContent(body)).toBeNull();
  });

  it.each([
    ['no items', { total: 0, cart: {} }, 0, 'XAF 0'],
    ['an empty list', { total: 0, cart: { items: [] } }, 0, 'XAF 0'],
    ['a lone line', { total: 12500, cart: { items: { id: 1, product } } }, 1, 'XAF 12\u202f500'],
    ['lines that are not objects', { total: 1, cart: { items: [null, 3, { id: 1 }] } }, 1, 'XAF 1'],
    ['a total that is no number', { total: '12500', cart: { items: [] } }, 0, ''],
  ])('reads a cart with %s', (_case, body, lineCount, subtotal) => {
    const content = cartContent(body);
    expect(content?.lines).toHaveLength(lineCount);
    expect(content?.subtotal).toBe(subtotal);
  });

  it('reads a line: ids, picture, name, price and quantity', () => {
    const content = cartContent({
      total: 25000,
      cart: { items: [{ id: 9, quantity: 2, product }] },
    });
    expect(content?.lines[0]).toEqual({
      id: 9,
      productId: 5,
      image: 'http://127.0.0.1/riz.png',
      name: 'Riz 5 kg',
      price: 'XAF 12\u202f500',
      quantity: '2',
    });
  });

  it('shows empty texts for a line without product, price or quantity', () => {
    const content = cartContent({
      cart: { items: [{ id: 9, product: { id: 5, sale_price: 'gratuit' } }, { quantity: '3' }] },
    });
    expect(content?.lines).toEqual([
      { id: 9, productId: 5, image: null, name: '', price: '', quantity: '' },
      { id: null, productId: null, image: null, name: '', price: '', quantity: '3' },
    ]);
  });
});

describe('CartModel.mendMirror', () => {
  const state = () => PLAppState.instance;
  let notifications: number;

  beforeEach(() => {
    PLAppState.resetForTests();
    state().carts = [product];
    state().cart = 1;
    notifications = 0;
    state().addListener(() => (notifications += 1));
  });

  function answer(statusCode: number, body: unknown): CartAnswer {
    return {
      response: new ApiCallResponse(body, statusCode),
      mirror: { carts: state().carts, cart: state().cart },
    };
  }

  it.each([
    ['no cart', 200, { total: 0, cart: null }],
    ['a cart without items', 200, { total: 0, cart: {} }],
    ['a cart with an empty list', 201, { total: 0, cart: { items: [] } }],
  ])('empties the mirror and notifies once for a success with %s', (_case, status, body) => {
    const model = new CartModel();
    expect(model.mendMirror(answer(status, body))).toBe(true);
    expect(state().carts).toEqual([]);
    expect(state().cart).toBe(0);
    expect(notifications).toBe(1);

    // The rebuild that follows gets the same answer: nothing more to mend, no new notification.
    expect(model.mendMirror(answer(status, body))).toBe(false);
    expect(notifications).toBe(1);
  });

  it.each([
    ['a request that did not reach the service', -1, null],
    ['a server error without a cart', 500, { message: 'Erreur' }],
    ['a refusal without a cart', 401, { message: 'Unauthenticated.' }],
    ['a success that is not JSON', 200, null],
    ['a success whose cart is of another type', 200, { cart: [] }],
    ['a success whose items are of another type', 200, { cart: { items: 'none' } }],
    ['a cart with lines', 200, { total: 1, cart: { items: [{ id: 1, product }] } }],
  ])('leaves the mirror for %s', (_case, status, body) => {
    expect(new CartModel().mendMirror(answer(status, body))).toBe(false);
    expect(state().carts).toEqual([product]);
    expect(state().cart).toBe(1);
    expect(notifications).toBe(0);
  });

  it('leaves a mirror that changed while the request was out', () => {
    const sent = answer(200, { total: 0, cart: null });
    state().addToCarts({ ...product, id: 6 });
    state().cart = 2;
    expect(new CartModel().mendMirror(sent)).toBe(false);
    expect(state().carts).toHaveLength(2);
    expect(notifications).toBe(0);
  });
});

describe('CartModel.removeLine', () => {
  const view = { isMounted: () => true, safeSetState: jest.fn() };
  const lineOf = (id: number): CartLine => ({
    id,
    productId: 5,
    image: null,
    name: 'Riz 5 kg',
    price: '',
    quantity: '1',
  });
  let remove: jest.SpyInstance;
  let now: number;

  beforeEach(() => {
    PLAppState.resetForTests();
    remove = jest
      .spyOn(APIVekShopGroup.removeItemsToCartCall, 'call')
      .mockResolvedValue(new ApiCallResponse({ message: 'Retiré' }, 200));
    now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });

  afterEach(() => jest.restoreAllMocks());

  it('keeps the line inactive until a newer answer is drawn, and sends it once', async () => {
    const model = new CartModel();
    const first = { answer: 1 };
    model.linesDrawn(first, '1\u00002');
    await model.removeLine(lineOf(1), view, { shown: first });
    expect(model.isBeingRemoved(lineOf(1), first)).toBe(true);
    await model.removeLine(lineOf(1), view, { shown: first });
    expect(remove).toHaveBeenCalledTimes(1);

    const refreshed = { answer: 2 };
    now += 1000;
    model.linesDrawn(refreshed, '2');
    expect(model.isBeingRemoved(lineOf(1), refreshed)).toBe(false);
  });

  it.each([
    ['just after the lines moved: dropped', 150, 0],
    ['once they have settled: sent', 1000, 1],
  ])('a tap on the line that moved under the finger %s', async (_case, later, sent) => {
    const model = new CartModel();
    model.linesDrawn({ answer: 1 }, '1\u00002');
    const refreshed = { answer: 2 };
    model.linesDrawn(refreshed, '2');
    now += later;
    await model.removeLine(lineOf(2), view, { shown: refreshed });
    expect(remove).toHaveBeenCalledTimes(sent);
  });

  it('a refused removal makes the line active again', async () => {
    remove.mockResolvedValue(new ApiCallResponse({ message: 'Non' }, 422));
    const model = new CartModel();
    const shown = { answer: 1 };
    model.linesDrawn(shown, '1');
    await model.removeLine(lineOf(1), view, { shown });
    expect(model.isBeingRemoved(lineOf(1), shown)).toBe(false);
  });
});
