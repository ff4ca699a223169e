import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type PathConfigMap,
} from '@react-navigation/native';

import { AppStateNotifier } from '../../auth/custom_auth/app_state_notifier';
import { locationOfState } from './linking';

/** Route parameters: texts in the query string; other values only when pushed in-process. */
export type RouteParams = Record<string, unknown>;
export type RootStackParamList = Record<string, RouteParams | undefined>;

/** The one router of the application, set up by the root view. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let pathConfig: PathConfigMap<RootStackParamList> = {};

export function setPathConfig(config: PathConfigMap<RootStackParamList>): void {
  pathConfig = config;
}

/** Opens the named route on top of the current screen; going back returns to it. */
export function pushNamed(name: string, queryParameters: RouteParams = {}): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, queryParameters));
}

/** Replaces the page stack with the named route's location. */
export function goNamed(name: string, queryParameters: RouteParams = {}): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name, params: queryParameters }] }),
  );
}

/** Goes to a route after a sign-in or sign-out, only while the calling screen is still shown. */
export function goNamedAuth(name: string, mounted: boolean): void {
  if (!mounted || AppStateNotifier.instance.shouldRedirect) return;
  goNamed(name, {});
}

/** Closes the top screen. */
export function pop(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** The location of the top screen: path and query text. */
export function currentLocation(): string {
  if (!navigationRef.isReady()) return '/';
  const state = navigationRef.getRootState();
  return state ? locationOfState(state, { screens: pathConfig }) : '/';
}
