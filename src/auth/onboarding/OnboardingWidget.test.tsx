import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PLLocalizationsProvider } from '../../plait/internationalization';
import * as nav from '../../plait/nav/nav';
import { PlaitThemeProvider, type ThemeMode } from '../../plait/theme';
import { OnboardingWidget } from './OnboardingWidget';

const logoLight = require('../../../assets/images/VEK_SHOP_PNG.png');
const logoDark = require('../../../assets/images/VEK_SHOP_PNG_w.png');

function show({
  themeMode = 'light',
  language = 'fr',
}: { themeMode?: ThemeMode; language?: string } = {}) {
  render(
    <PlaitThemeProvider themeMode={themeMode}>
      <PLLocalizationsProvider locale={{ languageCode: language }}>
        <OnboardingWidget />
      </PLLocalizationsProvider>
    </PlaitThemeProvider>,
  );
}

afterEach(() => jest.restoreAllMocks());

describe('OnboardingWidget', () => {
  it('greets and offers the two buttons', () => {
    show();
    expect(screen.getByText('Bienvenue !')).toBeOnTheScreen();
    expect(screen.getByText('Achetez ou vendez depuis votre domicile')).toBeOnTheScreen();
    expect(screen.getByText('Connexion')).toBeOnTheScreen();
    expect(screen.getByText('Créer un compte')).toBeOnTheScreen();
  });

  it.each([
    ['light', logoLight],
    ['dark', logoDark],
  ] as const)('shows the %s theme logo', (themeMode, logo) => {
    show({ themeMode });
    expect(screen.getByTestId('onboarding-logo').props.source).toBe(logo);
  });

  it.each([
    ['fr', 'onboarding-login', 'LoginPage'],
    ['fr', 'onboarding-register', 'PhoneVerifiedPage'],
    ['en', 'onboarding-login', 'LoginPage'],
    ['en', 'onboarding-register', 'PhoneVerifiedPage'],
  ])('in "%s", %s pushes "%s" without parameters', async (language, button, route) => {
    const pushNamed = jest.spyOn(nav, 'pushNamed').mockImplementation(() => undefined);
    show({ language });
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(pushNamed).toHaveBeenCalledTimes(1);
    expect(pushNamed).toHaveBeenCalledWith(route);
  });

  it('shows the French labels where the English ones are empty', () => {
    show({ language: 'en' });
    expect(screen.getByText('Bienvenue !')).toBeTruthy();
    expect(screen.getByText('Connexion')).toBeTruthy();
  });
});
