import {
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactElement,
} from 'react';

import { useHoldSplash } from '../plait/nav/splash_view';
import type * as LaterScreens from './later_screens';

// On the web the screens, the bottom-tab view and the overlay host come in one chunk of their
// own: its load starts once the root view has mounted, and the splash stays until it has arrived.
// A screen drawn before that (a link straight to it) waits behind the splash; a chunk that fails
// to load fails the screen, which the root error boundary then shows in its place.

type Screens = typeof LaterScreens;
/** The chunk's views (it also brings the connectivity watcher). */
type ScreenName = Exclude<keyof Screens, 'watchConnectivity'>;

let arrived: Screens | null = null;
let loading: Promise<Screens> | null = null;

/** What waits for the chunk, to run once it is here. */
const onArrival: ((screens: Screens) => void)[] = [];

function loadLaterScreens(): Promise<Screens> {
  loading ??= import('./later_screens').then((screens) => {
    arrived = screens;
    onArrival.splice(0).forEach((action) => action(screens));
    return screens;
  });
  return loading;
}

/** Runs `action` with the chunk once it has arrived (at once when it has), never starting its load. */
export function whenLaterScreensArrive(action: (screens: Screens) => void): void {
  if (arrived) action(arrived);
  else onArrival.push(action);
}

/** Starts the load of the later screens and tells when it has settled, either way. */
export function useLaterScreensSettled(): boolean {
  const [settled, setSettled] = useState(arrived !== null);
  useEffect(() => {
    let mounted = true;
    const settle = () => {
      if (mounted) setSettled(true);
    };
    loadLaterScreens().then(settle, settle);
    return () => {
      mounted = false;
    };
  }, []);
  return settled;
}

function HoldSplash(): null {
  useHoldSplash(true);
  return null;
}

type Module<K extends ScreenName> = { default: Screens[K] };

function screenModule<K extends ScreenName>(name: K): PromiseLike<Module<K>> {
  const screens = arrived;
  // Once the chunk is here a screen draws at once rather than suspending for a frame: a
  // thenable that answers at once settles the lazy view before its first draw.
  if (screens)
    return { then: (resolve) => resolve?.({ default: screens[name] }) } as PromiseLike<Module<K>>;
  return loadLaterScreens().then((loaded) => ({ default: loaded[name] }));
}

function later<K extends ScreenName>(name: K): Screens[K] {
  type Props = ComponentProps<Screens[K]> & object;
  const Lazy = lazy(
    () => screenModule(name) as Promise<Module<K>>,
  ) as unknown as ComponentType<Props>;
  function LaterScreen(props: Props): ReactElement {
    return (
      <Suspense fallback={<HoldSplash />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LaterScreen.displayName = name;
  return LaterScreen as unknown as Screens[K];
}

/** The overlay host once the chunk is here; none when it failed (the error screen shows). */
export function OverlayHost(): ReactElement | null {
  const settled = useLaterScreensSettled();
  const Host = settled ? arrived?.OverlayHost : undefined;
  return Host ? <Host /> : null;
}

export const LoginPageWidget = later('LoginPageWidget');
export const OnboardingWidget = later('OnboardingWidget');
export const NavBarPage = later('NavBarPage');
export const AdressePageWidget = later('AdressePageWidget');
export const AuthUserWidget = later('AuthUserWidget');
export const DetailsPageCopyWidget = later('DetailsPageCopyWidget');
export const OnboardingCopyWidget = later('OnboardingCopyWidget');
export const PhoneVerifiedPageWidget = later('PhoneVerifiedPageWidget');
export const RegisterPageWidget = later('RegisterPageWidget');
export const CartWidget = later('CartWidget');
export const CategoriesWidget = later('CategoriesWidget');
export const CategoryPageWidget = later('CategoryPageWidget');
export const ChatDetailsWidget = later('ChatDetailsWidget');
export const DetailsPageWidget = later('DetailsPageWidget');
export const FavoritePageWidget = later('FavoritePageWidget');
export const HomeWidget = later('HomeWidget');
export const ModePaiementPageWidget = later('ModePaiementPageWidget');
export const PaymentPageWidget = later('PaymentPageWidget');
export const ProfilePageWidget = later('ProfilePageWidget');
export const SearchPageWidget = later('SearchPageWidget');
export const StorePageWidget = later('StorePageWidget');
export const AproposPageWidget = later('AproposPageWidget');
export const ChangePasswordWidget = later('ChangePasswordWidget');
export const EditProfileWidget = later('EditProfileWidget');
export const PropertyReviewWidget = later('PropertyReviewWidget');
export const TabScreen = later('TabScreen');
