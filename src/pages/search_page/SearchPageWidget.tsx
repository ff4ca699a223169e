import MaterialCommunityIcons from '../../plait/icons/MaterialCommunityIcons';
import MaterialIcons from '../../plait/icons/MaterialIcons';
import { memo, useEffect, useSyncExternalStore } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { BackAppBar } from '../../components/back_app_bar/back_app_bar';
import { useAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import { useFontFaces } from '../../plait/fonts';
import { palette } from '../../plait/palette';
import { usePLLocalizations } from '../../plait/internationalization';
import { useCreateModel, useModelView, type ModelView } from '../../plait/plait_model';
import { CentredSpinner } from '../../plait/widgets/CentredSpinner';
import { textStyleOf, usePlaitTheme } from '../../plait/theme';
import { PLButtonWidget } from '../../plait/widgets/PLButtonWidget';
import { PlaitIconButton } from '../../plait/widgets/PlaitIconButton';
import { PullToRefresh } from '../../plait/widgets/PullToRefresh';
import { kProductRowPicture, ProductRowLink } from '../../components/product_row/product_row_link';
import { SearchPageModel } from './SearchPageModel';
import { searchTexts } from '../../plait/later_translation_keys';
import { PLText } from '../../plait/widgets/PLText';

function RowGap() {
  return <View style={styles.rowGap} />;
}

function EmptyResults() {
  return (
    <View testID="search-empty" style={styles.centre}>
      <PLText variant="titleMedium" style={styles.centredText}>
        No items found
      </PLText>
      <PLText variant="bodyMedium" style={styles.centredText}>
        The list is currently empty.
      </PLText>
    </View>
  );
}

/**
 * A row: the picture's height, the separator below it. Its texts fit in it: the name on two
 * lines at the most, the price and the store name on one, each cut with an ellipsis.
 */
const ROW_HEIGHT = kProductRowPicture;
const ROW_GAP = 12;

function rowLayout(_data: ArrayLike<unknown> | null | undefined, index: number) {
  return { length: ROW_HEIGHT, offset: (ROW_HEIGHT + ROW_GAP) * index, index };
}

const ResultRow = memo(function ResultRow({
  product,
  model,
  view,
}: {
  product: unknown;
  model: SearchPageModel;
  view: ModelView;
}) {
  const theme = usePlaitTheme();
  return (
    <View testID="search-row" style={styles.row}>
      <ProductRowLink
        idPrefix="search-row"
        product={product}
        nameLines={2}
        storeLines={1}
        textGap={5}
      />
      <PlaitIconButton
        testID="search-row-add"
        accessibilityLabel="Ajouter au panier"
        icon={<MaterialCommunityIcons name="cart-plus" size={24} color={theme.primaryText} />}
        borderColor="transparent"
        borderRadius={20}
        buttonSize={40}
        showLoadingIndicator
        onPressed={() => model.addToCart(product, view)}
      />
    </View>
  );
});

/**
 * The search screen: the field with its "Rechercher" button and the paged list of the products
 * the service finds; typing alone sends nothing.
 */
export function SearchPageWidget({ searchTerm }: { searchTerm?: string | null }) {
  const state = useAppState();
  const theme = usePlaitTheme();
  const localizations = usePLLocalizations();
  const model = useCreateModel(SearchPageModel, () => new SearchPageModel());
  const view = useModelView();
  useFontFaces();

  const controller = model.setListViewController(() =>
    APIVekShopGroup.getProductsCall.call({ token: state.accessToken, query: model.searchQuery }),
  );
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const items = controller.itemList;
  const text = model.textController?.text ?? '';

  // The list takes its full height, so it asks for its next page as soon as it has a key.
  useEffect(() => controller.requestNextPage());

  useEffect(() => {
    model.start(searchTerm ?? null);
    view.safeSetState();
  }, [model, view, searchTerm]);

  return (
    <View testID="search-page" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <BackAppBar
        backTestID="search-back"
        backIcon={<MaterialIcons name="arrow-back" size={30} color={theme.primaryText} />}
        backgroundColor={theme.backgroundColor}
      >
        <PLText
          testID="search-title"
          numberOfLines={1}
          variant="headlineMedium"
          family="Lexend Deca"
          color={theme.primaryText}
          size={18}
          weight="500"
          style={styles.title}
          k={searchTexts.rechercher2}
        />
        <View style={styles.barEnd} />
      </BackAppBar>

      <View
        testID="search-band"
        style={[
          styles.band,
          {
            backgroundColor: theme.backgroundColor,
            boxShadow: `0px 1px 3px ${palette.bandShadow}`,
          },
        ]}
      >
        <View style={styles.fieldRow}>
          <View style={styles.field}>
            <MaterialIcons name="search" size={24} color={theme.grayIcon} />
            <TextInput
              testID="search-field"
              value={text}
              onChangeText={(value) => model.typed(value, view.safeSetState)}
              autoFocus={!searchTerm}
              returnKeyType="search"
              style={[theme.bodyMedium, styles.input]}
            />
            {text !== '' ? (
              <Pressable
                testID="search-clear"
                accessibilityRole="button"
                accessibilityLabel="clear"
                onPress={() => {
                  model.clear();
                  view.safeSetState();
                }}
              >
                <MaterialIcons name="clear" size={22} color={palette.midGrey} />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.button}>
            <PLButtonWidget
              testID="search-submit"
              text={localizations.getText(searchTexts.rechercher)}
              onPressed={() => model.search(view)}
              options={{
                textStyle: textStyleOf(theme, 'titleSmall', { color: theme.primaryText, size: 14 }),
                padding: { paddingHorizontal: 4 },
                width: 100,
                height: 40,
                borderRadius: 50,
                color: theme.backgroundColor,
                elevation: 0,
                borderSide: { color: 'transparent', width: 1 },
              }}
              showLoadingIndicator
            />
          </View>
        </View>
      </View>

      <View style={styles.results}>
        <PullToRefresh
          testID="search-refresh"
          color={palette.navy}
          onRefresh={() => model.search(view)}
        >
          {(scrollProps) => (
            <FlatList
              {...scrollProps}
              testID="search-results"
              data={items ?? []}
              contentContainerStyle={styles.list}
              ItemSeparatorComponent={RowGap}
              keyExtractor={(_, index) => String(index)}
              initialNumToRender={8}
              getItemLayout={rowLayout}
              ListEmptyComponent={
                items === null ? (
                  <CentredSpinner testID="search-loading" minHeight={120} />
                ) : (
                  <EmptyResults />
                )
              }
              ListFooterComponent={
                items !== null && items.length > 0 && controller.nextPageKey !== null ? (
                  <CentredSpinner testID="search-loading-more" minHeight={120} />
                ) : null
              }
              renderItem={({ item }) => <ResultRow product={item} model={model} view={view} />}
            />
          )}
        </PullToRefresh>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { flex: 1, textAlign: 'center' },
  barEnd: { width: 60 },
  band: { width: '100%', zIndex: 1 },
  fieldRow: { height: 60, flexDirection: 'row', alignItems: 'center', borderRadius: 8 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 4,
    paddingHorizontal: 8,
    borderWidth: 2,
    borderColor: 'transparent',
    borderRadius: 8,
    gap: 8,
  },
  input: { flex: 1, height: 48, outlineStyle: 'solid', outlineWidth: 0 },
  button: { marginEnd: 8 },
  results: { flex: 1, marginTop: 12, marginBottom: 15 },
  list: { flexGrow: 1 },
  rowGap: { height: ROW_GAP },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 120 },
  centredText: { textAlign: 'center' },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 15,
    paddingEnd: 16,
  },
});
