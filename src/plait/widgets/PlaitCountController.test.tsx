/*
 * Checks the minus / count / plus row through stub builders that write the enabled flag they
 * receive as text, so a test can read the flag and then tap the control. The row keeps no count,
 * so a tap shows only as a call to updateCount, and the displayed number stays as rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PlaitCountController } from './PlaitCountController';

function renderCounter(count: number, maximum?: number) {
  const updateCount = jest.fn();
  const decrement = jest.fn((enabled: boolean) => (
    <Text>{enabled ? 'minus-on' : 'minus-off'}</Text>
  ));
  const increment = jest.fn((enabled: boolean) => <Text>{enabled ? 'plus-on' : 'plus-off'}</Text>);
  render(
    <PlaitCountController
      decrementIconBuilder={decrement}
      incrementIconBuilder={increment}
      countBuilder={(value) => <Text testID="count">{value}</Text>}
      count={count}
      updateCount={updateCount}
      maximum={maximum}
    />,
  );
  return { updateCount };
}

describe('PlaitCountController', () => {
  // Step and minimum are both 1 by default: from 1 the minus would give 0, which is too low, while
  // from 2 it gives 1, which is still allowed.
  it.each([
    // count, minus built as, count after minus (none = no call)
    [1, 'minus-off', undefined],
    [2, 'minus-on', 1],
    [7, 'minus-on', 6],
  ])('at %p the minus is %p and a tap on it gives %p', (count, look, after) => {
    const { updateCount } = renderCounter(count);
    expect(screen.getByText(look)).toBeOnTheScreen();
    // The control is marked disabled for accessibility only, so the press still reaches its
    // handler; the check inside the handler must stop the call.
    fireEvent.press(screen.getByTestId('countController.decrement'));
    if (after === undefined) expect(updateCount).not.toHaveBeenCalled();
    else expect(updateCount).toHaveBeenCalledWith(after);
  });

  // No maximum is passed, so even 10000 leaves the plus enabled.
  it.each([1, 99, 10000])('at %p the plus is allowed and counts on by 1', (count) => {
    const { updateCount } = renderCounter(count);
    expect(screen.getByTestId('count')).toHaveTextContent(String(count));
    expect(screen.getByText('plus-on')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('countController.increment'));
    expect(updateCount).toHaveBeenCalledWith(count + 1);
  });

  it('stops at a maximum when one is given', () => {
    // One more would be 6, above the maximum of 5; a count equal to the maximum is itself valid.
    const { updateCount } = renderCounter(5, 5);
    expect(screen.getByText('plus-off')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('countController.increment'));
    expect(updateCount).not.toHaveBeenCalled();
  });

  it('spaces its three parts apart with 25 on the left and right', () => {
    renderCounter(1);
    // The sides come from the default padding and the zeros from the row's own style, so this
    // checks the two merged.
    expect(screen.getByTestId('countController')).toHaveStyle({
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingLeft: 25,
      paddingRight: 25,
      paddingTop: 0,
      paddingBottom: 0,
    });
  });
});
