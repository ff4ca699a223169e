import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { AppStateProvider, PLAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { PLLocalizationsProvider } from '../../plait/internationalization';
import { overlayStore, removeCurrentSnackBars } from '../../plait/overlays/overlay_store';
import { SearchPageWidget } from './SearchPageWidget';

jest.mock('../../plait/nav/nav', () => ({ pushNamed: jest.fn(), pop: jest.fn() }));

const soap = {
  id: 5,
  name: 'Savon noir',
  sale_price: 1200,
  store_id: 5,
  store: { name: 'Kintélé' },
};
const rice = {
  id: 6,
  name: 'Riz parfumé',
  sale_price: '18500',
  store_id: 1,
  store: { name: 'Poto' },
};

let getProducts: jest.SpyInstance;
let addItems: jest.SpyInstance;

function queries(): unknown[] {
  return getProducts.mock.calls.map(([options]) => (options as { query: unknown }).query);
}

beforeEach(() => {
  PLAppState.resetForTests();
  PLAppState.instance.accessToken = 'tok';
  getProducts = jest
    .spyOn(APIVekShopGroup.getProductsCall, 'call')
    .mockImplementation(
      async ({ query }) => new ApiCallResponse({ data: query === 'sav' ? [soap, rice] : [] }, 200),
    );
  addItems = jest.spyOn(APIVekShopGroup.addItemsToCartCall, 'call');
});

afterEach(() => {
  removeCurrentSnackBars();
  jest.restoreAllMocks();
});

async function renderSearch(searchTerm?: string) {
  await renderAsync(
    <AppStateProvider>
      <PLLocalizationsProvider locale={null} deviceTag="fr-FR">
        <SearchPageWidget searchTerm={searchTerm} />
      </PLLocalizationsProvider>
    </AppStateProvider>,
  );
  await screen.findByTestId('search-empty');
}

describe('SearchPageWidget', () => {
  it('sends nothing while typing; "Rechercher" lists the products of the typed text once', async () => {
    await renderSearch();
    expect(queries()).toEqual([null]);
    expect(screen.getByText('No items found')).toBeOnTheScreen();
    expect(screen.getByText('The list is currently empty.')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('search-field'), 's');
    fireEvent.changeText(screen.getByTestId('search-field'), 'sav');
    expect(queries()).toEqual([null]);
    expect(screen.queryByTestId('search-row')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('search-submit')));
    const names = await screen.findAllByTestId('search-row-name');
    expect(names.map((name) => name.props.children)).toEqual(['Savon noir', 'Riz parfumé']);
    // one more page is asked for, brings nothing new, and ends the list
    expect(queries()).toEqual([null, 'sav', 'sav']);
  });

  it('shows the clear icon exactly while the field holds text; clearing sends nothing', async () => {
    await renderSearch();
    expect(screen.queryByTestId('search-clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search-field'), 'riz');
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    expect(queries()).toEqual([null]);

    await act(async () => fireEvent.press(screen.getByTestId('search-submit')));
    expect(queries()).toEqual([null, '']);
  });

  it.each([
    ['without a search text focuses the field', undefined, true],
    ['with an empty search text focuses the field', '', true],
    ['with a search text leaves the focus', 'sav', false],
  ])('opened %s', async (_case, searchTerm, focused) => {
    await renderSearch(searchTerm);
    expect(screen.getByTestId('search-field').props.autoFocus).toBe(focused);
  });

  it("searches the route's text once it is copied, though the first page went out before", async () => {
    await renderSearch('sav');
    expect(queries()).toEqual([null]);
    await act(async () => fireEvent.press(screen.getByTestId('search-submit')));
    expect(await screen.findAllByTestId('search-row')).toHaveLength(2);
  });

  it('refuses a product of another store than the cart\'s with "Pas la même boutique"', async () => {
    PLAppState.instance.carts = [{ id: 9, store_id: 1 }];
    await renderSearch();
    fireEvent.changeText(screen.getByTestId('search-field'), 'sav');
    await act(async () => fireEvent.press(screen.getByTestId('search-submit')));
    const [soapAdd] = await screen.findAllByTestId('search-row-add');
    await act(async () => fireEvent.press(soapAdd));
    expect(addItems).not.toHaveBeenCalled();
    expect(
      overlayStore.getSnapshot().snackBars.map(({ message, tone }) => [message, tone]),
    ).toEqual([['Pas la même boutique', 'error']]);
  });
});
