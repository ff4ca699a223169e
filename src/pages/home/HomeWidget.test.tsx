import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';

import { AppStateProvider, PLAppState, waitForPendingWrites } from '../../app_state';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { customToast } from '../../custom_code/actions/custom_toast';
import { PLLocalizationsProvider } from '../../plait/internationalization';
import { goNamedAuth, pushNamed } from '../../plait/nav/nav';
import type { MemoryKeyValueStore } from '../../platform/key_value_store';
import { openSecureStore } from '../../platform/secure_store';
import { openUrl } from '../../platform/url_launcher';
import { HomeWidget } from './HomeWidget';

jest.mock('../../plait/nav/nav', () => ({ pushNamed: jest.fn(), goNamedAuth: jest.fn() }));
jest.mock('../../custom_code/actions/custom_toast', () => ({ customToast: jest.fn() }));
jest.mock('../../platform/url_launcher', () => ({ openUrl: jest.fn(async () => undefined) }));

const store = openSecureStore() as MemoryKeyValueStore;

const NAME_25 = 'Électroménager et cuisine';
const NAME_26 = 'Électroménager et cuisines';
const product = { id: 5, name: 'Savon de Marseille', image: 'http://x/p5.png', sale_price: 1500 };
const longProduct = { id: 6, name: 'Savon de Marseilles', image: '', sale_price: '2500' };
const categories = [
  { id: 1, name: NAME_25, products: [product, longProduct] },
  { id: 2, name: NAME_26, products: [] },
  { id: 3, name: 'Sans produits' },
];
const adverts = [
  { id: 1, image_url: 'http://x/a1.png', link_url: 'https://vekshop.test/promo' },
  { id: 2, image_url: 'http://x/a2.png', link_url: 'javascript:alert(1)' },
  { id: 3, image_url: 'http://x/a3.png', link_url: 'tel:0600000000' },
];
const user = { id: 1, name: 'Client Démo', image_url: 'http://x/u.png' };

let checkUser: jest.SpyInstance;
let getAds: jest.SpyInstance;
let getCategories: jest.SpyInstance;

function ok(body: unknown): ApiCallResponse {
  return new ApiCallResponse(body, 200);
}

// The carousel plays on a timer; fake timers keep it from running past the tests.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await waitForPendingWrites();
  store.entries.clear();
  PLAppState.resetForTests();
  const state = PLAppState.instance;
  state.accessToken = 'tok';
  state.userConnecte = user;
  state.cart = 0;
  checkUser = jest
    .spyOn(APIVekShopGroup.checkUserCall, 'call')
    .mockResolvedValue(ok({ user, carts: [], favorites: [], count: 0 }));
  getAds = jest.spyOn(APIVekShopGroup.getADSCall, 'call').mockResolvedValue(ok({ data: adverts }));
  getCategories = jest
    .spyOn(APIVekShopGroup.getProductsCategoriesCall, 'call')
    .mockResolvedValue(ok({ data: categories }));
  jest.spyOn(authManager, 'signOut').mockResolvedValue();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderHome() {
  return renderAsync(
    <AppStateProvider>
      <PLLocalizationsProvider locale={null} deviceTag="fr-FR">
        <HomeWidget />
      </PLLocalizationsProvider>
    </AppStateProvider>,
  );
}

async function renderLoaded() {
  const view = await renderHome();
  await screen.findByTestId('home-categories');
  await screen.findByTestId('home-adverts');
  return view;
}

