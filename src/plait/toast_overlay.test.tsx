import { act, render, screen } from '@testing-library/react-native';

import { showToast, TOAST_DURATION_MS } from '../platform/toast';
import { ToastOverlay } from './toast_overlay';

// The toast as the web shows it, drawn by our overlay (Android shows its own).
jest.mock('../platform/platform_toast', () => jest.requireActual('../platform/platform_toast.ts'));

describe('ToastOverlay', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    act(() => {
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });

  it('shows nothing while there is no toast', () => {
    render(<ToastOverlay />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the message in white 16 on black, then hides it after 3 s', () => {
    render(<ToastOverlay />);
    act(() => showToast('Session expirée ou invalide.'));

    const text = screen.getByText('Session expirée ou invalide.');
    expect(text).toHaveStyle({ color: 'rgb(255, 255, 255)', fontSize: 16 });
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: 'rgb(0, 0, 0)' });

    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByText('Session expirée ou invalide.')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Session expirée ou invalide.')).toBeNull();
  });

  it('replaces the shown toast and gives the new one its full time', () => {
    render(<ToastOverlay />);
    act(() => showToast('Code invalide'));
    act(() => jest.advanceTimersByTime(2000));
    act(() => showToast('Numéro vérifié'));

    expect(screen.queryByText('Code invalide')).toBeNull();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Numéro vérifié')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 2000));
    expect(screen.queryByText('Numéro vérifié')).toBeNull();
  });
});
