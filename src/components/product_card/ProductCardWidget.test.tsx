import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { AppStateProvider, PLAppState } from '../../app_state';
import { pushNamed } from '../../plait/nav/nav';
import { formatNumber } from '../../plait/util';
import { ProductCardWidget } from './ProductCardWidget';

jest.mock('../../plait/nav/nav', () => ({ pushNamed: jest.fn() }));

beforeEach(() => {
  jest.clearAllMocks();
  PLAppState.resetForTests();
});

async function renderCard(product: unknown) {
  await renderAsync(
    <AppStateProvider>
      <ProductCardWidget product={product} />
    </AppStateProvider>,
  );
}

describe('ProductCardWidget', () => {
  it.each([
    ['22 characters show whole', 'Savon noir de Marseill', 'Savon noir de Marseill'],
    ['23 characters show 22 and "…"', 'Savon noir de Marseille', 'Savon noir de Marseill…'],
    ['no name shows "-"', undefined, '-'],
    ['an empty name shows "-"', '', '-'],
  ])('a name of %s', async (_case, name, shown) => {
    await renderCard({ id: 1, name, sale_price: 10 });
    expect(screen.getByTestId('product-card-name')).toHaveTextContent(shown);
  });

  it.each([
    ['a number', 12500, formatNumber(12500)],
    ['a numeric text', '12500.5', formatNumber(12500.5)],
    ['a text that is no number', 'sur demande', ''],
    ['none', undefined, ''],
  ])('a price given as %s shows %p', async (_case, salePrice, shown) => {
    await renderCard({ id: 1, name: 'Savon', sale_price: salePrice });
    expect(screen.getByTestId('product-card-price')).toHaveTextContent(shown);
  });

  it('a tap on the picture opens the product', async () => {
    const product = { id: 7, name: 'Savon', image: 'http://x/p7.png', sale_price: 10 };
    await renderCard(product);
    fireEvent.press(screen.getByTestId('product-card-image'));
    expect(pushNamed).toHaveBeenCalledWith('DetailsPage', { product: JSON.stringify(product) });
  });
});