describe('HomeWidget', () => {
  it('shows the placeholders until the answers arrive, then adverts and every category', async () => {
    let answerCategories: (response: ApiCallResponse) => void = () => undefined;
    getCategories.mockReturnValue(new Promise((resolve) => (answerCategories = resolve)));
    await renderHome();
    expect(screen.getByTestId('skeleton-grid')).toBeTruthy();
    expect(screen.getByTestId('home-adverts')).toBeTruthy();
    await act(async () => answerCategories(ok({ data: categories })));
    expect(screen.queryByTestId('skeleton-grid')).toBeNull();
    // The list draws the sections on screen first, in order.
    const names = screen.getAllByTestId('home-category-name').map((node) => node.props.children);
    expect(names.length).toBeGreaterThanOrEqual(2);
    expect(names).toEqual(
      [NAME_25, 'Électroménager et cuisine…', 'Sans produits'].slice(0, names.length),
    );
    expect(screen.getAllByTestId('product-component-name').map((n) => n.props.children)).toEqual([
      'Savon de Marseille',
      'Savon de Marseille…',
    ]);
    expect(getCategories).toHaveBeenCalledWith({ token: 'tok' });
    expect(getAds).toHaveBeenCalledWith({ token: 'tok' });
  });

  it.each([
    ['no advert', null, []],
    ['one advert', 0, adverts.slice(0, 1)],
    ['three adverts', 1, adverts],
  ])('with %s the carousel opens on the advert %p', async (_name, first, data) => {
    getAds.mockResolvedValue(ok({ data }));
    await renderHome();
    await screen.findByTestId('home-categories');
    if (first === null) {
      expect(screen.queryByTestId('home-adverts')).toBeNull();
      return;
    }
    const current = await screen.findByTestId('home-adverts.current');
    expect(within(current).getByTestId(`home-advert-${first}`)).toBeTruthy();
  });

  it('the carousel moves on by itself, one advert at a time, without end', async () => {
    await renderLoaded();
    const shown = () =>
      within(screen.getByTestId('home-adverts.current')).queryAllByTestId(/^home-advert-/)[0]?.props
        .testID;
    expect(shown()).toBe('home-advert-1');
    await act(async () => jest.advanceTimersByTime(4800 + 800));
    expect(shown()).toBe('home-advert-2');
    await act(async () => jest.advanceTimersByTime(4800 + 800));
    expect(shown()).toBe('home-advert-0');
  });

  it('a rebuild sends no request; a new home screen checks and fetches categories, not adverts', async () => {
    const first = await renderLoaded();
    await act(async () => PLAppState.instance.update(() => undefined));
    await act(async () => PLAppState.instance.update(() => undefined));
    expect([checkUser, getAds, getCategories].map((spy) => spy.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
    await first.unmountAsync();
    await renderLoaded();
    expect([checkUser, getAds, getCategories].map((spy) => spy.mock.calls.length)).toEqual([
      2, 1, 2,
    ]);
  });

  it.each([
    [0, null],
    [3, '3'],
    [-1, '-1'],
  ])('a cart count of %i shows the badge %p', async (count, label) => {
    checkUser.mockResolvedValue(ok({ user, carts: [], favorites: [], count }));
    await renderLoaded();
    const badge = screen.queryByTestId('home-cart-badge');
    if (label === null) expect(badge).toBeNull();
    else expect(within(badge!).getByText(label)).toBeTruthy();
  });

  it('opens the search, favourites, cart, a category and a product', async () => {
    await renderLoaded();
    fireEvent.press(screen.getByTestId('home-search'));
    fireEvent.press(screen.getByTestId('home-favorites'));
    fireEvent.press(screen.getByTestId('home-cart'));
    fireEvent.press(screen.getAllByTestId('home-category-open')[0]);
    fireEvent.press(screen.getAllByTestId('home-product')[0]);
    expect(jest.mocked(pushNamed).mock.calls).toEqual([
      ['searchPage'],
      ['FavoritePage'],
      ['Cart'],
      ['CategoryPage', { category: JSON.stringify(categories[0]) }],
      ['DetailsPage', { product: JSON.stringify(product) }],
    ]);
  });

  it('opens only web links of adverts', async () => {
    await renderLoaded();
    for (const index of [0, 1, 2]) {
      const slides = screen.getAllByTestId(`home-advert-${index}`);
      await act(async () => fireEvent.press(slides[0]));
    }
    expect(jest.mocked(openUrl).mock.calls).toEqual([['https://vekshop.test/promo']]);
  });

  it('a 401 to the session check leaves for the welcome screen with the toast', async () => {
    checkUser.mockResolvedValue(new ApiCallResponse({ message: 'Unauthenticated.' }, 401));
    PLAppState.instance.carts = [{ id: 5 }];
    await renderLoaded();
    expect(customToast).toHaveBeenCalledWith('Session expirée ou invalide.');
    expect(goNamedAuth).toHaveBeenCalledWith('Onboarding', true);
    expect(PLAppState.instance.carts).toEqual([]);
  });

  it('the drawer shows the user and its entries; contact dials, sign-out keeps the cart', async () => {
    const state = PLAppState.instance;
    await renderLoaded();
    state.carts = [{ id: 5, store_id: 1 }];
    state.cart = 1;
    expect(screen.queryByText('Se déconnecter')).toBeNull();
    fireEvent.press(screen.getByTestId('home-menu'));
    expect(screen.getByTestId('home-drawer-name')).toHaveTextContent('Client Démo');
    for (const text of [
      'Partager',
      "Partagez l'application à vos amis",
      "Noter l'application",
      'Dites ce que vous pensez de cette application',
      'Contact',
      'Nous contacter',
      'Se déconnecter',
      'Quitter la session',
      'A propos',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    await act(async () => fireEvent.press(screen.getByTestId('home-drawer-contact')));
    expect(openUrl).toHaveBeenCalledWith('tel:+242060000000');
    fireEvent.press(screen.getByTestId('home-drawer-about'));
    expect(pushNamed).toHaveBeenLastCalledWith('AproposPage');
    await act(async () => fireEvent.press(screen.getByTestId('home-drawer-sign-out')));
    expect(authManager.signOut).toHaveBeenCalledTimes(1);
    expect(goNamedAuth).toHaveBeenCalledWith('Onboarding', true);
    expect([state.accessToken, state.userConnecte, state.phone]).toEqual(['', null, '']);
    expect(state.carts).toEqual([{ id: 5, store_id: 1 }]);
    expect(state.cart).toBe(1);
    expect(customToast).not.toHaveBeenCalled();
  });
});
