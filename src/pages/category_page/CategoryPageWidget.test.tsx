import { act, cleanup, renderAsync, screen } from '@testing-library/react-native';

import { AppStateProvider, PLAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { PLLocalizationsProvider } from '../../plait/internationalization';
import { CategoryPageWidget } from './CategoryPageWidget';

jest.mock('../../plait/nav/nav', () => ({ pushNamed: jest.fn(), pop: jest.fn() }));

const soap = { id: 5, name: 'Savon', sale_price: 1200 };
const rice = { id: 6, name: 'Riz', sale_price: '18500' };

let getProducts: jest.SpyInstance;

beforeEach(() => {
  PLAppState.resetForTests();
  PLAppState.instance.accessToken = 'tok';
  getProducts = jest
    .spyOn(APIVekShopGroup.getProductsByCategoryCall, 'call')
    .mockResolvedValue(new ApiCallResponse({ data: [soap, rice] }, 200));
});

afterEach(async () => {
  // The grid draws its cells in batches on a timer: unmount inside act, which stops it.
  await act(async () => cleanup());
  jest.restoreAllMocks();
});

function renderCategory(category: unknown) {
  return renderAsync(
    <AppStateProvider>
      <PLLocalizationsProvider locale={null} deviceTag="fr-FR">
        <CategoryPageWidget category={category} />
      </PLLocalizationsProvider>
    </AppStateProvider>,
  );
}

/** The pull of the grid, as the platform's refresh control reports it. */
async function pull(): Promise<void> {
  const grid = screen.getByTestId('category-page-grid');
  act(() => grid.props.refreshControl.props.onRefresh());
  // The pull's wait checks every 50 ms.
  await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
}

describe('CategoryPageWidget', () => {
  it.each([
    ['its name', { id: 3, name: 'Mode' }, 'Mode'],
    ['"Catégorie" without a name', { id: 3 }, 'Catégorie'],
    ['"Catégorie" for an empty name', { id: 3, name: '' }, 'Catégorie'],
  ])('is titled %s', async (_case, category, title) => {
    await renderCategory(category);
    expect(screen.getByTestId('category-page-title')).toHaveTextContent(title);
  });

  it("asks for the category's products once; a notification sends nothing", async () => {
    await renderCategory({ id: 3, name: 'Mode' });
    expect(await screen.findAllByTestId('product-card')).toHaveLength(2);
    act(() => PLAppState.instance.update(() => undefined));
    expect(getProducts).toHaveBeenCalledTimes(1);
    expect(getProducts).toHaveBeenCalledWith({ token: 'tok', id: '3' });
  });

  it('a pull asks once more and keeps the grid until the new answer arrives', async () => {
    await renderCategory({ id: 3, name: 'Mode' });
    await screen.findAllByTestId('product-card');
    let answer: (response: ApiCallResponse) => void = () => undefined;
    getProducts.mockImplementation(() => new Promise((resolve) => (answer = resolve)));

    await pull();
    expect(getProducts).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('category-page-grid').props.refreshControl.props.refreshing).toBe(
      false,
    );
    expect(screen.getAllByTestId('product-card')).toHaveLength(2);

    await act(async () => answer(new ApiCallResponse({ data: [rice] }, 200)));
    expect(screen.getAllByTestId('product-card')).toHaveLength(1);
  });

  it('shows an empty grid that can still be pulled after a failed request', async () => {
    getProducts.mockResolvedValue(new ApiCallResponse(null, -1));
    await renderCategory({ id: 3 });
    await screen.findByTestId('category-page-grid');
    expect(screen.queryByTestId('product-card')).toBeNull();
    getProducts.mockResolvedValue(new ApiCallResponse({ data: [soap] }, 200));
    await pull();
    expect(await screen.findAllByTestId('product-card')).toHaveLength(1);
  });
});
