import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { AppStateProvider, PLAppState } from '../../app_state';
import { errorImage } from '../../plait/widgets/FallbackImage';
import { formatNumber } from '../../plait/util';
import { ProductComponentWidget } from './ProductComponentWidget';

beforeEach(() => {
  PLAppState.resetForTests();
});

async function renderTile(product: unknown) {
  await renderAsync(
    <AppStateProvider>
      <ProductComponentWidget product={product} />
    </AppStateProvider>,
  );
}

describe('ProductComponentWidget', () => {
  it.each([
    ['18 characters show whole', 'Savon de Marseille', 'Savon de Marseille'],
    ['19 characters show 18 and "…"', 'Savon de Marseilles', 'Savon de Marseille…'],
  ])('a name of %s', async (_case, name, shown) => {
    await renderTile({ id: 1, name, sale_price: '1500' });
    expect(screen.getByTestId('product-component-name')).toHaveTextContent(shown);
    expect(screen.getByTestId('product-component-price')).toHaveTextContent(formatNumber(1500));
  });

  it('a picture that fails to load gives way to the error picture', async () => {
    await renderTile({ id: 1, name: 'Savon', image: 'http://x/none.png', sale_price: 1 });
    const picture = screen.getByTestId('product-component-image');
    expect(picture.props.source).toEqual({ uri: 'http://x/none.png' });
    fireEvent(picture, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('product-component-image').props.source).toBe(errorImage);
  });
});
