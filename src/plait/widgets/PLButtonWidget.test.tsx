import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { argb } from '../color';
import { fitFontSize, PLButtonWidget, type PLButtonOptions } from './PLButtonWidget';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const navy = argb(0xff0d1f42);
const white = argb(0xffffffff);

const options: PLButtonOptions = {
  textStyle: { color: white, fontSize: 16, fontWeight: '800' },
  elevation: 0,
  height: 40,
  color: navy,
  borderRadius: 10,
};

function backgroundOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

function labelColour(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(`${testID}.label`).props.style).color;
}

describe('PLButtonWidget taps', () => {
  it('runs the action once for two taps in the same tick, and again once it has finished', async () => {
    const run = deferred();
    const action = jest.fn(() => run.promise);
    render(<PLButtonWidget testID="b" text="Oui" onPressed={action} options={options} />);

    act(() => {
      fireEvent.press(screen.getByTestId('b'));
      fireEvent.press(screen.getByTestId('b'));
    });
    expect(action).toHaveBeenCalledTimes(1);

    await act(async () => run.resolve());
    expect(screen.queryByTestId('b.indicator')).toBeNull();

    action.mockImplementation(() => Promise.resolve());
    await act(async () => {
      await fireEvent.press(screen.getByTestId('b'));
    });
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('shows the indicator in the label colour in place of the label while busy', async () => {
    const run = deferred();
    render(
      <PLButtonWidget testID="b" text="Oui" onPressed={() => run.promise} options={options} />,
    );

    fireEvent.press(screen.getByTestId('b'));
    const indicator = screen.getByTestId('b.indicator');
    expect(indicator.props.color).toBe(white);
    expect(screen.queryByTestId('b.label')).toBeNull();

    await act(async () => run.resolve());
    expect(screen.queryByTestId('b.indicator')).toBeNull();
    expect(screen.getByTestId('b.label')).toHaveTextContent('Oui');
  });

  it('keeps the width of its label while busy when no width is given', () => {
    const { rerender } = render(
      <PLButtonWidget
        testID="b"
        text="Oui"
        onPressed={() => new Promise(() => {})}
        options={options}
      />,
    );
    fireEvent.press(screen.getByTestId('b'));
    // The label stays laid out, invisible, under the indicator.
    const hidden = screen.getByText('Oui', { includeHiddenElements: true });
    expect(StyleSheet.flatten(hidden.props.style).opacity).toBe(0);

    rerender(
      <PLButtonWidget
        testID="b"
        text="Oui"
        onPressed={() => new Promise(() => {})}
        options={{ ...options, width: Infinity }}
      />,
    );
    expect(screen.queryByText('Oui', { includeHiddenElements: true })).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style).width).toBe('100%');
  });

  it('ends the busy state when the action fails and hands the failure to the tap', async () => {
    const failure = new Error('boom');
    render(
      <PLButtonWidget
        testID="b"
        text="Oui"
        onPressed={() => Promise.reject(failure)}
        options={options}
      />,
    );
    let tap: unknown;
    act(() => {
      tap = fireEvent.press(screen.getByTestId('b'));
    });
    await act(async () => {
      await expect(tap).rejects.toBe(failure);
    });
    expect(screen.queryByTestId('b.indicator')).toBeNull();
    expect(screen.getByTestId('b.label')).toHaveTextContent('Oui');
  });

  it('does not update a button that was removed while busy', async () => {
    const run = deferred();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(
      <PLButtonWidget testID="b" text="Oui" onPressed={() => run.promise} options={options} />,
    );
    fireEvent.press(screen.getByTestId('b'));
    unmount();
    await act(async () => run.resolve());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('PLButtonWidget colours', () => {
  it.each([
    [
      'its disabled colours',
      { disabledColor: argb(0x830d1f42), disabledTextColor: argb(0x7fffffff) },
      argb(0x830d1f42),
      argb(0x7fffffff),
    ],
    ['its colour and the style colour when it has no disabled colours', {}, navy, white],
  ])('a button without action is disabled and uses %s', (_, extra, background, label) => {
    render(<PLButtonWidget testID="b" text="S'inscrire" options={{ ...options, ...extra }} />);
    const button = screen.getByTestId('b');
    expect(button).toBeDisabled();
    expect(backgroundOf('b')).toBe(background);
    expect(labelColour('b')).toBe(label);
    fireEvent.press(button);
    expect(screen.queryByTestId('b.indicator')).toBeNull();
  });

  it('takes its hover colours while a pointer is over it', () => {
    const hoverColor = argb(0xff1c4494);
    const hoverTextColor = argb(0xffe1edf9);
    render(
      <PLButtonWidget
        testID="b"
        text="NokiPay"
        onPressed={jest.fn()}
        options={{ ...options, hoverColor, hoverTextColor }}
      />,
    );
    fireEvent(screen.getByTestId('b'), 'hoverIn');
    expect(backgroundOf('b')).toBe(hoverColor);
    expect(labelColour('b')).toBe(hoverTextColor);
    fireEvent(screen.getByTestId('b'), 'hoverOut');
    expect(backgroundOf('b')).toBe(navy);
    expect(labelColour('b')).toBe(white);
  });

  it('uses white for the label and the indicator when the style has no colour', () => {
    render(
      <PLButtonWidget
        testID="b"
        text="Oui"
        onPressed={() => new Promise(() => {})}
        options={{ ...options, textStyle: { fontSize: 14 } }}
      />,
    );
    expect(labelColour('b')).toBe('white');
    fireEvent.press(screen.getByTestId('b'));
    expect(screen.getByTestId('b.indicator').props.color).toBe('white');
  });
});

describe('PLButtonWidget forms', () => {
  const icon = <View testID="icon" />;
  const border = { color: white, width: 2 };

  it('is a bordered plain icon button when the label size is 0 and there is an icon', () => {
    render(
      <PLButtonWidget
        testID="b"
        icon={icon}
        onPressed={jest.fn()}
        options={{ ...options, textStyle: { fontSize: 0 }, width: 40, borderSide: border }}
      />,
    );
    expect(screen.getByTestId('icon')).toBeOnTheScreen();
    expect(screen.queryByTestId('b.label')).toBeNull();
    const box = StyleSheet.flatten(screen.getByTestId('b.box').props.style);
    expect(box).toMatchObject({ width: 40, height: 40, borderColor: white, borderWidth: 2 });
    expect(box.backgroundColor).toBeUndefined();
  });

  it('is a filled button with an empty label when the label size is 0 and there is no icon', () => {
    render(
      <PLButtonWidget
        testID="b"
        onPressed={jest.fn()}
        options={{ ...options, textStyle: { fontSize: 0 } }}
      />,
    );
    expect(backgroundOf('b')).toBe(navy);
    expect(screen.getByTestId('b.label')).toHaveTextContent('');
  });

  it('puts the icon before the label, and only the indicator while busy', () => {
    render(
      <PLButtonWidget
        testID="b"
        text="Ajouter"
        icon={icon}
        onPressed={() => new Promise(() => {})}
        options={options}
      />,
    );
    expect(screen.getByTestId('icon')).toBeOnTheScreen();
    expect(screen.getByTestId('b.label')).toHaveTextContent('Ajouter');
    fireEvent.press(screen.getByTestId('b'));
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(screen.getByTestId('b.indicator')).toBeOnTheScreen();
  });

  it('keeps a long label on one line, shrinking it down to 12', () => {
    render(<PLButtonWidget testID="b" text="Confirmer la commande" options={options} />);
    const label = screen.getByTestId('b.label');
    expect(label.props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
      adjustsFontSizeToFit: true,
      minimumFontScale: 12 / 16,
    });
  });
});

describe('fitFontSize', () => {
  it.each([
    // size, natural width at that size, available width, size shown
    [16, 100, 120, 16],
    [16, 100, 100, 16],
    [16, 100, 90, 14],
    [16, 100, 80, 12],
    [16, 100, 10, 12],
    [14.5, 100, 90, 12.5],
    [11, 100, 50, 11],
  ])('size %p, %p wide in %p: %p', (size, natural, available, expected) => {
    expect(fitFontSize(size, natural, available)).toBe(expected);
  });
});
