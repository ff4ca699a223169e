import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getConfig } from '../config';
import { vEKShopAuthUserStream } from '../auth/custom_auth/auth_user';
import { AppStateNotifier } from '../auth/custom_auth/app_state_notifier';
import { fontMap } from '../plait/fonts';
import { PLLocalizations, PLLocalizationsProvider } from '../plait/internationalization';
import { createRouter, PLRouterView } from '../plait/nav/router';
import { useHoldSplash } from '../plait/nav/splash_view';
import { brightnessFor, PlaitTheme, PlaitThemeProvider, type ThemeMode } from '../plait/theme';
import { useStartFontsSettled } from '../platform/start_fonts';
import { OverlayHost } from './later_screen_views';
import { MyAppContext } from './my_app_context';
import { RootErrorBoundary } from './RootErrorBoundary';
import { buildRouteTable, initialScreen } from './routes';

/**
 * How long the splash shows: the build's length; a browser-test build also lets a page ask for
 * another one before it starts (`__vekshopSplashMs`), to check the real 3 s on the page clock.
 */
function splashLength(): number {
  if (process.env.EXPO_PUBLIC_DOCUMENT_TEST_HOOK === '1') {
    const asked: unknown = (globalThis as { __vekshopSplashMs?: unknown }).__vekshopSplashMs;
    if (typeof asked === 'number') return asked;
  }
  return getConfig().splashMs;
}

function navigationTheme(brightness: 'light' | 'dark'): Theme {
  const base = brightness === 'dark' ? DarkTheme : DefaultTheme;
  const theme = PlaitTheme.of(brightness);
  return { ...base, colors: { ...base.colors, background: theme.primaryBackground } };
}

export function MyApp() {
  const [locale] = useState(() => PLLocalizations.getStoredLocale());
  const [themeMode, setThemeModeState] = useState<ThemeMode>(() => PlaitTheme.themeMode);
  const [appStateNotifier] = useState(() => AppStateNotifier.instance);
  const [router] = useState(() => createRouter(appStateNotifier, buildRouteTable(), initialScreen));
  // A font that fails to load leaves its text in the system font: it never holds the splash.
  const fontsSettled = useStartFontsSettled(fontMap);
  useHoldSplash(!fontsSettled);
  const systemScheme = useColorScheme();
  const brightness = brightnessFor(themeMode, systemScheme);

  useEffect(() => {
    const subscription = vEKShopAuthUserStream().subscribe((user) => appStateNotifier.update(user));
    const timer = setTimeout(() => appStateNotifier.stopShowingSplashImage(), splashLength());
    return () => {
      subscription.unsubscribe();
      clearTimeout(timer);
    };
  }, [appStateNotifier]);

  const setThemeMode = useCallback((mode: ThemeMode) => {
    setThemeModeState(mode);
    void PlaitTheme.saveThemeMode(mode);
  }, []);
  const myApp = useMemo(() => ({ themeMode, setThemeMode }), [themeMode, setThemeMode]);

  return (
    <SafeAreaProvider>
      <MyAppContext.Provider value={myApp}>
        <PlaitThemeProvider themeMode={themeMode}>
          <PLLocalizationsProvider locale={locale}>
            <RootErrorBoundary>
              {fontsSettled ? (
                <PLRouterView
                  router={router}
                  theme={navigationTheme(brightness)}
                  title="VEK Shop"
                />
              ) : null}
            </RootErrorBoundary>
            <OverlayHost />
          </PLLocalizationsProvider>
        </PlaitThemeProvider>
      </MyAppContext.Provider>
    </SafeAreaProvider>
  );
}
