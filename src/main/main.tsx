import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppStateProvider, PLAppState } from '../app_state';
import { authManager } from '../auth/custom_auth/custom_auth_manager';
import { initFirebase } from '../backend/firebase/firebase_config';
import { getConfig } from '../config';
import { adMobUpdateRequestConfiguration } from '../custom_code/actions/ad_mob_update_request_configuration';
import { changeStatusBarColor } from '../custom_code/actions/change_status_bar_color';
import { connected } from '../custom_code/actions/connected';
import { PLLocalizations } from '../plait/internationalization';
import { SplashHost, useHoldSplash } from '../plait/nav/splash_view';
import { PlaitTheme } from '../plait/theme';
import { useLaterScreensSettled } from './later_screen_views';
import { MyApp } from './MyApp';

/**
 * The start-up sequence, in its order; each step is awaited unless noted. The toolkit's
 * binding is ready once the root component is registered, and the web router reports every
 * pushed location as the current URL by itself.
 */
export async function main(): Promise<PLAppState> {
  // A build with a wrong setting stops here, with the setting's own message.
  getConfig();
  await initFirebase();
  await changeStatusBarColor();
  await PlaitTheme.initialize();
  adMobUpdateRequestConfiguration();
  await authManager.initialize();
  await PLLocalizations.initialize();
  const appState = PLAppState.instance;
  await appState.initializePersistedState();
  await connected();
  return appState;
}

/**
 * The root view inside the provider of the one application state. The screens past the welcome
 * and sign-in screens start to arrive once it has mounted, so that their load does not compete
 * with it; the splash stays until they have.
 */
export function App({ appState }: { appState: PLAppState }) {
  useHoldSplash(!useLaterScreensSettled());
  return (
    <AppStateProvider state={appState}>
      <MyApp />
    </AppStateProvider>
  );
}

/**
 * What the entry registers: runs the start-up sequence, then the root view. The splash shows
 * from the first frame until nothing holds it any longer; a build with a wrong setting shows the
 * setting's message instead.
 */
export function Root() {
  const [appState, setAppState] = useState<PLAppState | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => {
    main().then(setAppState, (error: unknown) =>
      setFailure(error instanceof Error ? error.message : String(error)),
    );
  }, []);
  useHoldSplash(appState === null && failure === null);
  // The splash host stays with a failure too: it takes the page's own splash away.
  return (
    <View style={styles.root}>
      {failure ? <Text style={styles.failure}>{failure}</Text> : null}
      {appState ? <App appState={appState} /> : null}
      <SplashHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  failure: { margin: 24 },
});
