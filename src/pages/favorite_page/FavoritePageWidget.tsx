import MaterialIcons from '../../plait/icons/MaterialIcons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import { SkeletonListComponentWidget } from '../../components/skeleton_list_component/SkeletonListComponentWidget';
import { palette } from '../../plait/palette';
import { inFavoritesList } from '../../plait/custom_functions';
import { usePLLocalizations } from '../../plait/internationalization';
import { pushNamed } from '../../plait/nav/nav';
import { objectsAt } from '../../plait/object_list';
import { useCreateModel } from '../../plait/plait_model';
import { textStyleOf, usePlaitTheme } from '../../plait/theme';
import { useBuildRequest } from '../../plait/use_build_request';
import { FallbackImage } from '../../plait/widgets/FallbackImage';
import { PLButtonWidget } from '../../plait/widgets/PLButtonWidget';
import { PlaitIconButton } from '../../plait/widgets/PlaitIconButton';
import { ProductRowLink } from '../../components/product_row/product_row_link';
import { FavoritePageModel } from './FavoritePageModel';
import { favouritesTexts } from '../../plait/later_translation_keys';
import { PLText } from '../../plait/widgets/PLText';

const emptyPicture = require('../../../assets/images/empty_cart.png');

function FavoriteRow({
  entry,
  model,
  rebuild,
}: {
  entry: unknown;
  model: FavoritePageModel;
  rebuild: () => void;
}) {
  const state = useAppState();
  const theme = usePlaitTheme();
  const favorite = inFavoritesList(state.favorites, entry);
  return (
    <View testID="favorite-row" style={styles.row}>
      <ProductRowLink idPrefix="favorite-row" product={entry} textGap={3}>
        <PlaitIconButton
          testID="favorite-row-heart"
          accessibilityLabel={favorite ? 'favorite' : 'not-favorite'}
          icon={
            favorite ? (
              <MaterialIcons name="favorite" size={20} color={theme.error} />
            ) : (
              <MaterialIcons name="favorite-border" size={20} color={theme.secondaryBackground} />
            )
          }
          borderColor="transparent"
          borderRadius={20}
          buttonSize={35}
          showLoadingIndicator
          onPressed={() => model.toggleFavorite(entry, favorite, rebuild)}
        />
      </ProductRowLink>
      <PlaitIconButton
        testID="favorite-row-add"
        accessibilityLabel="Ajouter au panier"
        icon={<MaterialIcons name="add-shopping-cart" size={24} color={theme.primaryText} />}
        borderColor="transparent"
        borderRadius={20}
        buttonSize={40}
        showLoadingIndicator
        onPressed={() => model.addToCart(entry, rebuild)}
      />
    </View>
  );
}

function EmptyFavorites() {
  const theme = usePlaitTheme();
  const localizations = usePLLocalizations();
  return (
    <View testID="favorites-empty" style={styles.centre}>
      <FallbackImage source={emptyPicture} resizeMode="contain" style={styles.emptyPicture} />
      <PLText
        variant="bodyMedium"
        style={styles.centredText}
        k={favouritesTexts.aucunArticleTrouveDansLes}
      />
      <View style={styles.browse}>
        <PLButtonWidget
          testID="favorites-browse"
          text={localizations.getText(favouritesTexts.parcourir)}
          onPressed={() => pushNamed('Home')}
          options={{
            textStyle: textStyleOf(theme, 'titleSmall', { color: palette.white }),
            height: 40,
            color: palette.navy,
            elevation: 3,
            borderRadius: 8,
            padding: { paddingHorizontal: 24 },
          }}
        />
      </View>
    </View>
  );
}

/**
 * The favourites tab: the customer's favourites as the service lists them, asked for again on
 * every build; each row opens the product, toggles the heart or adds it to the cart.
 */
export function FavoritePageWidget() {
  const state = useAppState();
  const theme = usePlaitTheme();
  const insets = useSafeAreaInsets();
  const model = useCreateModel(FavoritePageModel, () => new FavoritePageModel());
  const favorites = useBuildRequest(() =>
    APIVekShopGroup.getFavoritesCall.call({ token: state.accessToken }),
  );

  if (!favorites.loaded) {
    return (
      <View
        testID="favorites-loading"
        style={[styles.page, { backgroundColor: theme.backgroundColor }]}
      >
        <SkeletonListComponentWidget />
      </View>
    );
  }

  const entries = objectsAt(favorites.data?.jsonBody ?? null, '$.favorites');
  return (
    <View testID="favorites" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <View
        style={[styles.bar, { backgroundColor: theme.backgroundColor, paddingTop: insets.top }]}
      >
        <PLText
          testID="favorites-title"
          numberOfLines={1}
          variant="titleLarge"
          color={theme.primaryText}
          size={20}
          weight="700"
          k={favouritesTexts.mesFavoris}
        />
      </View>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        {entries.length > 0 ? (
          <ScrollView testID="favorites-list" contentContainerStyle={styles.list}>
            {entries.map((entry, index) => (
              <FavoriteRow key={index} entry={entry} model={model} rebuild={favorites.refresh} />
            ))}
          </ScrollView>
        ) : (
          <EmptyFavorites />
        )}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  list: { paddingVertical: 12, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingStart: 15, paddingEnd: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyPicture: { width: 150, height: 150, borderRadius: 8 },
  centredText: { textAlign: 'center' },
  browse: { marginTop: 20 },
});
