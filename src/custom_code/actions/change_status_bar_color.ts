import { Platform, StatusBar } from 'react-native';

/** Draws the app under a transparent status bar. */
export async function changeStatusBarColor(): Promise<void> {
  if (Platform.OS !== 'android') return;
  StatusBar.setTranslucent(true);
  StatusBar.setBackgroundColor('transparent');
}
