import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, Keyboard, Modal, Pressable, Text } from 'react-native';

import { keyboardAnnouncesAhead } from '../../platform/platform_flags';
import { showToast } from '../../platform/toast';
import { argb } from '../color';
import { PlaitThemeProvider } from '../theme';
import {
  OverlayCloseContext,
  OverlayHost,
  removeCurrentSnackBars,
  showDialog,
  showModalBottomSheet,
  showSnackBar,
  useCloseOverlay,
  useSnackBarBottomInset,
} from './overlay_host';

// The toast as the web shows it, drawn by our overlay (Android shows its own).
jest.mock('../../platform/platform_toast', () =>
  jest.requireActual('../../platform/platform_toast.ts'),
);

const GREEN = argb(0xff04a24c);
const RED = argb(0xffe21c3d);

function renderHost() {
  return render(
    <PlaitThemeProvider themeMode="light">
      <OverlayHost />
    </PlaitThemeProvider>,
  );
}

/** Records how an overlay's promise settled. */
function track<T>(promise: Promise<T>) {
  const outcome: { settled: boolean; value?: T } = { settled: false };
  void promise.then((value) => {
    outcome.settled = true;
    outcome.value = value;
  });
  return outcome;
}

/** Opens an overlay inside `act` and tracks its promise. */
function opened<T>(open: () => Promise<T>) {
  let promise: Promise<T> = new Promise(() => undefined);
  act(() => {
    promise = open();
  });
  return track(promise);
}

async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

function ChooseButton({ close }: { close: (result?: string) => void }) {
  return (
    <Pressable testID="choose" onPress={() => close('chosen')}>
      <Text>Oui</Text>
    </Pressable>
  );
}

const openers = {
  dialog: (options?: { barrierDismissible?: boolean }) =>
    showDialog<string>((close) => <ChooseButton close={close} />, { height: 450, ...options }),
  sheet: (options?: { barrierDismissible?: boolean }) =>
    showModalBottomSheet<string>((close) => <ChooseButton close={close} />, {
      height: 400,
      isDismissible: options?.barrierDismissible,
    }),
};

