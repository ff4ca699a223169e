import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Dimensions } from 'react-native';

import { PLLocalizationsProvider } from '../../plait/internationalization';
import * as nav from '../../plait/nav/nav';
import { OnboardingCopyWidget } from './OnboardingCopyWidget';

function show() {
  render(
    <PLLocalizationsProvider locale={{ languageCode: 'fr' }}>
      <OnboardingCopyWidget />
    </PLLocalizationsProvider>,
  );
}

function selectedDot(): number {
  const dots = [1, 2, 3].filter(
    (n) => screen.getByTestId(`onboarding-copy-dot-${n}`).props.accessibilityState?.selected,
  );
  expect(dots).toHaveLength(1);
  return dots[0];
}

afterEach(() => jest.restoreAllMocks());

describe('OnboardingCopyWidget', () => {
  it('shows the three pages and starts on the first', () => {
    show();
    for (const title of ['Search for Jobs', 'Post Jobs Easily', 'Find the Right Fit']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    expect(selectedDot()).toBe(1);
  });

  it.each([
    [0.4, 1],
    [0.6, 2],
    [2, 3],
  ])('follows a swipe: at %s page widths the dot of page %s is current', (pages, dot) => {
    show();
    const pager = screen.getByTestId('onboarding-copy-pager');
    const { width } = Dimensions.get('window');
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: pages * width, y: 0 } } });
    expect(selectedDot()).toBe(dot);
  });

  it('slides to the page of a tapped dot', async () => {
    show();
    await act(async () => fireEvent.press(screen.getByTestId('onboarding-copy-dot-3')));
    await waitFor(() => expect(selectedDot()).toBe(3));
  });

  it('"Continue" pushes "AuthUser"', async () => {
    const pushNamed = jest.spyOn(nav, 'pushNamed').mockImplementation(() => undefined);
    show();
    await act(async () => fireEvent.press(screen.getByTestId('onboarding-copy-continue')));
    expect(pushNamed).toHaveBeenCalledWith('AuthUser');
  });
});
