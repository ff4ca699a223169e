/*
 * Renders the icon button around a simple glyph and checks its taps, its busy state and the styles
 * it ends up with. The busy tests use actions whose promise is held open, rejected or never
 * settled, so the state between tap and finish can be inspected. The indicator is found under the
 * button's testID plus `.indicator` and the glyph under a fixed testID, so finding one and not the
 * other tells which of the two is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ColorValue } from 'react-native';

import { argb } from '../color';
import { PlaitIconButton } from './PlaitIconButton';

/** Stands in for an icon-font glyph: it shows its name, size and colour. */
function Glyph({ name, size, color }: { name: string; size?: number; color?: ColorValue }) {
  return (
    <Text testID="glyph" style={{ fontSize: size, color }}>
      {name}
    </Text>
  );
}

/**
 * Hands out a promise with its resolver, so a test decides when the action ends. The Promise
 * executor runs synchronously, so `resolve` is already set on return and the `!` on its
 * declaration holds.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

const red = argb(0xffe21c3d);

describe('PlaitIconButton', () => {
  // Each row gives the word for `%s` in the title, then the flag passed to the button.
  it.each([
    ['with', true],
    ['without', false],
  ])('%s its indicator, ignores taps while the action runs', async (_, showLoadingIndicator) => {
    const run = deferred();
    const action = jest.fn(() => run.promise);
    render(
      <PlaitIconButton
        testID="i"
        icon={<Glyph name="trash" size={20} color={red} />}
        onPressed={action}
        borderRadius={15}
        buttonSize={30}
        showLoadingIndicator={showLoadingIndicator}
      />,
    );
    // Both presses share one `act`, so no render is flushed between them: the second tap has to be
    // ignored before `disabled` could take effect.
    act(() => {
      fireEvent.press(screen.getByTestId('i'));
      fireEvent.press(screen.getByTestId('i'));
    });
    // This press comes after the loading state has rendered. In the row without an indicator the
    // button is still enabled, so the tap handler itself must refuse it.
    fireEvent.press(screen.getByTestId('i'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('i.indicator') !== null).toBe(showLoadingIndicator);
    expect(screen.queryByTestId('glyph') !== null).toBe(!showLoadingIndicator);
    if (showLoadingIndicator) {
      expect(screen.getByTestId('i.indicator').props.color).toBe(red);
      expect(screen.getByTestId('i')).toBeDisabled();
    }

    await act(async () => run.resolve());
    expect(screen.getByTestId('glyph')).toBeOnTheScreen();
    // The promise has already resolved, so this second run ends at once. The count of 2 below
    // proves that the finished first run lets taps through again.
    await act(async () => {
      await fireEvent.press(screen.getByTestId('i'));
    });
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('ends the busy state when the action fails and hands the failure to the tap', async () => {
    const failure = new Error('network');
    render(
      <PlaitIconButton
        testID="i"
        icon={<Glyph name="cart" size={24} />}
        onPressed={() => Promise.reject(failure)}
        borderRadius={20}
        buttonSize={40}
        showLoadingIndicator
      />,
    );
    // Keeps what the press handler returns, so that the rejection can be awaited below.
    let tap: unknown;
    act(() => {
      tap = fireEvent.press(screen.getByTestId('i'));
    });
    // The async `act` also flushes the state update that follows the rejection. `toBe` demands the
    // very same error object, not a wrapped copy.
    await act(async () => {
      await expect(tap).rejects.toBe(failure);
    });
    expect(screen.queryByTestId('i.indicator')).toBeNull();
    expect(screen.getByTestId('glyph')).toBeOnTheScreen();
  });

  it('draws the icon in its colour, its size kept, and follows a new icon on rebuild', () => {
    // Shared by both renders, so the icon is the one prop that changes.
    const props = { testID: 'i', onPressed: jest.fn(), borderRadius: 30, buttonSize: 60 };
    const { rerender } = render(
      <PlaitIconButton {...props} icon={<Glyph name="arrow-back" size={30} color={red} />} />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('glyph').props.style)).toMatchObject({
      fontSize: 30,
      color: red,
    });

    // Rerendering keeps the mounted button, so this fails if the size and colour derived from the
    // first icon were held on to.
    rerender(
      <PlaitIconButton
        {...props}
        icon={<Glyph name="heart" size={24} color={argb(0xff04a24c)} />}
      />,
    );
    const glyph = screen.getByTestId('glyph');
    expect(glyph).toHaveTextContent('heart');
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontSize: 24,
      color: argb(0xff04a24c),
    });
  });

  it('is a square of its size with its fill and outline, transparent and flat when not given', () => {
    const { rerender } = render(
      <PlaitIconButton
        testID="i"
        icon={<Glyph name="add" size={26} />}
        onPressed={jest.fn()}
        borderRadius={22.5}
        buttonSize={45}
        fillColor={argb(0xfff1f4f8)}
        borderColor={red}
        borderWidth={1}
      />,
    );
    // The button's style is an array, so it is flattened before its values can be matched.
    expect(StyleSheet.flatten(screen.getByTestId('i').props.style)).toMatchObject({
      width: 45,
      height: 45,
      borderRadius: 22.5,
      backgroundColor: argb(0xfff1f4f8),
      borderColor: red,
      borderWidth: 1,
    });

    rerender(
      <PlaitIconButton
        testID="i"
        icon={<Glyph name="add" />}
        onPressed={jest.fn()}
        borderRadius={20}
        buttonSize={40}
      />,
    );
    // The fill and outline of the first render must not linger once their props are gone.
    expect(StyleSheet.flatten(screen.getByTestId('i').props.style)).toMatchObject({
      backgroundColor: 'transparent',
      borderColor: 'transparent',
      borderWidth: 0,
    });
  });

  it('shows its indicator in white in a box of the icon size when the icon has no colour', () => {
    render(
      <PlaitIconButton
        testID="i"
        icon={<Glyph name="cart" size={24} />}
        onPressed={() => new Promise(() => {})}
        borderRadius={20}
        buttonSize={40}
        showLoadingIndicator
      />,
    );
    fireEvent.press(screen.getByTestId('i'));
    const indicator = screen.getByTestId('i.indicator');
    expect(indicator.props.color).toBe('white');
    // The size sits on the box around the indicator, which is why the check climbs two parents; an
    // extra wrapper between them would break it.
    expect(StyleSheet.flatten(indicator.parent?.parent?.props.style)).toMatchObject({
      width: 24,
      height: 24,
    });
  });
});
