/*
 * Draws one product under a title bar, with its pictures, texts and a price panel pinned to the
 * bottom. The route hands in the product, whose texts pass through helpers that put a fallback in
 * place of an absent field, while the store comes from a live subscription and can change without
 * a new product. The model holds the carousel's controller and builds the shared link. The hooks
 * run before the branch on a null product, so the same component can render first without the
 * product and later with it.
 */
import FontAwesome from '../../plait/icons/FontAwesome';
import MaterialIcons from '../../plait/icons/MaterialIcons';
import { useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ProductsRecord } from '../../backend/schema/products_record';
import { MissingDocumentWidget } from '../../components/missing_document/MissingDocumentWidget';
import { AnimateOnPageLoad, useAnimationsMap } from '../../plait/animations';
import { BackAppBar } from '../../components/back_app_bar/back_app_bar';
import { palette } from '../../plait/palette';
import { usePLLocalizations } from '../../plait/internationalization';
import { useFontFaces } from '../../plait/fonts';
import { useCreateModel } from '../../plait/plait_model';
import { textStyleOf, usePlaitTheme } from '../../plait/theme';
import { PLButtonWidget } from '../../plait/widgets/PLButtonWidget';
import {
  buildDetailsAnimations,
  entrance,
} from '../../components/product_details/details_animations';
import { useProductPictures } from '../../components/product_details/product_pictures';
import { StoreLine } from '../../components/product_details/store_line';
import {
  DetailsPageCopyModel,
  linkedDescription,
  linkedName,
  linkedPrice,
  linkedTitle,
} from './DetailsPageCopyModel';
import { useLiveStore } from './use_live_store';
import { linkedProductTexts } from '../../plait/later_translation_keys';
import { PLText } from '../../plait/widgets/PLText';

/**
 * Used in two places that should move together: the pinned panel's height before the bottom inset
 * is added, and the scroll content's bottom padding, 130 + 16 = 146.
 */
const kPanelHeight = 130;
/** The rating line's texts. */
const RATING = { variant: 'bodyMedium', color: palette.blueGrey, size: 12, weight: '400' } as const;

/**
 * The spread comes first, so the panel's own entry wins over one of the same name in the shared
 * set. Being declared at module level, the function keeps one identity across renders.
 */
const buildAnimations = () => ({
  ...buildDetailsAnimations(),
  containerOnPageLoadAnimation: entrance(34, false),
});

/**
 * The two props give three cases: a product shows the full screen, and null shows the placeholder,
 * told whether loading still runs. Once there is a product, `loading` is not read.
 */
export type DetailsPageCopyProps = {
  /** The products document the link names; none until the route has loaded it. */
  product: ProductsRecord | null;
  /** Whether the route is still loading the document. */
  loading?: boolean;
};

