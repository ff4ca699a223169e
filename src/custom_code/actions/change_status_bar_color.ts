import { StatusBar } from 'react-native';

import { isAndroid } from '../../platform/platform_flags';

/** Draws the app under a transparent status bar. */
export async function changeStatusBarColor(): Promise<void> {
  if (!isAndroid) return;
  StatusBar.setTranslucent(true);
  StatusBar.setBackgroundColor('transparent');
}
