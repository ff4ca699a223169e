import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppState } from '../../app_state';
import { pushNamed } from '../../plait/nav/nav';
import { serializeParam } from '../../plait/nav/serialization';
import { useCreateModel } from '../../plait/plait_model';
import { TextStyleHelper, usePlaitTheme } from '../../plait/theme';
import { withoutNulls } from '../../plait/util';
import { FavoriteHeart } from '../product_component/favorite_heart';
import { productImage, productName, productPrice } from '../product_component/product_fields';
import { ProductCardModel } from './ProductCardModel';

const NAME_LIMIT = 22;
const PICTURE_HEIGHT = 135;

/**
 * The product card of the category grid: picture (a tap opens the product), name and price,
 * with the favourite heart over the top end corner.
 */
export function ProductCardWidget({ product }: { product: unknown }) {
  useAppState();
  const theme = usePlaitTheme();
  const { width } = useWindowDimensions();
  const model = useCreateModel(ProductCardModel, () => new ProductCardModel(), {
    component: true,
  });
  const image = productImage(product);

  return (
    <View testID="product-card" style={styles.card}>
      <Pressable
        testID="product-card-image"
        onPress={() => pushNamed('DetailsPage', withoutNulls({ product: serializeParam(product) }))}
      >
        <Image
          source={image === null ? undefined : { uri: image }}
          resizeMode="cover"
          style={[styles.picture, { width: width * 0.48 }]}
        />
      </Pressable>
      <Text
        testID="product-card-name"
        numberOfLines={1}
        style={TextStyleHelper.override(theme.bodyMedium, {
          fontFamily: 'DM Sans',
          color: theme.primaryText,
          fontSize: 14,
          fontWeight: '300',
        })}
      >
        {productName(product, NAME_LIMIT, '-')}
      </Text>
      <Text
        testID="product-card-price"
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
        <FavoriteHeart model={model} product={product} testID="product-card-heart" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 5, maxWidth: 400, maxHeight: 400, gap: 2 },
  picture: { height: PICTURE_HEIGHT, borderRadius: 8 },
  heart: { position: 'absolute', top: 0, end: 0 },
});
