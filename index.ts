import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState } from 'react';
import { Text } from 'react-native';

import type { PLAppState } from './src/app_state';
import { App, main } from './src/main/main';
import { SplashView } from './src/plait/nav/splash_view';

function Root() {
  const [appState, setAppState] = useState<PLAppState | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => {
    main().then(setAppState, (error: unknown) =>
      setFailure(error instanceof Error ? error.message : String(error)),
    );
  }, []);
  if (failure) return createElement(Text, { style: { margin: 24 } }, failure);
  return appState ? createElement(App, { appState }) : createElement(SplashView);
}

registerRootComponent(Root);