/** The product screen reached by link: a products document with its store followed live. */
export function DetailsPageCopyWidget({ product, loading = false }: DetailsPageCopyProps) {
  // From here down to the branch on `product` come the hooks. React matches hooks by call order,
  // so a new one belongs above that branch too; below it, the hook would be skipped while the
  // product is null and the count would change when it arrives.
  const theme = usePlaitTheme();
  const localizations = usePLLocalizations();
  const insets = useSafeAreaInsets();
  useFontFaces();
  const model = useCreateModel(DetailsPageCopyModel, () => new DetailsPageCopyModel());
  const animationsMap = useAnimationsMap(buildAnimations);
  // Points at the view around the icon, which the share sheet is anchored to. That view sets
  // `collapsable` to false because Android may otherwise drop a layout-only view, leaving nothing
  // to measure.
  const shareIcon = useRef<View>(null);
  // With no product the reference is null and the hook subscribes to nothing. When the product
  // arrives its path differs from the null one held in the hook's state, so the status is
  // "waiting" until the first snapshot, and a store left from another path is not shown.
  const liveStore = useLiveStore(product?.store ?? null);

  // Has to precede `useProductPictures`: the controller starts as null and is made here, so the
  // other order would hand null over on the first render. Later renders find it set and keep it.
  model.prepareBuild();
  // Falls back to an empty list so that the pictures hook below can be called even without a
  // product. The spread gives a new array on each render, so its identity says nothing about
  // whether the pictures changed.
  const pictures = product ? [...product.images] : [];

  // Gives two elements that the full layout places apart: the carousel under the bar, and the
  // expanded view as the page's last child. The branch without a product places neither.
  const { carousel, expandedView } = useProductPictures({
    idPrefix: 'linked',
    pictures,
    controller: model.carouselController,
    animation: animationsMap.imageOnPageLoadAnimation,
  });

  // Built before the branch because both outcomes show it. Sharing works without a product too,
  // since the link is made from the current location and not from the document. The icon's ref is
  // read at the press, when the view is mounted, and `void` marks the promise as deliberately not
  // awaited.
  const appBar = (
    <BackAppBar
      backTestID="linked-back"
      backIcon={<MaterialIcons name="arrow-back" size={30} color={palette.white} />}
      backgroundColor={theme.primary}
    >
      <PLText
        testID="linked-title"
        numberOfLines={1}
        variant="headlineSmall"
        style={[styles.title, { color: palette.white }]}
      >
        {linkedTitle(product)}
      </PLText>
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
    </BackAppBar>
  );

  // Covers both a document still loading and one that was not found; `MissingDocumentWidget` tells
  // them apart by `loading`.
  if (!product) {
    return (
      <View style={[styles.page, { backgroundColor: theme.primaryBackground }]}>
        {appBar}
        <MissingDocumentWidget loading={loading} />
      </View>
    );
  }

  // The carousel sits outside the ScrollView, so it stays in place while the texts scroll. The
  // store line follows the three states of `liveStore`: a spinner for "waiting", logo and name for
  // "shown", and nothing at all for "missing". The panel adds the bottom inset to its height, so
  // an inset of 20 makes it 150 high.
  return (
    <View style={[styles.page, { backgroundColor: theme.primaryBackground }]}>
      {appBar}
      {carousel}

      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: kPanelHeight + 16 }]}>
        <AnimateOnPageLoad info={animationsMap.textOnPageLoadAnimation1}>
          <PLText testID="linked-name" variant="displaySmall" style={{ color: theme.primaryText }}>
            {linkedName(product)}
          </PLText>
        </AnimateOnPageLoad>

        <AnimateOnPageLoad info={animationsMap.rowOnPageLoadAnimation1} style={styles.ratingRow}>
          <MaterialIcons name="star-rate" size={24} color={palette.star} />
          <PLText {...RATING} style={styles.rating} k={linkedProductTexts.n45Reviews} />
          <PLText {...RATING} style={styles.rating} k={linkedProductTexts.avis} />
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
            <StoreLine
              idPrefix="linked"
              logo={liveStore.store.storeLogo}
              name={liveStore.store.storeName}
            />
          </AnimateOnPageLoad>
        ) : null}

        <AnimateOnPageLoad info={animationsMap.rowOnPageLoadAnimation3} style={styles.row}>
          <PLText
            variant="titleSmall"
            style={{ color: theme.primaryText }}
            k={linkedProductTexts.description}
          />
        </AnimateOnPageLoad>

        <AnimateOnPageLoad info={animationsMap.textOnPageLoadAnimation2} style={styles.row}>
          <PLText
            testID="linked-description"
            variant="bodyMedium"
            color={palette.blueGrey}
            size={14}
            weight="300"
          >
            {linkedDescription(product)}
          </PLText>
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
          <PLText
            testID="linked-price"
            variant="headlineSmall"
            style={{ color: theme.secondaryBackground }}
          >
            {linkedPrice(product)}
          </PLText>
          <PLButtonWidget
            testID="linked-chat"
            text={localizations.getText(linkedProductTexts.chat)}
            icon={<MaterialIcons name="chat-bubble-outline" size={15} />}
            onPressed={() => console.log('Button pressed ...')}
            options={{
              width: 130,
              height: 50,
              color: palette.white,
              textStyle: textStyleOf(theme, 'titleSmall', {
                family: 'Roboto',
                color: theme.black,
                size: 16,
                weight: '500',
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
            text={localizations.getText(linkedProductTexts.ajouterAuPanier)}
            onPressed={() => console.log('Button pressed ...')}
            options={{
              width: Infinity,
              height: 50,
              padding: { paddingHorizontal: 24 },
              color: palette.navy,
              textStyle: textStyleOf(theme, 'titleSmall', { color: palette.white }),
              elevation: 3,
              borderRadius: 0,
            }}
          />
        </View>
      </AnimateOnPageLoad>

      {expandedView}
    </View>
  );
}

/**
 * `storeRow` alone is a column, so its `alignItems` centres the spinner across the screen; with
 * `storeLine` added the direction becomes a row and the same setting centres logo and name
 * vertically. `panel` is absolute and takes no room in the page's flow, which is why the scroll
 * content carries its own bottom padding. Its `shadow` values draw on iOS, while `elevation`
 * serves Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { flex: 1, textAlign: 'center' },
  share: { width: 60, alignItems: 'flex-end', paddingRight: 10 },
  shareButton: { padding: 8 },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  row: { marginTop: 12 },
  ratingRow: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  rating: { marginLeft: 4 },
  storeRow: { marginTop: 12, alignItems: 'center' },
  storeLine: { flexDirection: 'row' },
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
