import { AppStateNotifier } from './app_state_notifier';
import { VEKShopAuthUser } from './auth_user';

describe('AppStateNotifier', () => {
  it('is loading until the first user has come and the splash has ended', () => {
    const notifier = new AppStateNotifier();
    expect(notifier.loading).toBe(true);
    notifier.update(new VEKShopAuthUser(true));
    expect(notifier.loading).toBe(true);
    notifier.stopShowingSplashImage();
    expect(notifier.loading).toBe(false);
    expect(notifier.signedIn).toBe(true);
  });

  it.each([
    { name: 'both without uid', first: null, next: null, notifies: true },
    { name: 'a different uid', first: 'a', next: 'b', notifies: true },
    { name: 'the same uid', first: 'a', next: 'a', notifies: false },
  ])('update with $name notifies: $notifies', ({ first, next, notifies }) => {
    const notifier = new AppStateNotifier();
    notifier.update(new VEKShopAuthUser(true, first));
    const listener = jest.fn();
    notifier.addListener(listener);
    notifier.update(new VEKShopAuthUser(true, next));
    expect(listener).toHaveBeenCalledTimes(notifies ? 1 : 0);
  });

  it('stops calling a listener once it is removed', () => {
    const notifier = new AppStateNotifier();
    const listener = jest.fn();
    const unsubscribe = notifier.addListener(listener);
    notifier.stopShowingSplashImage();
    unsubscribe();
    notifier.update(new VEKShopAuthUser(false));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('never redirects', () => {
    const notifier = new AppStateNotifier();
    notifier.clearRedirectLocation();
    expect(notifier.redirectLocation).toBeNull();
    expect(notifier.shouldRedirect).toBe(false);
  });
});
