import { StatusBar } from 'react-native';

/** Draws the app under a transparent status bar. */
export function makeStatusBarTransparent(): void {
  StatusBar.setTranslucent(true);
  StatusBar.setBackgroundColor('transparent');
}
