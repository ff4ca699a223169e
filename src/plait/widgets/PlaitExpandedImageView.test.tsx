/*
 * Checks the zoomable full-screen picture at three levels: the functions that limit scale and
 * offset, the PictureZoom object that turns finger positions into a transform, and the rendered
 * view with its fade before closing. PictureZoom is driven without rendering: configure it, then
 * begin, move and end each gesture in that order, passing the time to end so that taps can be
 * paired.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import {
  clampOffset,
  clampScale,
  doubleTapScale,
  PictureZoom,
  pinchEnd,
  pinchScale,
  PlaitExpandedImageView,
  wheelScale,
} from './PlaitExpandedImageView';

describe('zoom limits', () => {
  it.each([
    [0.1, 1],
    [1, 1],
    [2.5, 2.5],
    [3, 3],
    [8, 3],
  ])('clampScale(%p) = %p', (scale, expected) => {
    expect(clampScale(scale)).toBe(expected);
  });

  // The edge is 0.3 itself: anything below closes the picture, while 0.3 up to 1 springs back to
  // the fitted size.
  it.each([
    // scale when the pinch ends, outcome
    [0.1, { close: true }],
    [0.29, { close: true }],
    [0.3, { close: false, scale: 1 }],
    [0.8, { close: false, scale: 1 }],
    [2, { close: false, scale: 2 }],
    [3, { close: false, scale: 3 }],
  ])('a pinch ending at %p: %p', (scale, outcome) => {
    expect(pinchEnd(scale)).toEqual(outcome);
  });

  // The arguments are the scale at the start, the finger distance then and the distance now: 2 *
  // 125 / 100 is 2.5. A starting distance of 0 leaves the scale as it was.
  it('follows the fingers below the minimum but stops at the maximum', () => {
    expect(pinchScale(1, 200, 50)).toBe(0.25);
    expect(pinchScale(2, 100, 125)).toBe(2.5);
    expect(pinchScale(2, 100, 400)).toBe(3);
    expect(pinchScale(1.5, 0, 100)).toBe(1.5);
  });

  // A scaled picture overhangs its frame by extent * (scale - 1) / 2 on each side, which is as far
  // as it may shift: 200 at scale 2, 400 at scale 3, nothing at scale 1.
  it.each([
    // offset, scale, extent, kept offset
    [50, 1, 400, 0],
    [150, 2, 400, 150],
    [300, 2, 400, 200],
    [-300, 2, 400, -200],
    [-500, 3, 400, -400],
  ])('clampOffset(%p, scale %p, extent %p) = %p', (offset, scale, extent, expected) => {
    expect(clampOffset(offset, scale, extent)).toBe(expected);
  });

  it('zooms in and back out on a double tap, and by the wheel within the limits', () => {
    expect(doubleTapScale(1)).toBe(2);
    expect(doubleTapScale(2.7)).toBe(1);
    expect(wheelScale(1, 100)).toBe(1);
    expect(wheelScale(2.9, -300)).toBe(3);
    // Scrolling by 100 multiplies the scale by exp(-100 / 300), so 2 becomes about 1.43.
    expect(wheelScale(2, 100)).toBeCloseTo(2 * Math.exp(-1 / 3));
  });
});

describe('PictureZoom', () => {
  const finger = (pageX: number, pageY: number) => ({ pageX, pageY });

  function zoomOn() {
    const onPinchAway = jest.fn();
    const zoom = new PictureZoom();
    zoom.configure({ width: 400, height: 800, allowRotation: false, onPinchAway });
    return { zoom, onPinchAway };
  }

  // The second finger joins during the gesture, so the first two-finger move sets the starting
  // distance and the next one changes it. The fingers stay down: the caller must end the gesture.
  function pinch(zoom: PictureZoom, fromDistance: number, toDistance: number) {
    zoom.begin([finger(200, 400)]);
    zoom.move([finger(200, 400), finger(200 + fromDistance, 400)]);
    zoom.move([finger(200, 400), finger(200 + toDistance, 400)]);
  }

  // A closing pinch keeps its small scale of 0.25 rather than springing back to 1. Going from 100
  // to 1000 apart asks for 10 and is held at 3.
  it.each([
    // distance before, after, closes, settled scale
    [200, 50, true, 0.25],
    [200, 100, false, 1],
    [100, 250, false, 2.5],
    [100, 1000, false, 3],
  ])('a pinch from %p to %p apart: closes %p, scale %p', (from, to, closes, scale) => {
    const { zoom, onPinchAway } = zoomOn();
    pinch(zoom, from, to);
    zoom.end(1000);
    expect(onPinchAway).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(zoom.transform.scale).toBeCloseTo(scale);
  });

  it('does not move a fitted picture, and keeps a zoomed one covering its frame', () => {
    const { zoom } = zoomOn();
    zoom.begin([finger(10, 10)]);
    zoom.move([finger(110, 60)]);
    zoom.end(0);
    expect(zoom.transform).toMatchObject({ x: 0, y: 0 });

    pinch(zoom, 100, 200);
    zoom.end(1000);
    zoom.begin([finger(10, 10)]);
    // At scale 2 the 400 wide frame allows a shift of 200, so the 1000 asked for is cut; the 20
    // downwards is within its limit of 400 and kept.
    zoom.move([finger(1010, 30)]);
    expect(zoom.transform).toMatchObject({ scale: 2, x: 200, y: 20 });
  });

  it('turns with two fingers only when rotation is allowed', () => {
    const { zoom } = zoomOn();
    // The second finger goes a quarter circle around the first at a constant distance of 100, so
    // only the angle changes, not the scale.
    const quarterTurn = () => {
      zoom.begin([finger(0, 0)]);
      zoom.move([finger(0, 0), finger(100, 0)]);
      zoom.move([finger(0, 0), finger(0, 100)]);
      zoom.end(0);
    };
    quarterTurn();
    expect(zoom.transform.rotation).toBe(0);
    zoom.configure({ width: 400, height: 800, allowRotation: true, onPinchAway: jest.fn() });
    quarterTurn();
    expect(zoom.transform.rotation).toBeCloseTo(Math.PI / 2);
  });

  it('zooms in on two taps close together and not on two taps far apart in time', () => {
    const { zoom } = zoomOn();
    const tapAt = (now: number) => {
      zoom.begin([finger(5, 5)]);
      zoom.end(now);
    };
    tapAt(1000);
    tapAt(2000);
    expect(zoom.transform.scale).toBe(1);
    // Only 200 ms after the tap at 2000, so the late second tap of one pair still counts as the
    // first of the next.
    tapAt(2200);
    expect(zoom.transform.scale).toBe(2);
    tapAt(5000);
    tapAt(5100);
    expect(zoom.transform.scale).toBe(1);
  });
});

describe('PlaitExpandedImageView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The onClose mock does not remove the view, so it stays mounted after closing and a repeated
  // call would be counted.
  function open() {
    const onClose = jest.fn();
    render(
      <PlaitExpandedImageView
        image={<Text>picture</Text>}
        tag="https://shop.example/p/1.png"
        onClose={onClose}
      />,
    );
    return { onClose };
  }

  it('shows the picture on a black page and closes after fading out on the close control', async () => {
    const { onClose } = open();
    expect(screen.getByText('picture')).toBeOnTheScreen();
    expect(screen.getByTestId('expandedImageView')).toHaveStyle({
      backgroundColor: 'rgb(0, 0, 0)',
    });
    expect(screen.getByTestId('expandedImageView.picture').props.nativeID).toBe(
      'https://shop.example/p/1.png',
    );

    await act(async () => {
      await fireEvent.press(screen.getByTestId('expandedImageView.close'));
    });
    // The press only starts the fade; onClose must wait until it has run, which 250 ms covers.
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(250));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes once on the back button even when asked twice', () => {
    const { onClose } = open();
    const modal = screen.UNSAFE_getByType(Modal);
    // Both requests arrive before the clock moves, so the second comes while the first is still
    // fading out.
    act(() => {
      fireEvent(modal, 'requestClose');
      fireEvent(modal, 'requestClose');
    });
    act(() => jest.advanceTimersByTime(250));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
