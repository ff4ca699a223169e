import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ImageSourcePropType } from 'react-native';

import { CarouselController } from '../../plait/widgets/carousel_controller';
import { errorImage } from '../../plait/widgets/FallbackImage';
import { kPicturesCarousel } from '../carousel_settings/carousel_settings';
import { entrance } from './details_animations';
import { useProductPictures } from './product_pictures';

const GOOD = 'http://127.0.0.1/good.png';
const BROKEN = 'http://127.0.0.1/broken.png';
const TURN = kPicturesCarousel.autoPlayInterval + kPicturesCarousel.autoPlayAnimationDuration + 50;

function Pictures({ pictures }: { pictures: string[] }) {
  const { carousel } = useProductPictures({
    idPrefix: 'p',
    pictures,
    controller: new CarouselController(),
    animation: entrance(),
  });
  return carousel;
}

/** The sources the slides' pictures ask for. */
function sources(): ImageSourcePropType[] {
  return screen
    .getAllByTestId('p-slide-image')
    .map((image) => (image.props as { source: ImageSourcePropType }).source);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('product pictures', () => {
  it('asks no more for a picture that failed, however often the carousel turns', () => {
    render(<Pictures pictures={[GOOD, BROKEN, GOOD]} />);
    for (const image of screen.getAllByTestId('p-slide-image')) {
      if ((image.props as { source: { uri?: string } }).source.uri === BROKEN) {
        fireEvent(image, 'error', { nativeEvent: { error: 'HTTP 404' } });
      }
    }

    for (let turn = 0; turn < 6; turn += 1) {
      act(() => jest.advanceTimersByTime(TURN));
      // Each turn draws a slide afresh: the broken picture shows the fallback at once.
      expect(sources()).not.toContainEqual({ uri: BROKEN });
      expect(sources()).toContainEqual(errorImage);
      expect(sources()).toContainEqual({ uri: GOOD });
    }
  });
});
