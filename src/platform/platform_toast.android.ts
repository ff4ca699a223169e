import { ToastAndroid } from 'react-native';

/** Shows `message` in Android's short toast at the bottom of the screen. */
export function showPlatformToast(message: string): boolean {
  ToastAndroid.showWithGravity(message, ToastAndroid.SHORT, ToastAndroid.BOTTOM);
  return true;
}