describe.each(Object.entries(openers))('a %s', (kind, open) => {
  it('settles with the result handed to its close', async () => {
    renderHost();
    const outcome = opened(() => open());
    expect(screen.getByTestId(`overlay-${kind}`)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('choose'));
    await flush();

    expect(outcome).toEqual({ settled: true, value: 'chosen' });
    expect(screen.queryByTestId(`overlay-${kind}`)).toBeNull();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  it.each([
    ['a barrier tap', () => fireEvent.press(screen.getByTestId('overlay-barrier'))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('settles without a result on %s', async (_way, closeIt) => {
    renderHost();
    const outcome = opened(() => open());

    closeIt();
    await flush();

    expect(outcome).toEqual({ settled: true, value: undefined });
    expect(screen.queryByTestId(`overlay-${kind}`)).toBeNull();
  });

  it('stays open on a barrier tap when the opener says so, but the back button closes it', async () => {
    renderHost();
    const outcome = opened(() => open({ barrierDismissible: false }));

    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await flush();
    expect(outcome.settled).toBe(false);
    expect(screen.getByTestId(`overlay-${kind}`)).toBeOnTheScreen();

    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await flush();
    expect(outcome).toEqual({ settled: true, value: undefined });
  });

  it('settles without a result when the host goes', async () => {
    const { unmount } = renderHost();
    const outcome = opened(() => open());

    unmount();
    await flush();

    expect(outcome).toEqual({ settled: true, value: undefined });
  });

  it('ignores a second close', async () => {
    renderHost();
    let closeIt: (result?: string) => void = () => undefined;
    const outcome = opened(() =>
      showDialog<string>((close) => {
        closeIt = close;
        return null;
      }),
    );

    act(() => closeIt('first'));
    act(() => closeIt('second'));
    await flush();

    expect(outcome.value).toBe('first');
  });
});

describe('dialogs and sheets', () => {
  it('keeps an overlay opened before the host mounts until the host shows it', async () => {
    const outcome = track(showDialog(() => <Text>Etes-vous sûr ?</Text>));
    renderHost();
    expect(screen.getByText('Etes-vous sûr ?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await flush();
    expect(outcome.settled).toBe(true);
  });

  it('draws the dialog in a full-width box of the given height, on the given barrier', () => {
    renderHost();
    act(() => {
      void showDialog(() => <Text>Numéro de téléphone vérifié</Text>, {
        height: 330,
        barrierColor: argb(0x33000000),
      });
    });
    expect(screen.getByTestId('overlay-dialog')).toHaveStyle({ width: '100%', height: 330 });
    expect(screen.getByTestId('overlay-barrier')).toHaveStyle({
      backgroundColor: argb(0x33000000),
    });
  });

  it('lifts a sheet by the height of the keyboard and lowers it when the keyboard goes', () => {
    renderHost();
    act(() => {
      void showModalBottomSheet(() => <Text>Confirmation</Text>, { height: 300 });
    });
    const sheet = () => screen.getByTestId('overlay-sheet');
    expect(sheet()).toHaveStyle({ height: 300, bottom: 0 });

    act(() => {
      DeviceEventEmitter.emit(keyboardAnnouncesAhead ? 'keyboardWillShow' : 'keyboardDidShow', {
        endCoordinates: { height: 280, screenY: 500 },
      });
    });
    expect(sheet()).toHaveStyle({ bottom: 280 });

    act(() => {
      DeviceEventEmitter.emit(keyboardAnnouncesAhead ? 'keyboardWillHide' : 'keyboardDidHide', {});
    });
    expect(sheet()).toHaveStyle({ bottom: 0 });
  });

  it('opens a sheet where the platform reports no keyboard metrics, as the web does', () => {
    const metrics = Object.getOwnPropertyDescriptor(Keyboard, 'metrics');
    Object.defineProperty(Keyboard, 'metrics', { value: undefined, configurable: true });
    try {
      renderHost();
      act(() => {
        void showModalBottomSheet(() => <Text>Confirmation</Text>, { height: 300 });
      });
      expect(screen.getByTestId('overlay-sheet')).toHaveStyle({ height: 300, bottom: 0 });
    } finally {
      if (metrics) Object.defineProperty(Keyboard, 'metrics', metrics);
    }
  });

  it('stacks a dialog over a sheet; the back button closes the topmost first', async () => {
    renderHost();
    const sheet = opened(() => showModalBottomSheet(() => <Text>Sheet</Text>, { height: 400 }));
    const dialog = opened(() => showDialog(() => <Text>Dialog</Text>));
    expect(screen.UNSAFE_getAllByType(Modal)).toHaveLength(1);

    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await flush();
    expect(dialog.settled).toBe(true);
    expect(sheet.settled).toBe(false);
    expect(screen.getByText('Sheet')).toBeOnTheScreen();
  });

  it('gives views inside an overlay its close, with state of their own', async () => {
    function Counter() {
      const close = useCloseOverlay<number>();
      const [count, setCount] = useState(0);
      return (
        <>
          <Pressable testID="more" onPress={() => setCount(count + 1)} />
          <Pressable testID="done" onPress={() => close(count)} />
        </>
      );
    }
    renderHost();
    const outcome = opened(() => showDialog<number>(() => <Counter />));

    fireEvent.press(screen.getByTestId('more'));
    fireEvent.press(screen.getByTestId('more'));
    fireEvent.press(screen.getByTestId('done'));
    await flush();

    expect(outcome.value).toBe(2);
  });

  it('refuses useCloseOverlay outside an overlay, unless a test provides one', () => {
    function Closer() {
      const close = useCloseOverlay();
      return <Pressable testID="close" onPress={() => close('x')} />;
    }
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Closer />)).toThrow('not inside a dialog or a bottom sheet');
    jest.restoreAllMocks();

    const close = jest.fn();
    render(
      <OverlayCloseContext.Provider value={close}>
        <Closer />
      </OverlayCloseContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('close'));
    expect(close).toHaveBeenCalledWith('x');
  });
});

describe('snack bars', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    act(() => removeCurrentSnackBars());
    jest.useRealTimers();
  });

  const shown = () => screen.queryByTestId('snack-bar');

  it('shows one at a time, each for its own time, the next when the first has gone', () => {
    renderHost();
    act(() => {
      showSnackBar({ message: 'Article ajouté au panier avec succès !', backgroundColor: GREEN });
      showSnackBar({
        message: "Quelque chose ne s'est pas bien passée.",
        backgroundColor: RED,
        durationMs: 3000,
      });
    });
    expect(screen.getByText('Article ajouté au panier avec succès !')).toBeOnTheScreen();
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);

    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Article ajouté au panier avec succès !')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: RED });

    act(() => jest.advanceTimersByTime(2999));
    expect(shown()).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBeNull();
  });

  it('removes the one shown and those waiting; the next one shows at once for its full time', () => {
    renderHost();
    act(() => {
      showSnackBar({ message: 'first', backgroundColor: GREEN });
      showSnackBar({ message: 'waiting', backgroundColor: GREEN });
    });
    act(() => jest.advanceTimersByTime(3000));

    act(() => {
      removeCurrentSnackBars();
      showSnackBar({ message: 'replacing', backgroundColor: RED });
    });
    expect(screen.getByText('replacing')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('replacing')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBeNull();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it.each([
    ['the theme primaryText', undefined, argb(0xff14181b)],
    ['the given colour', argb(0xffffffff), argb(0xffffffff)],
  ])('draws the text in %s on the given background', (_case, textColor, expected) => {
    renderHost();
    act(() => showSnackBar({ message: 'Pas la même boutique', backgroundColor: RED, textColor }));
    expect(screen.getByText('Pas la même boutique')).toHaveStyle({ color: expected });
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: RED });
  });

  it('stands above the bottom bar of the view that asks for it, at the bottom otherwise', () => {
    function WithBar() {
      useSnackBarBottomInset(56);
      return null;
    }
    const { rerender } = render(
      <>
        <OverlayHost />
        <WithBar />
      </>,
    );
    act(() => showSnackBar({ message: 'ok', backgroundColor: GREEN }));
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ bottom: 66 });

    rerender(<OverlayHost />);
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ bottom: 10 });
  });

  it('shows over an open sheet, and so does the toast', () => {
    renderHost();
    act(() => {
      void showModalBottomSheet(() => <Text>Confirmation</Text>, { height: 300 });
      showSnackBar({ message: 'Code envoyé', backgroundColor: GREEN });
      showToast('Vérification en cours ...');
    });
    const modal = screen.UNSAFE_getByType(Modal);
    expect(within(modal).getByText('Code envoyé')).toBeOnTheScreen();
    expect(within(modal).getByText('Vérification en cours ...')).toBeOnTheScreen();
    act(() => jest.runOnlyPendingTimers());
  });

  it('drops every snack bar when the host goes', () => {
    const { unmount } = renderHost();
    act(() => showSnackBar({ message: 'gone', backgroundColor: GREEN }));
    unmount();
    renderHost();
    expect(shown()).toBeNull();
  });
});
