import { ToastAndroid } from 'react-native';

import { showPlatformToast as showAndroidToast } from './platform_toast.android';
import { showToast, toastStore } from './toast';

describe('showToast', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('uses the short platform toast at the bottom on Android', () => {
    const platformToast = jest
      .spyOn(ToastAndroid, 'showWithGravity')
      .mockImplementation(() => undefined);

    expect(showAndroidToast('Session expirée ou invalide.')).toBe(true);
    expect(platformToast).toHaveBeenCalledWith(
      'Session expirée ou invalide.',
      ToastAndroid.SHORT,
      ToastAndroid.BOTTOM,
    );
  });

  it('leaves our overlay empty where the platform shows the toast', () => {
    jest.isolateModules(() => {
      jest.doMock('./platform_toast', () => ({ showPlatformToast: () => true }));
      const withPlatformToast: typeof import('./toast') = jest.requireActual('./toast');
      withPlatformToast.showToast('Session expirée ou invalide.');
      expect(withPlatformToast.toastStore.getSnapshot()).toBeNull();
    });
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
