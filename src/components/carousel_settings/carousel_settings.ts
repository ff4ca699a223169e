// The settings of the app's two carousels: the home adverts and a product's pictures.

import { Easing } from 'react-native';

import type { CarouselSettings } from '../../plait/widgets/PagedCarousel';

/** The settings of the adverts carousel, but for its first page, which follows the count. */
export const ADVERTS_CAROUSEL: Omit<CarouselSettings, 'initialPage'> = {
  viewportFraction: 0.9,
  aspectRatio: 16 / 9,
  enableInfiniteScroll: true,
  autoPlay: true,
  autoPlayInterval: 4800,
  autoPlayAnimationDuration: 800,
  autoPlayCurve: Easing.linear,
  enlargeCenterPage: true,
  enlargeFactor: 0.2,
  padEnds: true,
  pageSnapping: true,
  pauseAutoPlayOnTouch: true,
  pauseAutoPlayOnManualNavigate: true,
};

/** The settings of the picture carousel, but for its first page, which follows the count. */
export const kPicturesCarousel: Omit<CarouselSettings, 'initialPage'> = {
  viewportFraction: 1,
  enableInfiniteScroll: true,
  autoPlay: true,
  autoPlayInterval: 6100,
  autoPlayAnimationDuration: 100,
  autoPlayCurve: Easing.linear,
  enlargeCenterPage: true,
  enlargeFactor: 0.25,
  padEnds: true,
  pageSnapping: true,
  pauseAutoPlayOnTouch: true,
  pauseAutoPlayOnManualNavigate: true,
};
