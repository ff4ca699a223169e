import { createContext, useContext } from 'react';

import type { ThemeMode } from '../plait/theme';

/** The root view's state above any screen: the theme mode the customer chose. */
export type MyAppState = { themeMode: ThemeMode; setThemeMode(mode: ThemeMode): void };

export const MyAppContext = createContext<MyAppState | null>(null);

/** The root view's state above any screen. */
export function useMyApp(): MyAppState {
  const state = useContext(MyAppContext);
  if (!state) throw new Error('MyApp is not above this view.');
  return state;
}

/** The profile screen's theme switch. */
export function setDarkModeSetting(myApp: MyAppState, mode: ThemeMode): void {
  myApp.setThemeMode(mode);
}
