import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { PLAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import { PLLocalizationsProvider } from '../../plait/internationalization';
import { removeCurrentSnackBars } from '../../plait/overlays/overlay_store';
import { PlaitThemeProvider } from '../../plait/theme';
import { AuthUserWidget } from './AuthUserWidget';

function show() {
  render(
    <PlaitThemeProvider themeMode="light">
      <PLLocalizationsProvider locale={{ languageCode: 'fr' }}>
        <AuthUserWidget />
      </PLLocalizationsProvider>
    </PlaitThemeProvider>,
  );
}

const hidden = (testID: string) => screen.getByTestId(testID).props.secureTextEntry as boolean;

function setWindowWidth(width: number) {
  act(() => {
    Dimensions.set({
      window: { width, height: 1024, scale: 1, fontScale: 1 },
      screen: { width, height: 1024, scale: 1, fontScale: 1 },
    });
  });
}

beforeEach(() => {
  PLAppState.resetForTests();
  removeCurrentSnackBars();
});

afterEach(() => {
  jest.restoreAllMocks();
  setWindowWidth(750);
});

describe('AuthUserWidget', () => {
  it('opens on "Inscription"; each page has its own eye', async () => {
    show();
    expect(screen.getByText('Créer un compte')).toBeOnTheScreen();
    expect(hidden('auth-signup-password')).toBe(true);

    fireEvent.press(screen.getByTestId('auth-signup-password-eye'));
    await waitFor(() => expect(hidden('auth-signup-password')).toBe(false));

    fireEvent.press(screen.getByTestId('auth-tab-1'));
    await screen.findByText('Bienvenue');
    expect(hidden('auth-signin-password')).toBe(true);

    fireEvent.press(screen.getByTestId('auth-tab-0'));
    await screen.findByText('Créer un compte');
    expect(hidden('auth-signup-password')).toBe(false);
  });

  it('"Commencer", the brand buttons and "Forgot Password?" only log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const call = jest.spyOn(APIVekShopGroup.loginCall, 'call');
    show();
    for (const id of ['auth-signup-submit', 'auth-signup-google', 'auth-signup-apple']) {
      fireEvent.press(screen.getByTestId(id));
    }
    fireEvent.press(screen.getByTestId('auth-tab-1'));
    await screen.findByText('Bienvenue');
    for (const id of ['auth-signin-google', 'auth-signin-apple', 'auth-forgot']) {
      fireEvent.press(screen.getByTestId(id));
    }
    await waitFor(() => expect(log).toHaveBeenCalledTimes(6));
    expect(log.mock.calls.every(([line]) => line === 'Button pressed ...')).toBe(true);
    expect(call).not.toHaveBeenCalled();
    expect(PLAppState.instance.accessToken).toBe('');
  });

  it.each([
    [767, 630, true],
    [768, 530, true],
    [766, 630, false],
  ])('at %i wide the card is %i high; the empty bars show: %p', (width, height, bars) => {
    setWindowWidth(width);
    show();
    expect(StyleSheet.flatten(screen.getByTestId('auth-card').props.style).height).toBe(height);
    expect(screen.queryAllByTestId('auth-spacer').length > 0).toBe(bars);
  });
});
