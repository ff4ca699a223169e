import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { PLAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { PLLocalizationsProvider } from '../../plait/internationalization';
import * as nav from '../../plait/nav/nav';
import { overlayStore, removeCurrentSnackBars } from '../../plait/overlays/overlay_store';
import { PlaitThemeProvider, type ThemeMode } from '../../plait/theme';
import { authManager } from '../custom_auth/custom_auth_manager';
import { LoginPageWidget } from './LoginPageWidget';

const logoLight = require('../../../assets/images/VEK_SHOP_PNG.png');
const logoDark = require('../../../assets/images/VEK_SHOP_PNG_w.png');

/** Renders the screen and lets its icons finish loading their font. */
async function show(themeMode: ThemeMode = 'light') {
  await renderAsync(
    <PlaitThemeProvider themeMode={themeMode}>
      <PLLocalizationsProvider locale={{ languageCode: 'fr' }}>
        <LoginPageWidget />
      </PLLocalizationsProvider>
    </PlaitThemeProvider>,
  );
  await act(async () => undefined);
}

beforeEach(() => {
  PLAppState.resetForTests();
  removeCurrentSnackBars();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await authManager.signOut();
});

describe('LoginPageWidget', () => {
  it('shows its labels', async () => {
    await show();
    for (const text of ['E-mail ou numéro de téléphone', 'Mot de passe', 'Se connecter']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('Mot de passe oublié ? Réinitialiser')).toBeOnTheScreen();
  });

  it.each([
    ['light', logoLight],
    ['dark', logoDark],
  ] as const)('shows the %s theme logo', async (mode, logo) => {
    await show(mode);
    expect(screen.getByTestId('login-logo').props.source).toBe(logo);
  });

  it('hides the password until the eye is tapped, and hides it again on the next tap', async () => {
    await show();
    const password = () => screen.getByTestId('login-password');
    expect(password().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('login-eye-closed')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('login-password-eye'));
    expect(password().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('login-eye-open')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('login-password-eye'));
    expect(password().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('login-eye-closed')).toBeOnTheScreen();
  });

  it('keeps the eye out of focus traversal and focuses the identifier first', async () => {
    await show();
    const eye = screen.getByTestId('login-password-eye');
    expect(eye.props.focusable).toBe(false);
    expect(eye.props.tabIndex).toBe(-1);
    expect(screen.getByTestId('login-identifier').props.autoFocus).toBe(true);
    expect(screen.getByTestId('login-password').props.autoFocus).toBeFalsy();
  });

  it('sends what was typed and goes home on success', async () => {
    const call = jest
      .spyOn(APIVekShopGroup.loginCall, 'call')
      .mockResolvedValue(new ApiCallResponse({ user: { id: 1 }, token: 'tok_abc' }, 200));
    const goNamedAuth = jest.spyOn(nav, 'goNamedAuth').mockImplementation(() => undefined);
    await show();
    fireEvent.changeText(screen.getByTestId('login-identifier'), '+242 06 123 45 67');
    fireEvent.changeText(screen.getByTestId('login-password'), 'vekshop123');
    fireEvent.press(screen.getByTestId('login-submit'));

    await waitFor(() => expect(goNamedAuth).toHaveBeenCalledWith('Home', true));
    expect(call).toHaveBeenCalledWith({ phone: '242061234567', password: 'vekshop123' });
    expect(PLAppState.instance.accessToken).toBe('tok_abc');
  });

  it('shows the service text in the theme colours on failure and keeps the fields', async () => {
    jest
      .spyOn(APIVekShopGroup.loginCall, 'call')
      .mockResolvedValue(new ApiCallResponse({ msg: ['Refusé.', 'Réessayez.'] }, 401));
    const goNamedAuth = jest.spyOn(nav, 'goNamedAuth');
    await show('dark');
    fireEvent.changeText(screen.getByTestId('login-identifier'), '061234567');
    fireEvent.press(screen.getByTestId('login-submit'));

    await waitFor(() => expect(overlayStore.getSnapshot().snackBars).toHaveLength(1));
    expect(overlayStore.getSnapshot().snackBars[0]).toMatchObject({
      message: 'Refusé., Réessayez.',
      tone: 'error',
    });
    expect(goNamedAuth).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-identifier').props.defaultValue).toBe('061234567');
  });

  it('goes back with the top-bar arrow', async () => {
    const pop = jest.spyOn(nav, 'pop').mockImplementation(() => undefined);
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('login-back')));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
