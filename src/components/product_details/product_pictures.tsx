import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AnimateOnPageLoad, type AnimationInfo } from '../../plait/animations';
import { FallbackImage } from '../../plait/widgets/FallbackImage';
import { initialPageFor, PagedCarousel } from '../../plait/widgets/PagedCarousel';
import { PlaitExpandedImageView } from '../../plait/widgets/PlaitExpandedImageView';
import type { CarouselController } from '../../plait/widgets/carousel_controller';
import { kPicturesCarousel } from '../carousel_settings/carousel_settings';
import { kCarouselHeight } from './details_animations';

export interface ProductPicturesProps {
  /** The start of the test ids: `<prefix>-carousel`, `<prefix>-slide`, `<prefix>-no-picture`. */
  idPrefix: string;
  pictures: readonly string[];
  controller: CarouselController | null;
  /** The entrance of each slide. */
  animation: AnimationInfo;
}

/**
 * The pictures of a product screen: a carousel whose slides open full screen when tapped, or an
 * empty picture when there is none. The full-screen view is its own element, to be drawn last,
 * above the rest of the screen.
 */
export function useProductPictures({
  idPrefix,
  pictures,
  controller,
  animation,
}: ProductPicturesProps): { carousel: ReactElement; expandedView: ReactElement | null } {
  const [expandedLink, setExpandedLink] = useState<string | null>(null);
  // The carousel mounts a slide afresh each time it comes round: a picture that failed once is
  // not asked for again while the screen lasts.
  const [failedLinks] = useState(() => new Set<string>());

  const renderSlide = (link: string) => (
    <AnimateOnPageLoad info={animation} style={styles.fill}>
      <Pressable
        testID={`${idPrefix}-slide`}
        accessibilityRole="imagebutton"
        style={styles.fill}
        onPress={() => setExpandedLink(link)}
      >
        <FallbackImage
          testID={`${idPrefix}-slide-image`}
          source={link}
          resizeMode="cover"
          style={styles.fill}
          failedSources={failedLinks}
        />
      </Pressable>
    </AnimateOnPageLoad>
  );

  const carousel =
    pictures.length > 0 && controller ? (
      <PagedCarousel
        testID={`${idPrefix}-carousel`}
        items={[...pictures]}
        controller={controller}
        height={kCarouselHeight}
        {...kPicturesCarousel}
        initialPage={initialPageFor(pictures.length)}
        renderItem={renderSlide}
      />
    ) : (
      <FallbackImage
        testID={`${idPrefix}-no-picture`}
        source={null}
        resizeMode="cover"
        style={styles.noPicture}
      />
    );

  const expandedView =
    expandedLink !== null ? (
      <PlaitExpandedImageView
        image={
          <FallbackImage
            source={expandedLink}
            resizeMode="contain"
            style={styles.fill}
            failedSources={failedLinks}
          />
        }
        allowRotation={false}
        useHeroAnimation
        tag={expandedLink}
        onClose={() => setExpandedLink(null)}
      />
    ) : null;

  return { carousel, expandedView };
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  noPicture: { width: '100%', height: kCarouselHeight },
});
