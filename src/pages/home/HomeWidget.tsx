import MaterialIcons from '../../plait/icons/MaterialIcons';
import { Suspense, use, useEffect, useRef, useState } from 'react';
import {
  Easing,
  FlatList,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { getJsonField } from '../../backend/api_requests/json_field';
import { ProductComponentWidget } from '../../components/product_component/ProductComponentWidget';
import { SkeletonAdComponentWidget } from '../../components/skeleton_ad_component/SkeletonAdComponentWidget';
import { SkeletonGridComponentWidget } from '../../components/skeleton_grid_component/SkeletonGridComponentWidget';
import { argb } from '../../plait/color';
import { usePLLocalizations } from '../../plait/internationalization';
import { pushNamed } from '../../plait/nav/nav';
import { serializeParam } from '../../plait/nav/serialization';
import { useCreateModel } from '../../plait/plait_model';
import { TextStyleHelper, usePlaitTheme } from '../../plait/theme';
import { maybeHandleOverflow, withoutNulls } from '../../plait/util';
import { Badge } from '../../plait/widgets/Badge';
import type { CarouselController } from '../../plait/widgets/carousel_controller';
import {
  initialPageFor,
  PagedCarousel,
  type CarouselSettings,
} from '../../plait/widgets/PagedCarousel';
import { HomeDrawer } from './home_drawer';
import { callShop, openAdvertLink } from './home_links';
import { HomeModel } from './HomeModel';

const NAVY = argb(0xff0d1f42);
const WHITE = argb(0xffffffff);
const PILL_GREY = argb(0xff95a1ac);
const TOOLBAR_HEIGHT = 56;
const SEARCH_BAND_HEIGHT = 50;
const ADVERTS_HEIGHT = 180;
const CATEGORY_NAME_LIMIT = 25;

/** The settings of the adverts carousel, but for its first page, which follows the count. */
const ADVERTS_CAROUSEL: Omit<CarouselSettings, 'initialPage'> = {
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

/** The list at "$.data" of an answer; an empty list when it is missing. */
function dataOf(response: ApiCallResponse, read: (body: unknown) => unknown[] | null): unknown[] {
  try {
    return read(response.jsonBody) ?? [];
  } catch {
    return [];
  }
}

/** The list at a path of a JSON object; an empty list when it is missing or not a list. */
function listAt(json: unknown, path: string): unknown[] {
  const value = getJsonField(json, path);
  return Array.isArray(value) ? value : [];
}

/** The text at a path of a JSON object, as text ("" when absent). */
function textAt(json: unknown, path: string): string {
  const value = getJsonField(json, path);
  if (value == null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function pushWithJson(routeName: string, paramName: string, value: unknown): void {
  pushNamed(routeName, withoutNulls({ [paramName]: serializeParam(value) }));
}

function AdvertsCarousel({
  request,
  controller,
}: {
  request: Promise<ApiCallResponse>;
  controller: () => CarouselController;
}) {
  const adverts = dataOf(use(request), APIVekShopGroup.getADSCall.data);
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
            onPress={() => openAdvertLink(textAt(advert, '$.link_url'))}
          >
            <Image
              source={{ uri: textAt(advert, '$.image_url') }}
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
  const products = listAt(category, '$.products');
  const count = products.length;
  return (
    <View testID="home-category">
      <View style={styles.categoryRow}>
        <Text
          testID="home-category-name"
          numberOfLines={1}
          style={[
            TextStyleHelper.override(theme.bodyMedium, {
              fontFamily: 'DM Sans',
              color: theme.primaryText,
              fontSize: 20,
              fontWeight: '600',
            }),
            styles.categoryName,
          ]}
        >
          {maybeHandleOverflow(textAt(category, '$.name'), CATEGORY_NAME_LIMIT, '…')}
        </Text>
        <Pressable
          testID="home-category-open"
          accessibilityRole="button"
          style={styles.pill}
          onPress={() => pushWithJson('CategoryPage', 'category', category)}
        >
          <MaterialIcons name="arrow-forward" size={24} color={PILL_GREY} />
        </Pressable>
      </View>
      <FlatList
        horizontal
        data={products}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        showsHorizontalScrollIndicator={false}
        ItemSeparatorComponent={StripGap}
        initialNumToRender={4}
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

function Categories({ request }: { request: Promise<ApiCallResponse> }) {
  const categories = dataOf(use(request), APIVekShopGroup.getProductsCategoriesCall.data);
  return (
    <View testID="home-categories" style={styles.categories}>
      {categories.map((category, index) => (
        <CategorySection key={index} category={category} />
      ))}
    </View>
  );
}

/**
 * The home screen: the navy header with the search box, the adverts, the categories with their
 * product strips, and the side drawer. It checks the session once each time it starts.
 */
export function HomeWidget() {
  const state = useAppState();
  const theme = usePlaitTheme();
  const localizations = usePLLocalizations();
  const insets = useSafeAreaInsets();
  const model = useCreateModel(HomeModel, () => new HomeModel());
  const [drawerOpen, setDrawerOpen] = useState(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    void model.checkUser(() => mounted.current);
    return () => {
      mounted.current = false;
    };
  }, [model]);

  const token = state.accessToken;
  const adverts = state.ads(() => APIVekShopGroup.getADSCall.call({ token }));
  const categories = model.categories(() =>
    APIVekShopGroup.getProductsCategoriesCall.call({ token }),
  );
  const cartCount = String(state.cart);
  const titleStyle = TextStyleHelper.override(theme.titleLarge, {
    fontFamily: 'DM Sans',
    color: WHITE,
    fontSize: 22,
  });

  return (
    <View testID="home" style={[styles.page, { backgroundColor: theme.primaryBackground }]}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        onTouchStart={() => Keyboard.dismiss()}
        contentContainerStyle={styles.scrollContent}
      >
        <View style={[styles.header, { paddingTop: insets.top }]}>
          <View style={styles.toolbar}>
            <Pressable
              testID="home-menu"
              accessibilityRole="button"
              accessibilityLabel="menu"
              style={styles.toolbarButton}
              onPress={() => setDrawerOpen(true)}
            >
              <MaterialIcons name="menu" size={32} color={WHITE} />
            </Pressable>
            <Text testID="home-title" numberOfLines={1} style={[titleStyle, styles.title]}>
              <Text
                style={TextStyleHelper.override(titleStyle, {
                  fontFamily: 'DM Sans',
                  fontWeight: 'bold',
                })}
              >
                {localizations.getText('26z39fhi')}
              </Text>
              <Text
                style={TextStyleHelper.override(titleStyle, {
                  fontFamily: 'DM Sans',
                  fontWeight: 'normal',
                })}
              >
                {localizations.getText('fy7yxyt5')}
              </Text>
            </Text>
            <View style={styles.actions}>
              <Pressable
                testID="home-favorites"
                accessibilityRole="button"
                accessibilityLabel="favorites"
                onPress={() => pushNamed('FavoritePage')}
              >
                <MaterialIcons name="favorite-border" size={32} color={WHITE} />
              </Pressable>
              <Pressable
                testID="home-cart"
                accessibilityRole="button"
                accessibilityLabel="cart"
                onPress={() => pushNamed('Cart')}
              >
                <Badge label={cartCount} visible={cartCount !== '0'} testID="home-cart-badge">
                  <MaterialIcons name="shopping-cart" size={32} color={WHITE} />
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
              <Text style={theme.bodyMedium}>{localizations.getText('5qmprxu9')}</Text>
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
            <AdvertsCarousel request={adverts} controller={() => model.adsCarouselController()} />
          </Suspense>
        </View>
        <View style={styles.categoriesBlock}>
          <Suspense fallback={<SkeletonGridComponentWidget />}>
            <Categories request={categories} />
          </Suspense>
        </View>
      </ScrollView>
      <HomeDrawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        user={state.userConnecte}
        onShare={() => undefined}
        onRate={() => undefined}
        onContact={() => callShop().catch((error: unknown) => console.debug(String(error)))}
        onSignOut={() => model.signOut(() => mounted.current)}
        onAbout={() => pushNamed('AproposPage')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  scrollContent: { paddingBottom: 20 },
  header: {
    backgroundColor: NAVY,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)',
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
  categoriesBlock: { marginTop: 12 },
  categories: { gap: 20 },
  categoryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  categoryName: { flexShrink: 1 },
  pill: {
    borderWidth: 1,
    borderColor: PILL_GREY,
    borderRadius: 24,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  strip: { marginTop: 10 },
  stripContent: { paddingHorizontal: 15 },
  stripGap: { width: 15 },
});
