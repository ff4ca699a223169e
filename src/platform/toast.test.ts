import { ToastAndroid } from 'react-native';

import type * as PlatformToast from './platform_toast.android';
import { showToast, toastStore } from './toast';

jest.mock('./platform_toast', () => ({ showPlatformToast: jest.fn(() => false) }));

// The Android module itself, beside the stand-in above (both names resolve to it here).
const AndroidToast = jest.requireActual<typeof PlatformToast>('./platform_toast.android');

describe('showToast', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  it('uses the short platform toast at the bottom on Android, not our overlay', () => {
    jest
      .mocked(jest.requireMock<typeof PlatformToast>('./platform_toast').showPlatformToast)
      .mockImplementationOnce(AndroidToast.showPlatformToast);
    const platformToast = jest
      .spyOn(ToastAndroid, 'showWithGravity')
      .mockImplementation(() => undefined);

    showToast('Session expirée ou invalide.');

    expect(platformToast).toHaveBeenCalledWith(
      'Session expirée ou invalide.',
      ToastAndroid.SHORT,
      ToastAndroid.BOTTOM,
    );
    expect(toastStore.getSnapshot()).toBeNull();
  });

  it('hands the toast to our overlay elsewhere and tells its listeners', () => {
    jest.useFakeTimers();
    const platformToast = jest.spyOn(ToastAndroid, 'showWithGravity');
    const listener = jest.fn();
    const unsubscribe = toastStore.subscribe(listener);

    showToast('Code envoyé');

    expect(platformToast).not.toHaveBeenCalled();
    expect(toastStore.getSnapshot()).toMatchObject({ message: 'Code envoyé' });
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    jest.runOnlyPendingTimers();
    expect(toastStore.getSnapshot()).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
