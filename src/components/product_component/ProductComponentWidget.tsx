import { StyleSheet, Text, View } from 'react-native';

import { useAppState } from '../../app_state';
import { useCreateModel } from '../../plait/plait_model';
import { TextStyleHelper, usePlaitTheme } from '../../plait/theme';
import { FallbackImage } from '../../plait/widgets/FallbackImage';
import { FavoriteHeart } from './favorite_heart';
import { productImage, productName, productPrice } from './product_fields';
import { ProductComponentModel } from './ProductComponentModel';

const NAME_LIMIT = 18;
const PICTURE_SIZE = 140;

/**
 * The small product tile of the home strips: picture, name and price, with the favourite heart
 * over the picture's top end corner. The strip wraps it in its own tap area.
 */
export function ProductComponentWidget({ product }: { product: unknown }) {
  useAppState();
  const theme = usePlaitTheme();
  const model = useCreateModel(ProductComponentModel, () => new ProductComponentModel(), {
    component: true,
  });

  return (
    <View testID="product-component" style={styles.tile}>
      <FallbackImage
        testID="product-component-image"
        source={productImage(product)}
        resizeMode="cover"
        style={styles.picture}
      />
      <Text
        testID="product-component-name"
        numberOfLines={1}
        style={TextStyleHelper.override(theme.bodyMedium, {
          fontFamily: 'DM Sans',
          color: theme.primaryText,
          fontSize: 14,
          fontWeight: '300',
        })}
      >
        {productName(product, NAME_LIMIT)}
      </Text>
      <Text
        testID="product-component-price"
        numberOfLines={1}
        style={TextStyleHelper.override(theme.bodyMedium, {
          fontFamily: 'DM Sans',
          color: theme.primaryText,
          fontSize: 16,
          fontWeight: '800',
        })}
      >
        {productPrice(product)}
      </Text>
      <View style={styles.heart}>
        <FavoriteHeart model={model} product={product} testID="product-component-heart" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: PICTURE_SIZE, gap: 5 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 8 },
  heart: { position: 'absolute', top: 0, end: 0 },
});
