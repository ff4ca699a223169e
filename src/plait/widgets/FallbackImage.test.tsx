import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ImageSourcePropType } from 'react-native';

import { errorImage, FallbackImage } from './FallbackImage';

const emptyCart: ImageSourcePropType = require('../../../assets/images/empty_cart.png');
const PICTURE = 'https://shop.example/p/1.jpg';

function picture() {
  return screen.getByTestId('picture');
}

describe('FallbackImage', () => {
  it('loads the address and shows the error picture, with its fit, once loading fails', () => {
    const onError = jest.fn();
    render(
      <FallbackImage testID="picture" source={PICTURE} resizeMode="cover" onError={onError} />,
    );
    expect(picture()).toHaveProp('source', { uri: PICTURE });

    fireEvent(picture(), 'error', { nativeEvent: { error: 'HTTP 404' } });

    expect(picture()).toHaveProp('source', errorImage);
    expect(picture()).toHaveProp('resizeMode', 'cover');
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty address', ''],
    ['no address', null],
  ])('shows the fallback at once for %s', (_case, source) => {
    render(<FallbackImage testID="picture" source={source} />);
    expect(picture()).toHaveProp('source', errorImage);
  });

  it('tries a new address afresh after a failure', () => {
    const { rerender } = render(<FallbackImage testID="picture" source={PICTURE} />);
    fireEvent(picture(), 'error', { nativeEvent: { error: 'HTTP 404' } });

    rerender(<FallbackImage testID="picture" source="https://shop.example/p/2.jpg" />);

    expect(picture()).toHaveProp('source', { uri: 'https://shop.example/p/2.jpg' });
  });

  it('takes a fallback of its own and fits it as asked', () => {
    render(
      <FallbackImage
        testID="picture"
        source={PICTURE}
        resizeMode="cover"
        fallbackSource={emptyCart}
        fallbackResizeMode="contain"
      />,
    );
    fireEvent(picture(), 'error', { nativeEvent: { error: 'offline' } });

    expect(picture()).toHaveProp('source', emptyCart);
    expect(picture()).toHaveProp('resizeMode', 'contain');
  });
});
