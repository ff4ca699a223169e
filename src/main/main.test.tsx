import { act, render, screen } from '@testing-library/react-native';

import { PLAppState } from '../app_state';
import { AppStateNotifier } from '../auth/custom_auth/app_state_notifier';
import { authManager } from '../auth/custom_auth/custom_auth_manager';
import { openSecureStore } from '../platform/secure_store';
import { App, main } from './main';

jest.mock('../backend/firebase/firebase_config', () => ({ initFirebase: jest.fn() }));
jest.mock('../custom_code/actions/change_status_bar_color', () => ({
  changeStatusBarColor: jest.fn(),
}));
jest.mock('../custom_code/actions/ad_mob_update_request_configuration', () => ({
  adMobUpdateRequestConfiguration: jest.fn(),
}));
jest.mock('../custom_code/actions/connected', () => ({ connected: jest.fn() }));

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
    const appState = await main();
    render(<App appState={appState} />);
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

  it('with nothing stored the welcome route follows the splash', async () => {
    jest.useFakeTimers();
    const appState = await main();
    render(<App appState={appState} />);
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
});
