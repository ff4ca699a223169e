import { Linking } from 'react-native';

/** Asks the platform to open a link (browser, dialler); rejects when it cannot. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
