import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { PLAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { PLLocalizationsProvider } from '../../plait/internationalization';
import { pushNamed } from '../../plait/nav/nav';
import { OverlayHost, showSnackBar } from '../../plait/overlays/overlay_host';
import { PlaitTheme } from '../../plait/theme';
import { CartWidget } from './CartWidget';

jest.mock('../../plait/nav/nav', () => ({ pop: jest.fn(), pushNamed: jest.fn() }));

const theme = PlaitTheme.of('light');

function line(id: number, productId: number, name: string, quantity: number) {
  return { id, quantity, product: { id: productId, name, image: '', sale_price: '1000' } };
}

const twoLines = {
  total: 3000,
  cart: { items: [line(11, 5, 'Riz 5 kg', 2), line(12, 6, 'Huile 1 L', 1)] },
};

type Pending = { resolve: (response: ApiCallResponse) => void };

let pending: Pending[];
let getCart: jest.SpyInstance;
let addItem: jest.SpyInstance;
let removeItem: jest.SpyInstance;

function renderCart() {
  return render(
    <PLLocalizationsProvider locale={{ languageCode: 'fr' }}>
      <CartWidget />
      <OverlayHost />
    </PLLocalizationsProvider>,
  );
}

/** Answers GET /cart number `index` (in the order sent). */
async function answerCart(index: number, body: unknown, status = 200) {
  await act(async () => pending[index].resolve(new ApiCallResponse(body, status)));
}

async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  PLAppState.resetForTests();
  PLAppState.instance.accessToken = 'tok';
  pending = [];
  getCart = jest.spyOn(APIVekShopGroup.getCartCall, 'call').mockImplementation(
    () =>
      new Promise<ApiCallResponse>((resolve) => {
        pending.push({ resolve });
      }),
  );
  addItem = jest.spyOn(APIVekShopGroup.addItemsToCartCall, 'call');
  removeItem = jest.spyOn(APIVekShopGroup.removeItemsToCartCall, 'call');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('cart screen requests', () => {
  it('shows the placeholder, then the lines; at rest it sends nothing more', async () => {
    const view = renderCart();
    expect(screen.getByTestId('cart-loading')).toBeTruthy();
    expect(screen.queryByTestId('cart-title')).toBeNull();
    await answerCart(0, twoLines);
    expect(screen.getAllByTestId('cart-line-name').map((node) => node.props.children)).toEqual([
      'Riz 5 kg',
      'Huile 1 L',
    ]);
    view.rerender(
      <PLLocalizationsProvider locale={{ languageCode: 'fr' }}>
        <CartWidget />
        <OverlayHost />
      </PLLocalizationsProvider>,
    );
    await settle();
    expect(getCart).toHaveBeenCalledTimes(1);
    expect(getCart).toHaveBeenCalledWith({ token: 'tok' });
  });

  it('sends exactly one GET /cart for one notification, keeping the lines until it answers', async () => {
    renderCart();
    await answerCart(0, twoLines);
    await act(async () => PLAppState.instance.update(() => undefined));
    expect(getCart).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('cart-line')).toHaveLength(2);
    await answerCart(1, { total: 1000, cart: { items: [line(12, 6, 'Huile 1 L', 1)] } });
    expect(screen.getAllByTestId('cart-line')).toHaveLength(1);
    expect(getCart).toHaveBeenCalledTimes(2);
  });

  it('drops a slow first answer that arrives after the second', async () => {
    renderCart();
    await act(async () => PLAppState.instance.update(() => undefined));
    expect(getCart).toHaveBeenCalledTimes(2);
    await answerCart(1, twoLines);
    await answerCart(0, { total: 0, cart: null });
    expect(screen.getAllByTestId('cart-line')).toHaveLength(2);
    expect(screen.queryByTestId('cart-empty')).toBeNull();
  });
});

