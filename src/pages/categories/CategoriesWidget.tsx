import { Suspense, use } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppState } from '../../app_state';
import { readText } from '../../backend/api_requests/answer_reader';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { categoriesTexts } from '../../plait/later_translation_keys';
import { pushNamed } from '../../plait/nav/nav';
import { serializeParam } from '../../plait/nav/serialization';
import { objectsAt } from '../../plait/object_list';
import { useCreateModel } from '../../plait/plait_model';
import { CentredSpinner } from '../../plait/widgets/CentredSpinner';
import { useBrightness, usePlaitTheme } from '../../plait/theme';
import { PLText } from '../../plait/widgets/PLText';
import { withoutNulls } from '../../plait/util';
import { ShopBarActions } from '../../components/shop_bar_actions/ShopBarActions';
import { CategoriesModel } from './CategoriesModel';

const GAP = 10;
const logo = require('../../../assets/images/VEK_SHOP_PNG.png');
const logoOnDark = require('../../../assets/images/VEK_SHOP_PNG_w.png');

function RowGap() {
  return <View style={styles.rowGap} />;
}

function CategoryTile({ category }: { category: unknown }) {
  const theme = usePlaitTheme();
  const dark = useBrightness() === 'dark';
  return (
    <Pressable
      testID="category-tile"
      accessibilityRole="button"
      style={styles.tile}
      onPress={() =>
        pushNamed('CategoryPage', withoutNulls({ category: serializeParam(category) }))
      }
    >
      <Image
        testID={dark ? 'category-logo-dark' : 'category-logo-light'}
        source={dark ? logoOnDark : logo}
        resizeMode="cover"
        style={styles.logo}
      />
      <PLText
        testID="category-name"
        numberOfLines={2}
        size={14}
        weight="600"
        color={theme.primaryText}
        style={styles.name}
      >
        {readText(category, '$.name') ?? ''}
      </PLText>
    </Pressable>
  );
}

function CategoriesGrid({ request }: { request: Promise<ApiCallResponse> }) {
  const categories = objectsAt(use(request).jsonBody, '$.data');
  return (
    <FlatList
      testID="categories-grid"
      data={categories}
      numColumns={2}
      columnWrapperStyle={styles.columns}
      ItemSeparatorComponent={RowGap}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <CategoryTile category={item} />}
    />
  );
}

/** The categories tab: a grid of every category, each opening its products. */
export function CategoriesWidget() {
  const state = useAppState();
  const theme = usePlaitTheme();
  const insets = useSafeAreaInsets();
  const model = useCreateModel(CategoriesModel, () => new CategoriesModel());
  const token = state.accessToken;
  const request = model.categories(() => APIVekShopGroup.getProductsCategoriesCall.call({ token }));

  return (
    <View testID="categories" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <View
        style={[styles.bar, { backgroundColor: theme.backgroundColor, paddingTop: insets.top }]}
      >
        <PLText
          testID="categories-title"
          numberOfLines={1}
          variant="titleLarge"
          size={20}
          weight="700"
          color={theme.primaryText}
          style={styles.title}
          k={categoriesTexts.categories}
        />
        <ShopBarActions testID="categories" />
      </View>
      <View style={styles.body}>
        <Suspense fallback={<CentredSpinner testID="categories-loading" />}>
          <CategoriesGrid request={request} />
        </Suspense>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  title: { flex: 1, paddingStart: 16 },
  body: { flex: 1 },
  columns: { gap: GAP },
  rowGap: { height: GAP },
  tile: { flex: 1, padding: 15, alignItems: 'center' },
  logo: { width: 100, height: 90, borderRadius: 8 },
  name: { marginTop: 5, textAlign: 'center' },
});
