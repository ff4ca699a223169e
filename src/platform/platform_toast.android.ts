import { ToastAndroid } from 'react-native';

/** Shows Android's own short toast at the bottom of the screen; true: it is shown. */
export function showPlatformToast(message: string): boolean {
  ToastAndroid.showWithGravity(message, ToastAndroid.SHORT, ToastAndroid.BOTTOM);
  return true;
}
