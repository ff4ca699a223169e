import MaterialIcons from '../../plait/icons/MaterialIcons';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppState } from '../../app_state';
import { readId, readNonEmptyText } from '../../backend/api_requests/answer_reader';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import { ProductCardWidget } from '../../components/product_card/ProductCardWidget';
import { palette } from '../../plait/palette';
import { pop } from '../../plait/nav/nav';
import { objectsAt } from '../../plait/object_list';
import { useCreateModel, useSafeSetState } from '../../plait/plait_model';
import { CentredSpinner } from '../../plait/widgets/CentredSpinner';
import { usePlaitTheme } from '../../plait/theme';
import { PLText } from '../../plait/widgets/PLText';
import { useCachedRequest } from '../../plait/use_cached_request';
import { PlaitIconButton } from '../../plait/widgets/PlaitIconButton';
import { PullToRefresh } from '../../plait/widgets/PullToRefresh';
import { ShopBarActions } from '../../components/shop_bar_actions/ShopBarActions';
import { CategoryPageModel } from './CategoryPageModel';

function RowGap() {
  return <View style={styles.rowGap} />;
}

/** The products of one category in a grid of cards, refreshed by pulling down. */
export function CategoryPageWidget({ category }: { category?: unknown }) {
  const state = useAppState();
  const theme = usePlaitTheme();
  const insets = useSafeAreaInsets();
  const model = useCreateModel(CategoryPageModel, () => new CategoryPageModel());
  const safeSetState = useSafeSetState();

  const token = state.accessToken;
  const id = readId(category, '$.id');
  const { answer } = useCachedRequest(() =>
    model.productsRequest(() =>
      APIVekShopGroup.getProductsByCategoryCall.call({
        token,
        id: id === null ? null : String(id),
      }),
    ),
  );
  const products = answer === null ? [] : objectsAt(answer.jsonBody, '$.data');
  const count = products.length;

  const refresh = async () => {
    safeSetState(() => (model.requestCompleter = null));
    await model.waitForApiRequestCompleted();
  };

  return (
    <View
      testID="category-page"
      style={[styles.page, { backgroundColor: theme.backgroundColor }]}
      onTouchStart={() => Keyboard.dismiss()}
    >
      <View
        style={[styles.bar, { backgroundColor: theme.backgroundColor, paddingTop: insets.top }]}
      >
        <PlaitIconButton
          testID="category-page-back"
          accessibilityLabel="Retour"
          icon={<MaterialIcons name="arrow-back" size={30} color={theme.primaryText} />}
          borderColor="transparent"
          borderWidth={1}
          borderRadius={30}
          buttonSize={60}
          onPressed={() => pop()}
        />
        <PLText
          testID="category-page-title"
          numberOfLines={1}
          variant="headlineMedium"
          color={theme.primaryText}
          style={styles.title}
        >
          {readNonEmptyText(category, '$.name') ?? 'Catégorie'}
        </PLText>
        <ShopBarActions testID="category-page" />
      </View>
      {answer === null ? (
        <CentredSpinner testID="category-page-loading" />
      ) : (
        <PullToRefresh testID="category-page-refresh" color={palette.navy} onRefresh={refresh}>
          {(scrollProps) => (
            <FlatList
              {...scrollProps}
              testID="category-page-grid"
              data={products}
              numColumns={2}
              contentContainerStyle={styles.grid}
              ItemSeparatorComponent={RowGap}
              keyExtractor={(_, index) => `Keyhpa_${index}_of_${count}`}
              renderItem={({ item }) => (
                <View style={styles.cell}>
                  <ProductCardWidget product={item} />
                </View>
              )}
            />
          )}
        </PullToRefresh>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  grid: { paddingVertical: 5, flexGrow: 1 },
  rowGap: { height: 10 },
  cell: { width: '50%', alignItems: 'center', overflow: 'hidden' },
});
