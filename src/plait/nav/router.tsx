import {
  findFocusedRoute,
  NavigationContainer,
  type LinkingOptions,
  type PathConfigMap,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useReducer, useSyncExternalStore, type ReactElement } from 'react';

import type { AppStateNotifier } from '../../auth/custom_auth/app_state_notifier';
import { getConfig } from '../../config';
import { appLinkOf } from '../../platform/app_links';
import { keepParamsInHistory } from './entry_params';
import { locationOfState, NOT_FOUND, stateFromLocation } from './linking';
import {
  navigationRef,
  setPathConfig,
  type RootStackParamList,
  type RouteName,
  type RouteParams,
} from './nav';
import { PLParameters, type DocumentLoader } from './pl_parameters';
import { useHoldSplash } from './splash_view';

export type RouteBuilder = (params: PLParameters, signedIn: boolean) => ReactElement;

/** One entry of the route table. */
export type PLRoute<N extends RouteName = RouteName> = {
  name: N;
  path: string;
  requiresSignIn: false;
  documentParams: Record<string, DocumentLoader>;
  builder: RouteBuilder;
};

/** The screen of "/" for a signed-in or signed-out session. */
export type InitialScreen = (signedIn: boolean) => ReactElement;

export type PLRouter = {
  notifier: AppStateNotifier;
  routes: PLRoute[];
  initialScreen: InitialScreen;
  linking: LinkingOptions<RootStackParamList>;
};

function useNotifierState(notifier: AppStateNotifier): { signedIn: boolean; loading: boolean } {
  const signedIn = useSyncExternalStore(
    (listener) => notifier.addListener(listener),
    () => notifier.signedIn,
  );
  const loading = useSyncExternalStore(
    (listener) => notifier.addListener(listener),
    () => notifier.loading,
  );
  return { signedIn, loading };
}

/** One page of the stack: loads its document parameters, then builds its screen. */
function RoutePage({
  entry,
  notifier,
  params,
}: {
  entry: PLRoute;
  notifier: AppStateNotifier;
  params: RouteParams | undefined;
}): ReactElement | null {
  const { signedIn, loading } = useNotifierState(notifier);
  const parameters = useMemo(
    () => new PLParameters(params ?? {}, entry.documentParams),
    [params, entry.documentParams],
  );
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (!parameters.hasFutures) return;
    let active = true;
    void parameters.completeFutures().then(() => {
      if (active) rebuild();
    });
    return () => {
      active = false;
    };
  }, [parameters]);

  // The page waits under the splash.
  useHoldSplash(loading);
  return loading ? null : entry.builder(parameters, signedIn);
}

/** A location that matches no route shows the screen of "/", without the splash. */
function NotFoundPage({
  notifier,
  initialScreen,
}: {
  notifier: AppStateNotifier;
  initialScreen: InitialScreen;
}): ReactElement {
  const { signedIn } = useNotifierState(notifier);
  return initialScreen(signedIn);
}

export function createRouter(
  notifier: AppStateNotifier,
  routes: PLRoute[],
  initialScreen: InitialScreen,
): PLRouter {
  const screens: PathConfigMap<RootStackParamList> = {};
  for (const entry of routes) screens[entry.name] = entry.path.slice(1);
  setPathConfig(screens);
  keepParamsInHistory(() => {
    if (!navigationRef.isReady()) return undefined;
    const state = navigationRef.getRootState();
    return state === undefined ? undefined : (findFocusedRoute(state)?.params ?? {});
  });
  return {
    notifier,
    routes,
    initialScreen,
    linking: {
      // Shared links ("vekshop://" + link host + location) first: the bare scheme would keep the host.
      prefixes: [`vekshop://${getConfig().shareLinkHost}`, appLinkOf('/'), 'vekshop://'],
      config: { screens: { ...screens, [NOT_FOUND]: '*' } },
      getStateFromPath: stateFromLocation,
      getPathFromState: locationOfState,
    },
  };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The router-driven application: one stack page per location. */
export function PLRouterView({
  router,
  theme,
  title,
}: {
  router: PLRouter;
  theme: Theme;
  title: string;
}): ReactElement {
  const { notifier, routes, initialScreen, linking } = router;
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={theme}
      documentTitle={{ formatter: () => title }}
    >
      <Stack.Navigator initialRouteName="_initialize" screenOptions={{ headerShown: false }}>
        {routes.map((entry) => (
          <Stack.Screen key={entry.name} name={entry.name}>
            {({ route }) => <RoutePage entry={entry} notifier={notifier} params={route.params} />}
          </Stack.Screen>
        ))}
        <Stack.Screen name={NOT_FOUND}>
          {() => <NotFoundPage notifier={notifier} initialScreen={initialScreen} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}
