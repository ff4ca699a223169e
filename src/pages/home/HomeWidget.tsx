import MaterialIcons from '../../plait/icons/MaterialIcons';
import { Suspense, use, useEffect, useState } from 'react';
import { FlatList, Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { readList, readText } from '../../backend/api_requests/answer_reader';
import { ProductComponentWidget } from '../../components/product_component/ProductComponentWidget';
import { SkeletonAdComponentWidget } from '../../components/skeleton_ad_component/SkeletonAdComponentWidget';
import { SkeletonGridComponentWidget } from '../../components/skeleton_grid_component/SkeletonGridComponentWidget';
import { pushNamed } from '../../plait/nav/nav';
import { serializeParam } from '../../plait/nav/serialization';
import { useCreateModel, useModelView } from '../../plait/plait_model';
import { usePlaitTheme } from '../../plait/theme';
import { useCachedRequest } from '../../plait/use_cached_request';
import { maybeHandleOverflow, withoutNulls } from '../../plait/util';
import { Badge } from '../../plait/widgets/Badge';
import type { CarouselController } from '../../plait/widgets/carousel_controller';
import { initialPageFor, PagedCarousel } from '../../plait/widgets/PagedCarousel';
import { ADVERTS_CAROUSEL } from '../../components/carousel_settings/carousel_settings';
import { HomeDrawer } from './home_drawer';
import { callShop, openAdvertLink } from './home_links';
import { HomeModel } from './HomeModel';
import { palette } from '../../plait/palette';
import { homeTexts } from '../../plait/later_translation_keys';
import { PLText } from '../../plait/widgets/PLText';

const TOOLBAR_HEIGHT = 56;
const SEARCH_BAND_HEIGHT = 50;
const ADVERTS_HEIGHT = 180;
const CATEGORY_NAME_LIMIT = 25;
/** The title's style, "VEK " in bold then "Shop". */
const TITLE = { variant: 'titleLarge', size: 22 } as const;

/** The text at a path of an advert, "" when it is none. */
function advertText(advert: unknown, path: string): string {
  return readText(advert, path) ?? '';
}

function pushWithJson(
  routeName: 'CategoryPage' | 'DetailsPage',
  paramName: string,
  value: unknown,
): void {
  pushNamed(routeName, withoutNulls({ [paramName]: serializeParam(value) }));
}

function AdvertsCarousel({
  request,
  controller,
}: {
  request: Promise<ApiCallResponse>;
  controller: () => CarouselController;
}) {
  const adverts = APIVekShopGroup.getADSCall.data(use(request).jsonBody) ?? [];
  if (adverts.length === 0) return null;
  return (
    <View style={styles.advertsBox}>
      <PagedCarousel
        testID="home-adverts"
        items={adverts}
        controller={controller()}
        height={ADVERTS_HEIGHT}
        {...ADVERTS_CAROUSEL}
        initialPage={initialPageFor(adverts.length)}
        renderItem={(advert, index) => (
          <Pressable
            testID={`home-advert-${index}`}
            style={styles.advert}
            onPress={() => openAdvertLink(advertText(advert, '$.link_url'))}
          >
            <Image
              source={{ uri: advertText(advert, '$.image_url') }}
              resizeMode="cover"
              style={styles.advertImage}
            />
          </Pressable>
        )}
      />
    </View>
  );
}

function StripGap() {
  return <View style={styles.stripGap} />;
}

function CategorySection({ category }: { category: unknown }) {
  const theme = usePlaitTheme();
  const products = readList(category, '$.products') ?? [];
  const count = products.length;
  return (
    <View testID="home-category">
      <View style={styles.categoryRow}>
        <PLText
          testID="home-category-name"
          numberOfLines={1}
          variant="bodyMedium"
          color={theme.primaryText}
          size={20}
          weight="600"
          style={styles.categoryName}
        >
          {maybeHandleOverflow(readText(category, '$.name') ?? '', CATEGORY_NAME_LIMIT, '…')}
        </PLText>
        <Pressable
          testID="home-category-open"
          accessibilityRole="button"
          style={[styles.pill, { borderColor: theme.grayIcon }]}
          onPress={() => pushWithJson('CategoryPage', 'category', category)}
        >
          <MaterialIcons name="arrow-forward" size={24} color={theme.grayIcon} />
        </Pressable>
      </View>
      <FlatList
        horizontal
        data={products}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        showsHorizontalScrollIndicator={false}
        ItemSeparatorComponent={StripGap}
        initialNumToRender={3}
        windowSize={3}
        keyExtractor={(_, index) => `Keyyim_${index}_of_${count}`}
        renderItem={({ item }) => (
          <Pressable
            testID="home-product"
            onPress={() => pushWithJson('DetailsPage', 'product', item)}
          >
            <ProductComponentWidget product={item} />
          </Pressable>
        )}
      />
    </View>
  );
}

function CategoryGap() {
  return <View style={styles.categoryGap} />;
}

/**
 * The home screen: the navy header with the search box, the adverts, the categories with their
 * product strips, and the side drawer. It checks the session once each time it starts.
 */
export function HomeWidget() {
  const state = useAppState();
  const theme = usePlaitTheme();
  const insets = useSafeAreaInsets();
  const model = useCreateModel(HomeModel, () => new HomeModel());
  const [drawerOpen, setDrawerOpen] = useState(false);
  const view = useModelView();

  useEffect(() => {
    void model.checkUser(view);
  }, [model, view]);

  const token = state.accessToken;
  const adverts = state.ads(() => APIVekShopGroup.getADSCall.call({ token }));
  const { answer: categoriesAnswer } = useCachedRequest(() =>
    model.categories(() => APIVekShopGroup.getProductsCategoriesCall.call({ token })),
  );
  const categories =
    categoriesAnswer === null
      ? null
      : (APIVekShopGroup.getProductsCategoriesCall.data(categoriesAnswer.jsonBody) ?? []);
  const cartCount = String(state.cart);

  return (
    <View testID="home" style={[styles.page, { backgroundColor: theme.primaryBackground }]}>
      <FlatList
        testID={categories === null ? undefined : 'home-categories'}
        data={categories ?? []}
        keyboardShouldPersistTaps="handled"
        onTouchStart={() => Keyboard.dismiss()}
        contentContainerStyle={styles.scrollContent}
        ListHeaderComponent={
          <>
            <View
              style={[styles.header, { backgroundColor: theme.primary, paddingTop: insets.top }]}
            >
              <View style={styles.toolbar}>
                <Pressable
                  testID="home-menu"
                  accessibilityRole="button"
                  accessibilityLabel="menu"
                  style={styles.toolbarButton}
                  onPress={() => setDrawerOpen(true)}
                >
                  <MaterialIcons name="menu" size={32} color={theme.white} />
                </Pressable>
                <PLText
                  testID="home-title"
                  numberOfLines={1}
                  {...TITLE}
                  color={theme.white}
                  style={styles.title}
                >
                  <PLText {...TITLE} color={theme.white} weight="bold" k={homeTexts.vek} />
                  <PLText {...TITLE} color={theme.white} weight="normal" k={homeTexts.shop} />
                </PLText>
                <View style={styles.actions}>
                  <Pressable
                    testID="home-favorites"
                    accessibilityRole="button"
                    accessibilityLabel="favorites"
                    onPress={() => pushNamed('FavoritePage')}
                  >
                    <MaterialIcons name="favorite-border" size={32} color={theme.white} />
                  </Pressable>
                  <Pressable
                    testID="home-cart"
                    accessibilityRole="button"
                    accessibilityLabel="cart"
                    onPress={() => pushNamed('Cart')}
                  >
                    <Badge label={cartCount} visible={cartCount !== '0'} testID="home-cart-badge">
                      <MaterialIcons name="shopping-cart" size={32} color={theme.white} />
                    </Badge>
                  </Pressable>
                </View>
              </View>
              <View style={styles.searchBand}>
                <Pressable
                  testID="home-search"
                  accessibilityRole="search"
                  style={[styles.searchBox, { backgroundColor: theme.backgroundColor }]}
                  onPress={() => pushNamed('searchPage')}
                >
                  <PLText variant="bodyMedium" k={homeTexts.rechercher} />
                  <MaterialIcons name="search" size={24} color={theme.secondaryText} />
                </Pressable>
              </View>
            </View>
            <View style={styles.adverts}>
              <Suspense
                fallback={
                  <View style={styles.advertsBox}>
                    <SkeletonAdComponentWidget />
                  </View>
                }
              >
                <AdvertsCarousel
                  request={adverts}
                  controller={() => model.adsCarouselController()}
                />
              </Suspense>
            </View>
          </>
        }
        ListHeaderComponentStyle={styles.listHeader}
        ListEmptyComponent={categories === null ? SkeletonGridComponentWidget : null}
        ItemSeparatorComponent={CategoryGap}
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        windowSize={3}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <CategorySection category={item} />}
      />
      <HomeDrawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        user={state.userConnecte}
        onShare={() => undefined}
        onRate={() => undefined}
        onContact={callShop}
        onSignOut={() => model.signOut(view)}
        onAbout={() => pushNamed('AproposPage')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  scrollContent: { paddingBottom: 20 },
  header: {
    elevation: 2,
    boxShadow: `0px 1px 3px ${palette.shadow}`,
    zIndex: 1,
  },
  toolbar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  toolbarButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingEnd: 12 },
  searchBand: {
    height: SEARCH_BAND_HEIGHT,
    paddingHorizontal: 16,
    paddingBottom: 8,
    justifyContent: 'center',
  },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  adverts: { marginTop: 10 },
  advertsBox: { width: '100%', height: ADVERTS_HEIGHT },
  advert: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  advertImage: { width: '100%', height: '100%' },
  listHeader: { marginBottom: 12 },
  categoryGap: { height: 20 },
  categoryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  categoryName: { flexShrink: 1 },
  pill: {
    borderWidth: 1,
    borderRadius: 24,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  strip: { marginTop: 10 },
  stripContent: { paddingHorizontal: 15 },
  stripGap: { width: 15 },
});
