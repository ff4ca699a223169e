import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState } from 'react';

import type { PLAppState } from './src/app_state';
import { App, main } from './src/main/main';
import { SplashView } from './src/plait/nav/splash_view';

function Root() {
  const [appState, setAppState] = useState<PLAppState | null>(null);
  useEffect(() => {
    void main().then(setAppState);
  }, []);
  return appState ? createElement(App, { appState }) : createElement(SplashView);
}

registerRootComponent(Root);
