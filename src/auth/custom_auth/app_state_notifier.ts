import type { VEKShopAuthUser } from './auth_user';

type Listener = () => void;

/** The router's change notifier: the latest signed-in user and the splash. */
export class AppStateNotifier {
  private static _instance: AppStateNotifier | undefined;

  static get instance(): AppStateNotifier {
    AppStateNotifier._instance ??= new AppStateNotifier();
    return AppStateNotifier._instance;
  }

  currentUser: VEKShopAuthUser | null = null;
  showSplash = true;
  /** Set to false by `prepareAuthEvent` so that the next user event does not rebuild the pages. */
  notifyOnUserChange = true;
  private _redirectLocation: string | null = null;
  private readonly listeners = new Set<Listener>();

  /** A pending redirect location; this app never sets one. */
  get redirectLocation(): string | null {
    return this._redirectLocation;
  }

  get signedIn(): boolean {
    return this.currentUser?.signedIn ?? false;
  }

  get loading(): boolean {
    return this.currentUser === null || this.showSplash;
  }

  get shouldRedirect(): boolean {
    return this._redirectLocation !== null;
  }

  /** Takes the latest user event; notifies unless `prepareAuthEvent` asked not to. */
  update(user: VEKShopAuthUser): void {
    const previous = this.currentUser;
    const changed = !previous || !previous.uid || !user.uid || previous.uid !== user.uid;
    this.currentUser = user;
    if (this.notifyOnUserChange && changed) this.notifyListeners();
    this.notifyOnUserChange = true;
  }

  stopShowingSplashImage(): void {
    this.showSplash = false;
    this.notifyListeners();
  }

  clearRedirectLocation(): void {
    this._redirectLocation = null;
  }

  /** Calls `listener` on every notification until the returned function is called. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notifyListeners(): void {
    [...this.listeners].forEach((listener) => listener());
  }
}

/** Before a screen signs in or out and navigates by itself: the next user event does not rebuild. */
export function prepareAuthEvent(): void {
  AppStateNotifier.instance.notifyOnUserChange = false;
}

export function clearRedirectLocation(): void {
  AppStateNotifier.instance.clearRedirectLocation();
}
