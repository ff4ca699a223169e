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

/**
 * Each route of the application by name, with the parameters it reads. The application lists
 * its routes by merging into this interface (see src/route_params.ts), so that the router knows
 * no screen while a wrong name or parameter fails the type check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by merging
export interface RouteParamMap {}

/** The name of a route of the application. */
export type RouteName = keyof RouteParamMap & string;

/** The parameters of a route that reads none. */
export type NoRouteParams = Record<string, never>;

/** Opens the named route on top of the current screen; going back returns to it. */
export function pushNamed<N extends RouteName>(name: N, queryParameters?: RouteParamMap[N]): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, queryParameters ?? {}));
}

/** Replaces the page stack with the named route's location. */
export function goNamed<N extends RouteName>(name: N, queryParameters?: RouteParamMap[N]): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name, params: queryParameters ?? {} }] }),
  );
}

/** Goes to a route after a sign-in or sign-out, only while the calling screen is still shown. */
export function goNamedAuth(name: RouteName, mounted: boolean): void {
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
