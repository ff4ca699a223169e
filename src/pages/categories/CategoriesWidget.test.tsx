import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { AppStateProvider, PLAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { PLLocalizationsProvider } from '../../plait/internationalization';
import { pushNamed } from '../../plait/nav/nav';
import { CategoriesWidget } from './CategoriesWidget';

jest.mock('../../plait/nav/nav', () => ({ pushNamed: jest.fn() }));

const categories = [
  { id: 1, name: 'Alimentation', products: [] },
  { id: 2, name: 'Beauté et bien-être' },
];

let getCategories: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  PLAppState.resetForTests();
  PLAppState.instance.accessToken = 'tok';
  getCategories = jest
    .spyOn(APIVekShopGroup.getProductsCategoriesCall, 'call')
    .mockResolvedValue(new ApiCallResponse({ data: categories }, 200));
});

afterEach(() => jest.restoreAllMocks());

function renderCategories() {
  return renderAsync(
    <AppStateProvider>
      <PLLocalizationsProvider locale={null} deviceTag="fr-FR">
        <CategoriesWidget />
      </PLLocalizationsProvider>
    </AppStateProvider>,
  );
}

describe('CategoriesWidget', () => {
  it('lists the categories; a tile opens its category with the object as JSON text', async () => {
    await renderCategories();
    const names = await screen.findAllByTestId('category-name');
    expect(names.map((name) => name.props.children)).toEqual([
      'Alimentation',
      'Beauté et bien-être',
    ]);
    fireEvent.press(screen.getAllByTestId('category-tile')[1]);
    expect(pushNamed).toHaveBeenCalledWith('CategoryPage', {
      category: JSON.stringify(categories[1]),
    });
  });

  it('asks once while shown, whatever notifies, and again when shown anew', async () => {
    const view = await renderCategories();
    await screen.findAllByTestId('category-tile');
    act(() => PLAppState.instance.update(() => undefined));
    act(() => PLAppState.instance.update(() => undefined));
    expect(getCategories).toHaveBeenCalledTimes(1);

    await view.unmountAsync();
    await renderCategories();
    await screen.findAllByTestId('category-tile');
    expect(getCategories).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a failed request', new ApiCallResponse(null, -1)],
    ['a "data" that is not a list', new ApiCallResponse({ data: { id: 1 } }, 200)],
  ])('shows an empty grid after %s', async (_case, response) => {
    getCategories.mockResolvedValue(response);
    await renderCategories();
    await screen.findByTestId('categories-grid');
    expect(screen.queryByTestId('category-tile')).toBeNull();
  });

  it('hides the cart badge at 0 and shows the count otherwise', async () => {
    await renderCategories();
    await screen.findAllByTestId('category-tile');
    expect(screen.queryByText('0')).toBeNull();
    act(() => PLAppState.instance.update(() => (PLAppState.instance.cart = 3)));
    expect(screen.getByText('3')).toBeOnTheScreen();
  });
});
