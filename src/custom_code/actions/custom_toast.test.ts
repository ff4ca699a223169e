import { toastStore } from '../../platform/toast';
import { customToast } from './custom_toast';

// The toast as the web shows it, drawn by our overlay (Android shows its own).
jest.mock('../../platform/platform_toast', () =>
  jest.requireActual('../../platform/platform_toast.ts'),
);

describe('customToast', () => {
  it('resolves at once while the toast is still shown', async () => {
    jest.useFakeTimers();
    try {
      await customToast('Session expirée ou invalide.');
      expect(toastStore.getSnapshot()).toMatchObject({ message: 'Session expirée ou invalide.' });
    } finally {
      jest.runOnlyPendingTimers();
      jest.useRealTimers();
    }
  });
});
