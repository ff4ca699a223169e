import FontAwesome from '../../plait/icons/FontAwesome';
import MaterialIcons from '../../plait/icons/MaterialIcons';
import { useState } from 'react';
import { Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppState } from '../../app_state';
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
import { useCreateModel, useModelView, useSafeSetState } from '../../plait/plait_model';
import { TextStyleHelper, usePlaitTheme } from '../../plait/theme';
import { FallbackImage } from '../../plait/widgets/FallbackImage';
import { PLButtonWidget } from '../../plait/widgets/PLButtonWidget';
import { PlaitCountController } from '../../plait/widgets/PlaitCountController';
import { PlaitExpandedImageView } from '../../plait/widgets/PlaitExpandedImageView';
import { PlaitIconButton } from '../../plait/widgets/PlaitIconButton';
import {
  initialPageFor,
  PagedCarousel,
  type CarouselSettings,
} from '../../plait/widgets/PagedCarousel';
import {
  productDescription,
  productName,
  productPictures,
  productPrice,
  productStore,
} from '../../plait/product_fields';
import { DetailsPageModel } from './DetailsPageModel';

const kCarouselHeight = 300;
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
const kBottomBarHeight = 50;

/** Fades in over 600 ms, rising from `rise` below its place when given. */
function entrance(rise?: number): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effectsBuilder: () => {
      const effects: AnimationEffect[] = [new FadeEffect({ duration: 600 })];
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
});

/** The product details screen: pictures, name, price, store, description and the add button. */
export function DetailsPageWidget({ product }: { product?: unknown }) {
  useAppState();
  const theme = usePlaitTheme();
  const localizations = usePLLocalizations();
  const insets = useSafeAreaInsets();
  const model = useCreateModel(DetailsPageModel, () => new DetailsPageModel());
  const animationsMap = useAnimationsMap(buildAnimations);
  const safeSetState = useSafeSetState();
  const view = useModelView();
  const [expandedLink, setExpandedLink] = useState<string | null>(null);

  model.prepareBuild();
  const count = model.countControllerValue ?? 1;
  const pictures = productPictures(product);
  const store = productStore(product);

  const renderSlide = (link: string) => (
    <AnimateOnPageLoad info={animationsMap.imageOnPageLoadAnimation} style={styles.fill}>
      <Pressable
        testID="details-slide"
        accessibilityRole="imagebutton"
        style={styles.fill}
        onPress={() => setExpandedLink(link)}
      >
        <FallbackImage
          testID="details-slide-image"
          source={link}
          resizeMode="cover"
          style={styles.fill}
        />
      </Pressable>
    </AnimateOnPageLoad>
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <View
        style={[styles.appBar, { backgroundColor: theme.backgroundColor, paddingTop: insets.top }]}
      >
        <PlaitIconButton
          testID="details-back"
          accessibilityLabel="Retour"
          icon={<MaterialIcons name="arrow-back" size={30} color={theme.primaryText} />}
          borderRadius={30}
          buttonSize={60}
          onPressed={() => pop()}
        />
        <Text
          testID="details-title"
          numberOfLines={1}
          style={[theme.headlineMedium, styles.title, { color: theme.primaryText }]}
        >
          {productName(product, Infinity, 'name')}
        </Text>
        <View style={styles.appBarEnd} />
      </View>

      <ScrollView contentContainerStyle={styles.body}>
        {pictures.length > 0 && model.carouselController ? (
          <PagedCarousel
            testID="details-carousel"
            items={pictures}
            controller={model.carouselController}
            height={kCarouselHeight}
            {...kPicturesCarousel}
            initialPage={initialPageFor(pictures.length)}
            renderItem={renderSlide}
          />
        ) : (
          <FallbackImage
            testID="details-no-picture"
            source={null}
            resizeMode="cover"
            style={styles.noPicture}
          />
        )}

        <View style={styles.content}>
          <AnimateOnPageLoad info={animationsMap.textOnPageLoadAnimation1}>
            <Text testID="details-name" style={theme.displaySmall}>
              {productName(product, Infinity, '-')}
            </Text>
          </AnimateOnPageLoad>

          <AnimateOnPageLoad info={animationsMap.rowOnPageLoadAnimation1} style={styles.row}>
            <Text testID="details-price" style={theme.titleMedium}>
              {productPrice(product, '-')}
            </Text>
          </AnimateOnPageLoad>

          {store ? (
            <AnimateOnPageLoad
              info={animationsMap.rowOnPageLoadAnimation2}
              style={[styles.row, styles.storeRow]}
            >
              <FallbackImage
                testID="details-store-logo"
                source={store.logo}
                resizeMode="cover"
                style={styles.logo}
              />
              <Text
                testID="details-store-name"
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
                {store.name}
              </Text>
              <PlaitIconButton
                testID="details-store-chat"
                icon={
                  <MaterialIcons name="chat-bubble-outline" size={24} color={theme.secondaryText} />
                }
                borderRadius={20}
                buttonSize={40}
                onPressed={() => console.log('IconButton pressed ...')}
              />
              <PlaitIconButton
                testID="details-store-info"
                icon={<MaterialIcons name="info-outline" size={24} color={theme.info} />}
                borderRadius={20}
                buttonSize={40}
                onPressed={() => console.log('IconButton pressed ...')}
              />
            </AnimateOnPageLoad>
          ) : null}

          <AnimateOnPageLoad info={animationsMap.rowOnPageLoadAnimation3} style={styles.row}>
            <Text style={theme.titleSmall}>{localizations.getText('8k6yw0ir')}</Text>
          </AnimateOnPageLoad>

          <AnimateOnPageLoad info={animationsMap.textOnPageLoadAnimation2} style={styles.row}>
            <Text testID="details-description" style={theme.bodyMedium}>
              {productDescription(product, '-')}
            </Text>
          </AnimateOnPageLoad>
        </View>
      </ScrollView>

      <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]}>
        <View style={[styles.counterBox, { backgroundColor: theme.cardColor }]}>
          <PlaitCountController
            testID="details-counter"
            decrementIconBuilder={(enabled) => (
              <FontAwesome
                name="minus"
                size={20}
                color={enabled ? theme.secondaryText : theme.alternate}
              />
            )}
            incrementIconBuilder={() => (
              <FontAwesome name="plus" size={20} color={theme.primaryText} />
            )}
            countBuilder={(value) => (
              <Text testID="details-count" style={theme.titleLarge}>
                {value}
              </Text>
            )}
            count={count}
            updateCount={(value) => safeSetState(() => (model.countControllerValue = value))}
            stepSize={1}
            minimum={1}
          />
        </View>
        <View style={styles.addButton}>
          <PLButtonWidget
            testID="details-add"
            text={localizations.getText('hosve8gv')}
            onPressed={() => model.addToCart(product, view)}
            options={{
              textStyle: TextStyleHelper.override(theme.titleSmall, {
                fontFamily: 'DM Sans',
                color: palette.white,
              }),
              elevation: 0,
              height: kBottomBarHeight,
              color: palette.navy,
              borderRadius: 0,
            }}
            showLoadingIndicator
          />
        </View>
      </View>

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
  appBarEnd: { width: 60 },
  body: { paddingBottom: 70 },
  noPicture: { width: '100%', height: kCarouselHeight },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  row: { marginTop: 12 },
  storeRow: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 40, height: 40, borderRadius: 20 },
  storeName: { flex: 1, marginHorizontal: 12 },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  counterBox: { width: 140, height: kBottomBarHeight, justifyContent: 'center' },
  addButton: { flex: 1 },
});
