import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ProductsRecord } from '../../backend/schema/products_record';
import { MissingDocumentWidget } from '../../components/missing_document/MissingDocumentWidget';
import {
  AnimateOnPageLoad,
  AnimationInfo,
  AnimationTrigger,
  FadeEffect,
  MoveEffect,
  useAnimationsMap,
  type AnimationEffect,
} from '../../plait/animations';
import { palette } from '../../plait/palette';
import { usePLLocalizations } from '../../plait/internationalization';
import { pop } from '../../plait/nav/nav';
import { useCreateModel } from '../../plait/plait_model';
import { TextStyleHelper, usePlaitTheme } from '../../plait/theme';
import { platformFontFamily } from '../../platform/platform_flags';
import { FallbackImage } from '../../plait/widgets/FallbackImage';
import { PLButtonWidget } from '../../plait/widgets/PLButtonWidget';
import { PlaitExpandedImageView } from '../../plait/widgets/PlaitExpandedImageView';
import { PlaitIconButton } from '../../plait/widgets/PlaitIconButton';
import {
  initialPageFor,
  PagedCarousel,
  type CarouselSettings,
} from '../../plait/widgets/PagedCarousel';
import {
  DetailsPageCopyModel,
  linkedDescription,
  linkedName,
  linkedPrice,
  linkedTitle,
} from './DetailsPageCopyModel';
import { useLiveStore } from './use_live_store';

const kCarouselHeight = 300;
/** The carousel of the product details screen, but for its first page, which follows the count. */
const kPicturesCarousel: Omit<CarouselSettings, 'initialPage'> = {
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
const kPanelHeight = 130;
/** Android's own face. */
const kRoboto = platformFontFamily('Roboto');

/** Rises from `rise` below its place over 600 ms, fading in unless told otherwise. */
function entrance(rise?: number, fade = true): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effectsBuilder: () => {
      const effects: AnimationEffect[] = fade ? [new FadeEffect({ duration: 600 })] : [];
      if (rise !== undefined)
        effects.push(new MoveEffect({ duration: 600, begin: { x: 0, y: rise } }));
      return effects;
    },
  });
}

const buildAnimations = () => ({
  imageOnPageLoadAnimation: entrance(),
  textOnPageLoadAnimation1: entrance(50),
  rowOnPageLoadAnimation1: entrance(70),
  rowOnPageLoadAnimation2: entrance(50),
  rowOnPageLoadAnimation3: entrance(80),
  textOnPageLoadAnimation2: entrance(90),
  containerOnPageLoadAnimation: entrance(34, false),
});

export type DetailsPageCopyProps = {
  /** The products document the link names; none until the route has loaded it. */
  product: ProductsRecord | null;
  /** Whether the route is still loading the document. */
  loading?: boolean;
};

