import { act, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CarouselController } from './carousel_controller';
import { PictureCarousel } from './PictureCarousel';

function renderCarousel(links: string[]) {
  return render(
    <PictureCarousel
      testID="carousel"
      links={links}
      controller={new CarouselController()}
      height={300}
      renderSlide={(link) => <Text testID="slide">{link}</Text>}
    />,
  );
}

function shown(): string {
  const text = within(screen.getByTestId('carousel.current')).getByTestId('slide').props
    .children as string;
  return text;
}

/** The carousel's own touch handlers: the test renderer has no touch system of its own. */
function touch(handler: 'onTouchStart' | 'onTouchEnd') {
  act(() => {
    (screen.getByTestId('carousel').props as Record<string, () => void>)[handler]();
  });
}

function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('picture carousel', () => {
  it('moves on every 6.1 s and goes round without end', () => {
    renderCarousel(['a', 'b', 'c']);
    expect(shown()).toBe('b');
    wait(6000);
    expect(shown()).toBe('b');
    wait(300);
    expect(shown()).toBe('c');
    wait(6100);
    expect(shown()).toBe('a');
  });

  it('waits while touched and starts the interval over when let go', () => {
    renderCarousel(['a', 'b']);
    touch('onTouchStart');
    wait(20_000);
    expect(shown()).toBe('b');
    touch('onTouchEnd');
    wait(6000);
    expect(shown()).toBe('b');
    wait(300);
    expect(shown()).toBe('a');
  });
});