describe('cart screen content', () => {
  it('shows the lines, the link, the subtotal and the way to the checkout', async () => {
    renderCart();
    await answerCart(0, twoLines);
    const first = within(screen.getAllByTestId('cart-line')[0]);
    expect(first.getByTestId('cart-line-price')).toHaveTextContent('XAF 1\u202f000');
    expect(first.getByTestId('cart-line-quantity')).toHaveTextContent('2');
    expect(screen.getByTestId('cart-subtotal')).toHaveTextContent('XAF 3\u202f000');
    expect(screen.getByText("Ajoutez d'autres articles")).toBeTruthy();
    fireEvent.press(screen.getByTestId('cart-more'));
    expect(pushNamed).toHaveBeenLastCalledWith('searchPage');
    await act(async () => fireEvent.press(screen.getByText('Passer au paiement')));
    expect(pushNamed).toHaveBeenLastCalledWith('PaymentPage');
  });

  it.each([
    ['no cart', { total: 0, cart: null }, 200],
    ['a failed request', null, -1],
    ['an error answer', { message: 'Erreur' }, 500],
  ])('shows the empty state alone for %s', async (_case, body, status) => {
    renderCart();
    await answerCart(0, body, status);
    expect(screen.getByText('Aucun article trouvé')).toBeTruthy();
    expect(screen.getByText('Panier')).toBeTruthy();
    expect(screen.queryByTestId('cart-panel')).toBeNull();
    expect(screen.queryByTestId('cart-more')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Rechercher')));
    expect(pushNamed).toHaveBeenLastCalledWith('searchPage');
  });

  it('shows the panel at "XAF 0" for a cart without lines', async () => {
    renderCart();
    await answerCart(0, { total: 0, cart: { items: [] } });
    expect(screen.queryByTestId('cart-line')).toBeNull();
    expect(screen.getByTestId('cart-subtotal')).toHaveTextContent('XAF 0');
    expect(screen.getByTestId('cart-more')).toBeTruthy();
  });
});

describe('cart screen mirror', () => {
  it('empties the mirror of a cart the service no longer holds, with one notification', async () => {
    const state = PLAppState.instance;
    state.carts = [{ id: 5, store_id: 1 }];
    state.cart = 1;
    let notifications = 0;
    state.addListener(() => (notifications += 1));
    renderCart();
    await answerCart(0, { total: 0, cart: null });
    expect(state.carts).toEqual([]);
    expect(state.cart).toBe(0);
    expect(notifications).toBe(1);
    // The notification rebuilds the screen once; its answer finds nothing left to mend.
    expect(getCart).toHaveBeenCalledTimes(2);
    await answerCart(1, { total: 0, cart: null });
    expect(notifications).toBe(1);
    expect(getCart).toHaveBeenCalledTimes(2);
  });

  it('keeps the mirror when the request fails', async () => {
    const state = PLAppState.instance;
    state.carts = [{ id: 5, store_id: 1 }];
    state.cart = 1;
    renderCart();
    await answerCart(0, null, -1);
    expect(state.carts).toHaveLength(1);
    expect(state.cart).toBe(1);
  });
});

describe('cart line actions', () => {
  function snackBar() {
    const bar = screen.getByTestId('snack-bar');
    return { text: bar, background: bar.props.style };
  }

  it.each([
    ['plus', 'cart-line-add', () => addItem, { token: 'tok', productId: 5 }],
    ['trash', 'cart-line-remove', () => removeItem, { token: 'tok', id: 11 }],
  ])('the %s sends its call, reports it and fetches the cart again', async (_n, id, spy, args) => {
    spy().mockResolvedValue(new ApiCallResponse({ message: 'Fait.' }, 200));
    renderCart();
    await answerCart(0, twoLines);
    await act(async () => fireEvent.press(screen.getAllByTestId(id)[0]));
    expect(spy()).toHaveBeenCalledWith(args);
    expect(snackBar().text).toHaveTextContent('Fait.');
    expect(snackBar().background).toContainEqual(
      expect.objectContaining({ backgroundColor: theme.success }),
    );
    expect(getCart).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['plus', 'cart-line-add', 'Article ajouté au panier avec succès !'],
    ['trash', 'cart-line-remove', 'Article retiré du panier.'],
  ])('the %s shows its own text for a success without message', async (_n, id, text) => {
    addItem.mockResolvedValue(new ApiCallResponse({}, 200));
    removeItem.mockResolvedValue(new ApiCallResponse({}, 200));
    renderCart();
    await answerCart(0, twoLines);
    await act(async () => fireEvent.press(screen.getAllByTestId(id)[0]));
    expect(snackBar().text).toHaveTextContent(text);
  });

  it('a failed plus waits behind the snack bar on screen; a failed trash replaces it', async () => {
    addItem.mockResolvedValue(new ApiCallResponse(null, -1));
    removeItem.mockResolvedValue(new ApiCallResponse({ message: 'Article introuvable.' }, 404));
    renderCart();
    await answerCart(0, twoLines);
    act(() => showSnackBar({ message: 'Plus tôt', tone: 'secondary' }));

    await act(async () => fireEvent.press(screen.getAllByTestId('cart-line-add')[0]));
    expect(snackBar().text).toHaveTextContent('Plus tôt');
    expect(getCart).toHaveBeenCalledTimes(2);

    await act(async () => fireEvent.press(screen.getAllByTestId('cart-line-remove')[0]));
    expect(snackBar().text).toHaveTextContent('Article introuvable.');
    expect(snackBar().background).toContainEqual(
      expect.objectContaining({ backgroundColor: theme.error }),
    );
    expect(getCart).toHaveBeenCalledTimes(3);
  });

  it('leaves the mirror as it is after a plus or a trash', async () => {
    addItem.mockResolvedValue(new ApiCallResponse({}, 200));
    removeItem.mockResolvedValue(new ApiCallResponse({}, 200));
    const state = PLAppState.instance;
    state.carts = [{ id: 5 }];
    state.cart = 1;
    renderCart();
    await answerCart(0, twoLines);
    await act(async () => fireEvent.press(screen.getAllByTestId('cart-line-add')[0]));
    await act(async () => fireEvent.press(screen.getAllByTestId('cart-line-remove')[1]));
    expect(state.carts).toEqual([{ id: 5 }]);
    expect(state.cart).toBe(1);
  });

  it('sends nothing for a line without id and reports the failure', async () => {
    renderCart();
    await answerCart(0, { total: 0, cart: { items: [{ quantity: 1, product: { name: 'X' } }] } });
    await act(async () => fireEvent.press(screen.getByTestId('cart-line-remove')));
    await act(async () => fireEvent.press(screen.getByTestId('cart-line-add')));
    expect(removeItem).not.toHaveBeenCalled();
    expect(addItem).not.toHaveBeenCalled();
    expect(snackBar().text).toHaveTextContent("Quelque chose ne s'est pas bien passée.");
  });
});
