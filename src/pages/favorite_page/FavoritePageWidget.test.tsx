import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { AppStateProvider, PLAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { PLLocalizationsProvider } from '../../plait/internationalization';
import { pop, pushNamed } from '../../plait/nav/nav';
import {
  closeAllOverlays,
  overlayStore,
  removeCurrentSnackBars,
} from '../../plait/overlays/overlay_store';
import { FavoritePageWidget } from './FavoritePageWidget';

jest.mock('../../plait/nav/nav', () => ({ pushNamed: jest.fn(), pop: jest.fn() }));

const soap = { id: 5, name: 'Savon', sale_price: 1200, store_id: 5, store: { name: 'Kintélé' } };
const rice = { id: 6, name: 'Riz', sale_price: '18500', store_id: 1, store: { name: 'Poto' } };

type Deferred = { resolve: (response: ApiCallResponse) => void };
let pending: Deferred[] = [];
let getFavorites: jest.SpyInstance;
let addItems: jest.SpyInstance;

function favoritesAnswer(favorites: unknown): ApiCallResponse {
  return new ApiCallResponse({ favorites }, 200);
}

beforeEach(() => {
  jest.clearAllMocks();
  pending = [];
  PLAppState.resetForTests();
  PLAppState.instance.accessToken = 'tok';
  PLAppState.instance.favorites = [soap, rice];
  getFavorites = jest
    .spyOn(APIVekShopGroup.getFavoritesCall, 'call')
    .mockResolvedValue(favoritesAnswer([soap, rice]));
  addItems = jest
    .spyOn(APIVekShopGroup.addItemsToCartCall, 'call')
    .mockResolvedValue(new ApiCallResponse({}, 200));
});

afterEach(() => {
  removeCurrentSnackBars();
  closeAllOverlays();
  jest.restoreAllMocks();
});

function answerLater(): void {
  getFavorites.mockImplementation(
    () => new Promise<ApiCallResponse>((resolve) => pending.push({ resolve })),
  );
}

function renderFavorites() {
  return renderAsync(
    <AppStateProvider>
      <PLLocalizationsProvider locale={null} deviceTag="fr-FR">
        <FavoritePageWidget />
      </PLLocalizationsProvider>
    </AppStateProvider>,
  );
}

function rowNames(): unknown[] {
  return screen.getAllByTestId('favorite-row-name').map((name) => name.props.children);
}

describe('FavoritePageWidget', () => {
  it('shows the placeholder until the first answer, then keeps a list while it asks again', async () => {
    answerLater();
    await renderFavorites();
    expect(screen.getByTestId('favorites-loading')).toBeOnTheScreen();
    await act(async () => pending[0].resolve(favoritesAnswer([soap, rice])));
    expect(rowNames()).toEqual(['Savon', 'Riz']);

    await act(async () => PLAppState.instance.update(() => undefined));
    expect(getFavorites).toHaveBeenCalledTimes(2);
    expect(rowNames()).toEqual(['Savon', 'Riz']);
    await act(async () => pending[1].resolve(favoritesAnswer([rice])));
    expect(rowNames()).toEqual(['Riz']);
  });

  it.each([
    ['an empty list', favoritesAnswer([])],
    ['a failed request', new ApiCallResponse(null, -1)],
    ['an answer without favourites', new ApiCallResponse({ data: [soap] }, 200)],
  ])('shows the empty state for %s; "Parcourir" opens the home tab', async (_case, answer) => {
    getFavorites.mockResolvedValue(answer);
    await renderFavorites();
    expect(await screen.findByText('Aucun article trouvé dans les favoris')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('favorites-browse')));
    expect(pushNamed).toHaveBeenCalledWith('Home');
  });

  it('adds a row with quantity 1, grows the count by one and stays', async () => {
    PLAppState.instance.cart = 2;
    await renderFavorites();
    await screen.findAllByTestId('favorite-row');
    await act(async () => fireEvent.press(screen.getAllByTestId('favorite-row-add')[0]));

    expect(addItems).toHaveBeenCalledWith({ token: 'tok', productId: 5, quantity: 1 });
    expect(PLAppState.instance.cart).toBe(3);
    expect(PLAppState.instance.carts).toEqual([soap]);
    expect(overlayStore.getSnapshot().snackBars[0]?.message).toBe(
      'Article ajouté au panier avec succès !',
    );
    expect(pop).not.toHaveBeenCalled();
    expect(pushNamed).not.toHaveBeenCalled();
    expect(getFavorites).toHaveBeenCalledTimes(2);
  });

  it("opens the other-store dialog for another store's product and sends nothing", async () => {
    PLAppState.instance.carts = [{ id: 9, store_id: 5 }];
    await renderFavorites();
    await screen.findAllByTestId('favorite-row');
    act(() => void fireEvent.press(screen.getAllByTestId('favorite-row-add')[1]));
    await act(async () => undefined);

    const [dialog] = overlayStore.getSnapshot().overlays;
    expect(dialog).toMatchObject({ kind: 'dialog', options: { height: 450 } });
    expect(addItems).not.toHaveBeenCalled();
  });

  it('the heart takes a favourite out and the list is asked for again', async () => {
    const remove = jest
      .spyOn(APIVekShopGroup.removeFromFavoritesCall, 'call')
      .mockResolvedValue(new ApiCallResponse({ message: 'Retiré.' }, 200));
    await renderFavorites();
    await screen.findAllByTestId('favorite-row');
    getFavorites.mockResolvedValue(favoritesAnswer([rice]));

    await act(async () => fireEvent.press(screen.getAllByTestId('favorite-row-heart')[0]));

    expect(remove).toHaveBeenCalledWith({ token: 'tok', productId: 5 });
    expect(PLAppState.instance.favorites).toEqual([rice]);
    expect(getFavorites).toHaveBeenCalledTimes(2);
    expect(rowNames()).toEqual(['Riz']);
  });

  it('a refused heart keeps the favourites and asks for the list once more', async () => {
    jest
      .spyOn(APIVekShopGroup.removeFromFavoritesCall, 'call')
      .mockResolvedValue(new ApiCallResponse({}, 500));
    await renderFavorites();
    await screen.findAllByTestId('favorite-row');

    await act(async () => fireEvent.press(screen.getAllByTestId('favorite-row-heart')[0]));

    expect(PLAppState.instance.favorites).toEqual([soap, rice]);
    expect(getFavorites).toHaveBeenCalledTimes(2);
  });
});
