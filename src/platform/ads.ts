import type mobileAdsType from 'react-native-google-mobile-ads';
import type { MaxAdContentRating } from 'react-native-google-mobile-ads';

/**
 * The advertising SDK's module of its request configuration, alone: the package's index would
 * also bring its adverts, consent forms and their libraries into the bundle, and evaluate them at
 * start, though the app never requests an advert (metro.config.js resolves this name).
 */
type MobileAdsModule = { default: typeof mobileAdsType };
type RatingModule = { MaxAdContentRating: typeof MaxAdContentRating };

/** Sets the advertising SDK's request configuration; no advert is ever requested. */
export function configureAdRequests(): Promise<void> {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { default: mobileAds } =
    require('react-native-google-mobile-ads/MobileAds') as MobileAdsModule;
  const { MaxAdContentRating: rating } =
    require('react-native-google-mobile-ads/MaxAdContentRating') as RatingModule;
  /* eslint-enable @typescript-eslint/no-require-imports */
  return mobileAds().setRequestConfiguration({ maxAdContentRating: rating.G });
}
