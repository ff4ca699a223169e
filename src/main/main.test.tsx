import { act, render, screen } from '@testing-library/react-native';

import { PLAppState } from '../app_state';
import { AppStateNotifier } from '../auth/custom_auth/app_state_notifier';
import { authManager } from '../auth/custom_auth/custom_auth_manager';
import { openSecureStore } from '../platform/secure_store';
import * as staticSplash from '../platform/static_splash';
import { main, Root } from './main';

jest.mock('../backend/firebase/firebase_config', () => ({ initFirebase: jest.fn() }));
jest.mock('../custom_code/actions/change_status_bar_color', () => ({
  changeStatusBarColor: jest.fn(),
}));
jest.mock('../custom_code/actions/ad_mob_update_request_configuration', () => ({
  adMobUpdateRequestConfiguration: jest.fn(),
}));
jest.mock('../custom_code/actions/connected', () => ({ connected: jest.fn() }));

/** What the font loader answers; null: the real loader. */
const mockFonts: { result: [boolean, Error | null] | null } = { result: null };
jest.mock('expo-font', () => {
  const actual = jest.requireActual<typeof import('expo-font')>('expo-font');
  return {
    ...actual,
    useFonts: (map: Parameters<typeof actual.useFonts>[0]) =>
      mockFonts.result ?? actual.useFonts(map),
  };
});

/* eslint-disable @typescript-eslint/no-require-imports */
const steps = {
  initFirebase: require('../backend/firebase/firebase_config').initFirebase,
  changeStatusBarColor: require('../custom_code/actions/change_status_bar_color')
    .changeStatusBarColor,
  adMobUpdateRequestConfiguration:
    require('../custom_code/actions/ad_mob_update_request_configuration')
      .adMobUpdateRequestConfiguration,
  connected: require('../custom_code/actions/connected').connected,
} as Record<string, jest.Mock>;
/* eslint-enable @typescript-eslint/no-require-imports */

const { PlaitTheme } = jest.requireActual<typeof import('../plait/theme')>('../plait/theme');
const { PLLocalizations } = jest.requireActual<typeof import('../plait/internationalization')>(
  '../plait/internationalization',
);

describe('main', () => {
  beforeEach(() => {
    (openSecureStore() as unknown as { entries: Map<string, string> }).entries.clear();
    PLAppState.resetForTests();
    Object.assign(AppStateNotifier.instance, { currentUser: null, showSplash: true });
  });

  it('runs the start-up steps in their order, the ads configuration not awaited', async () => {
    const order: string[] = [];
    let releaseAds: () => void = () => undefined;
    for (const [name, mock] of Object.entries(steps)) {
      mock.mockImplementation(() => {
        order.push(name);
        return undefined;
      });
    }
    steps.adMobUpdateRequestConfiguration.mockImplementation(() => {
      order.push('adMobUpdateRequestConfiguration');
      void new Promise<void>((resolve) => (releaseAds = resolve));
    });
    const track = <T extends object>(target: T, method: keyof T & string, name: string) =>
      jest.spyOn(target, method as never).mockImplementation((async () => {
        order.push(name);
      }) as never);
    track(PlaitTheme, 'initialize', 'PlaitTheme.initialize');
    track(authManager, 'initialize', 'authManager.initialize');
    track(PLLocalizations, 'initialize', 'PLLocalizations.initialize');
    track(PLAppState.instance, 'initializePersistedState', 'initializePersistedState');

    const appState = await main();

    expect(order).toEqual([
      'initFirebase',
      'changeStatusBarColor',
      'PlaitTheme.initialize',
      'adMobUpdateRequestConfiguration',
      'authManager.initialize',
      'PLLocalizations.initialize',
      'initializePersistedState',
      'connected',
    ]);
    expect(appState).toBe(PLAppState.instance);
    releaseAds();
    jest.restoreAllMocks();
  });

  it('a stored session without expiry shows the bottom tabs on "Home" after the splash', async () => {
    jest.useFakeTimers();
    await openSecureStore().setItem('_auth_authentication_token_', 'tok-123');
    render(<Root />);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    // The start-up sequence runs; the root view's 3 s begin once it has.
    await act(async () => undefined);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getByTestId('splash')).toBeOnTheScreen();

    await act(async () => {
      jest.advanceTimersByTime(2900);
    });

    expect(await screen.findByTestId('tab-Home')).toBeSelected();
    expect(screen.queryByTestId('splash')).toBeNull();
    jest.useRealTimers();
  });

  it('a start-up step that fails shows its message and takes the splashes away', async () => {
    jest.useFakeTimers();
    const removeStatic = jest.spyOn(staticSplash, 'removeStaticSplash');
    steps.initFirebase.mockRejectedValueOnce(new Error('Réglage invalide'));
    render(<Root />);
    await act(async () => undefined);
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(screen.getByText('Réglage invalide')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(removeStatic).toHaveBeenCalled();
    removeStatic.mockRestore();
    jest.useRealTimers();
  });

  it('with nothing stored the welcome route follows the splash', async () => {
    jest.useFakeTimers();
    render(<Root />);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    // The start-up sequence runs; the root view's 3 s begin once it has.
    await act(async () => undefined);
    await act(async () => {
      jest.advanceTimersByTime(2900);
    });
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(await screen.findByTestId('onboarding')).toBeOnTheScreen();
    expect(screen.queryByTestId('tab-Home')).toBeNull();
    jest.useRealTimers();
  });

  it.each([
    ['fail to load', [false, new Error('font file unreadable')]],
    ['never settle', [false, null]],
  ] as const)('fonts that %s', async (outcome, fonts) => {
    jest.useFakeTimers();
    mockFonts.result = [...fonts];
    render(<Root />);
    await act(async () => undefined);
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    if (outcome === 'fail to load') {
      // The app starts in the system font.
      expect(await screen.findByTestId('onboarding')).toBeOnTheScreen();
      expect(screen.queryByTestId('splash')).toBeNull();
    } else {
      expect(screen.getByTestId('splash')).toBeOnTheScreen();
      expect(screen.queryByTestId('onboarding')).toBeNull();
    }
    mockFonts.result = null;
    jest.useRealTimers();
  });
});
