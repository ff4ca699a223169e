import mobileAds, { MaxAdContentRating } from 'react-native-google-mobile-ads';

/** Sets the advertising SDK's request configuration; no advert is ever requested. */
export function configureAdRequests(): Promise<void> {
  return mobileAds().setRequestConfiguration({ maxAdContentRating: MaxAdContentRating.G });
}