/** The product screen reached by link: a products document with its store followed live. */
export function DetailsPageCopyWidget({ product, loading = false }: DetailsPageCopyProps) {
  const theme = usePlaitTheme();
  const localizations = usePLLocalizations();
  const insets = useSafeAreaInsets();
  const model = useCreateModel(DetailsPageCopyModel, () => new DetailsPageCopyModel());
  const animationsMap = useAnimationsMap(buildAnimations);
  const shareIcon = useRef<View>(null);
  const [expandedLink, setExpandedLink] = useState<string | null>(null);
  const liveStore = useLiveStore(product?.store ?? null);

  model.prepareBuild();
  const pictures = product ? [...product.images] : [];

  const renderSlide = (link: string) => (
    <AnimateOnPageLoad info={animationsMap.imageOnPageLoadAnimation} style={styles.fill}>
      <Pressable
        testID="linked-slide"
        accessibilityRole="imagebutton"
        style={styles.fill}
        onPress={() => setExpandedLink(link)}
      >
        <FallbackImage source={link} resizeMode="cover" style={styles.fill} />
      </Pressable>
    </AnimateOnPageLoad>
  );

  const appBar = (
    <View style={[styles.appBar, { backgroundColor: theme.primary, paddingTop: insets.top }]}>
      <PlaitIconButton
        testID="linked-back"
        accessibilityLabel="Retour"
        icon={<MaterialIcons name="arrow-back" size={30} color={palette.white} />}
        borderRadius={30}
        buttonSize={60}
        onPressed={() => pop()}
      />
      <Text
        testID="linked-title"
        numberOfLines={1}
        style={[theme.headlineSmall, styles.title, { color: palette.white }]}
      >
        {linkedTitle(product)}
      </Text>
      <View ref={shareIcon} collapsable={false} style={styles.share}>
        <Pressable
          testID="linked-share"
          accessibilityRole="button"
          accessibilityLabel="Partager"
          onPress={() => void model.share(shareIcon.current)}
          style={styles.shareButton}
        >
          <FontAwesome name="share" size={22} color={theme.white} />
        </Pressable>
      </View>
    </View>
  );

  if (!product) {
    return (
      <View style={[styles.page, { backgroundColor: theme.primaryBackground }]}>
        {appBar}
        <MissingDocumentWidget loading={loading} />
      </View>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.primaryBackground }]}>
      {appBar}
      {pictures.length > 0 && model.carouselController ? (
        <PagedCarousel
          testID="linked-carousel"
          items={pictures}
          controller={model.carouselController}
          height={kCarouselHeight}
          {...kPicturesCarousel}
          initialPage={initialPageFor(pictures.length)}
          renderItem={renderSlide}
        />
      ) : (
        <FallbackImage
          testID="linked-no-picture"
          source={null}
          resizeMode="cover"
          style={styles.noPicture}
        />
      )}

      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: kPanelHeight + 16 }]}>
        <AnimateOnPageLoad info={animationsMap.textOnPageLoadAnimation1}>
          <Text testID="linked-name" style={[theme.displaySmall, { color: theme.primaryText }]}>
            {linkedName(product)}
          </Text>
        </AnimateOnPageLoad>

        <AnimateOnPageLoad info={animationsMap.rowOnPageLoadAnimation1} style={styles.ratingRow}>
          <MaterialIcons name="star-rate" size={24} color={palette.star} />
          <Text style={styles.rating}>{localizations.getText('wtdu23sw')}</Text>
          <Text style={styles.rating}>{localizations.getText('hss9nlp6')}</Text>
        </AnimateOnPageLoad>

        {liveStore.status === 'waiting' ? (
          <View style={styles.storeRow}>
            <ActivityIndicator testID="linked-store-loading" size={50} color={palette.navy} />
          </View>
        ) : null}
        {liveStore.status === 'shown' ? (
          <AnimateOnPageLoad
            info={animationsMap.rowOnPageLoadAnimation2}
            style={[styles.storeRow, styles.storeLine]}
          >
            <FallbackImage
              testID="linked-store-logo"
              source={liveStore.store.storeLogo}
              resizeMode="cover"
              style={styles.logo}
            />
            <Text
              testID="linked-store-name"
              numberOfLines={1}
              style={[
                TextStyleHelper.override(theme.bodyMedium, {
                  fontFamily: 'DM Sans',
                  color: theme.primaryText,
                  fontSize: 16,
                  fontWeight: '700',
                }),
                styles.storeName,
              ]}
            >
              {liveStore.store.storeName}
            </Text>
          </AnimateOnPageLoad>
        ) : null}

        <AnimateOnPageLoad info={animationsMap.rowOnPageLoadAnimation3} style={styles.row}>
          <Text style={[theme.titleSmall, { color: theme.primaryText }]}>
            {localizations.getText('zpg8s7go')}
          </Text>
        </AnimateOnPageLoad>

        <AnimateOnPageLoad info={animationsMap.textOnPageLoadAnimation2} style={styles.row}>
          <Text
            testID="linked-description"
            style={TextStyleHelper.override(theme.bodyMedium, {
              fontFamily: 'DM Sans',
              color: palette.blueGrey,
              fontSize: 14,
              fontWeight: '300',
            })}
          >
            {linkedDescription(product)}
          </Text>
        </AnimateOnPageLoad>
      </ScrollView>

      <AnimateOnPageLoad
        info={animationsMap.containerOnPageLoadAnimation}
        style={[
          styles.panel,
          { backgroundColor: theme.quatern, height: kPanelHeight + insets.bottom },
        ]}
      >
        <View style={styles.priceRow}>
          <Text
            testID="linked-price"
            style={[theme.headlineSmall, { color: theme.secondaryBackground }]}
          >
            {linkedPrice(product)}
          </Text>
          <PLButtonWidget
            testID="linked-chat"
            text={localizations.getText('exysaqji')}
            icon={<MaterialIcons name="chat-bubble-outline" size={15} />}
            onPressed={() => console.log('Button pressed ...')}
            options={{
              width: 130,
              height: 50,
              color: palette.white,
              textStyle: TextStyleHelper.override(theme.titleSmall, {
                fontFamily: kRoboto,
                color: theme.black,
                fontSize: 16,
                fontWeight: '500',
              }),
              elevation: 0,
              borderRadius: 30,
              iconPadding: { paddingRight: 4 },
            }}
          />
        </View>
        <View style={styles.addRow}>
          <PLButtonWidget
            testID="linked-add"
            text={localizations.getText('ctq7rf0m')}
            onPressed={() => console.log('Button pressed ...')}
            options={{
              width: Infinity,
              height: 50,
              padding: { paddingHorizontal: 24 },
              color: palette.navy,
              textStyle: TextStyleHelper.override(theme.titleSmall, {
                fontFamily: 'DM Sans',
                color: palette.white,
              }),
              elevation: 3,
              borderRadius: 0,
            }}
          />
        </View>
      </AnimateOnPageLoad>

      {expandedLink !== null ? (
        <PlaitExpandedImageView
          image={<FallbackImage source={expandedLink} resizeMode="contain" style={styles.fill} />}
          allowRotation={false}
          useHeroAnimation
          tag={expandedLink}
          onClose={() => setExpandedLink(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  appBar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  share: { width: 60, alignItems: 'flex-end', paddingRight: 10 },
  shareButton: { padding: 8 },
  noPicture: { width: '100%', height: kCarouselHeight },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  row: { marginTop: 12 },
  ratingRow: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  rating: { color: palette.blueGrey, fontSize: 12, marginLeft: 4 },
  storeRow: { marginTop: 12, alignItems: 'center' },
  storeLine: { flexDirection: 'row' },
  logo: { width: 40, height: 40, borderRadius: 20 },
  storeName: { flex: 1, marginHorizontal: 12 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowColor: palette.panelShadow,
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  addRow: { marginTop: 12 },
});
