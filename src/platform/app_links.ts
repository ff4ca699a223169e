import * as Linking from 'expo-linking';

/** The app's own address of a location (a scheme link on the device, the page's origin on the web). */
export function appLinkOf(location: string): string {
  return Linking.createURL(location);
}
