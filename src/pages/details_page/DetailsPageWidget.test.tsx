import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { PLAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { PLLocalizationsProvider } from '../../plait/internationalization';
import { pop, pushNamed } from '../../plait/nav/nav';
import { OverlayHost } from '../../plait/overlays/overlay_host';
import { PlaitTheme } from '../../plait/theme';
import { DetailsPageWidget } from './DetailsPageWidget';

jest.mock('../../plait/nav/nav', () => ({ pop: jest.fn(), pushNamed: jest.fn() }));

const theme = PlaitTheme.of('light');

const product = {
  id: 5,
  name: 'Riz parfumé 5 kg',
  description: 'Riz long grain.',
  sale_price: '12500',
  store_id: 7,
  store: { id: 7, name: 'Épicerie Awa', logo: 'http://127.0.0.1/logo.png' },
  images: [
    { id: 1, link: 'http://127.0.0.1/a.png' },
    { id: 2, link: 'http://127.0.0.1/b.png' },
    { id: 3, link: 'http://127.0.0.1/c.png' },
  ],
};

function renderDetails(json: unknown) {
  return render(
    <PLLocalizationsProvider locale={{ languageCode: 'fr' }}>
      <DetailsPageWidget product={json} />
      <OverlayHost />
    </PLLocalizationsProvider>,
  );
}

function colourOf(element: { props: { style?: StyleProp<TextStyle> } }) {
  return StyleSheet.flatten(element.props.style)?.color;
}

let addCall: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  PLAppState.resetForTests();
  PLAppState.instance.accessToken = 'tok';
  addCall = jest.spyOn(APIVekShopGroup.addItemsToCartCall, 'call');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('details screen', () => {
  it('shows the product, its store and its description', async () => {
    renderDetails(product);
    await act(() => Promise.resolve());
    expect(screen.getByTestId('details-title')).toHaveTextContent('Riz parfumé 5 kg');
    expect(screen.getByTestId('details-name')).toHaveTextContent('Riz parfumé 5 kg');
    expect(screen.getByTestId('details-price')).toHaveTextContent('XAF 12\u202f500');
    expect(screen.getByTestId('details-store-name')).toHaveTextContent('Épicerie Awa');
    expect(screen.getByText('DESCRIPTION')).toBeTruthy();
    expect(screen.getByTestId('details-description')).toHaveTextContent('Riz long grain.');
    expect(screen.getByText('Ajouter au panier')).toBeTruthy();
  });

  it('shows no store block and the fallbacks for a bare product', () => {
    renderDetails({ id: 6 });
    expect(screen.queryByTestId('details-store-name')).toBeNull();
    expect(screen.queryByTestId('details-store-chat')).toBeNull();
    expect(screen.getByTestId('details-title')).toHaveTextContent('name');
    expect(screen.getByTestId('details-name')).toHaveTextContent('-');
    expect(screen.getByTestId('details-price')).toHaveTextContent('-');
    expect(screen.getByTestId('details-description')).toHaveTextContent('-');
    expect(screen.getByTestId('details-no-picture')).toBeTruthy();
  });

  it.each([
    ['12500', 'XAF 12\u202f500'],
    [' 9.5 ', 'XAF 9,5'],
    // The tiles' rule: a hexadecimal text is no price.
    ['0x10', '-'],
    [true, '-'],
  ])('shows the price %p as %p', (salePrice, text) => {
    renderDetails({ ...product, sale_price: salePrice });
    expect(screen.getByTestId('details-price')).toHaveTextContent(text);
  });

  it.each([
    [[{ link: 'http://127.0.0.1/only.png' }], 'http://127.0.0.1/only.png'],
    [product.images, 'http://127.0.0.1/b.png'],
  ])('starts the carousel of %j on %s', (images, shown) => {
    renderDetails({ ...product, images });
    const slide = screen.getByTestId('details-carousel.current');
    expect(within(slide).getByTestId('details-slide-image').props.source).toEqual({ uri: shown });
  });

  it('keeps the counter at 1 or more, its minus drawn in alternate at 1', () => {
    renderDetails(product);
    const minus = () => screen.getByTestId('details-counter.decrement');
    expect(colourOf(within(minus()).getByText(/./))).toBe(theme.alternate);
    fireEvent.press(minus());
    expect(screen.getByTestId('details-count')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('details-counter.increment'));
    expect(screen.getByTestId('details-count')).toHaveTextContent('2');
    expect(colourOf(within(minus()).getByText(/./))).toBe(theme.secondaryText);
  });

  it('"+" twice then "Ajouter au panier" adds quantity 3 and goes to the cart', async () => {
    addCall.mockResolvedValue(new ApiCallResponse({ message: 'Produit ajouté au panier' }, 200));
    renderDetails(product);
    fireEvent.press(screen.getByTestId('details-counter.increment'));
    fireEvent.press(screen.getByTestId('details-counter.increment'));
    fireEvent.press(screen.getByTestId('details-add'));

    expect(await screen.findByText('Produit ajouté au panier')).toBeTruthy();
    expect(addCall).toHaveBeenCalledWith({ token: 'tok', productId: 5, quantity: 3 });
    expect(PLAppState.instance.carts).toEqual([product]);
    expect(PLAppState.instance.cart).toBe(1);
    expect(pop).toHaveBeenCalled();
    expect(pushNamed).toHaveBeenCalledWith('Cart');
  });

  it('opens the 450-high other-store dialog without a request', async () => {
    PLAppState.instance.carts = [{ id: 1, store_id: 8 }];
    renderDetails(product);
    fireEvent.press(screen.getByTestId('details-add'));

    expect(await screen.findByText('Etes-vous sûr de vouloir réinitialiser ?')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('overlay-dialog').props.style).height).toBe(450);
    expect(addCall).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Non'));
    await waitFor(() => expect(screen.queryByTestId('valid-cart-card')).toBeNull());
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('opens the full-screen view of a tapped picture', () => {
    renderDetails(product);
    fireEvent.press(
      within(screen.getByTestId('details-carousel.current')).getByTestId('details-slide'),
    );
    expect(screen.getByTestId('expandedImageView.picture').props.nativeID).toBe(
      'http://127.0.0.1/b.png',
    );
  });
});
