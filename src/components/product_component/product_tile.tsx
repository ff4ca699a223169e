import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { TextStyleHelper, usePlaitTheme } from '../../plait/theme';
import { FavoriteHeart } from './favorite_heart';
import { productName, productPrice } from '../../plait/product_fields';
import type { ProductTileModel } from './product_tile_model';

type Props = {
  /** The tile's test id; its name, price and heart are `<testID>-name`, `-price` and `-heart`. */
  testID: string;
  product: unknown;
  model: ProductTileModel;
  /** The picture at the top of the tile. */
  picture: ReactNode;
  /** The name is cut to this many characters and "…". */
  nameLimit: number;
  /** What the name line shows for a product without a name. */
  emptyName?: string;
  style: StyleProp<ViewStyle>;
};

/**
 * What the product tiles have in common: a column of the picture, the name and the price, with
 * the favourite heart laid over its top end corner.
 */
export function ProductTile({
  testID,
  product,
  model,
  picture,
  nameLimit,
  emptyName,
  style,
}: Props) {
  const theme = usePlaitTheme();
  const textStyle = (fontSize: number, fontWeight: '300' | '800') =>
    TextStyleHelper.override(theme.bodyMedium, {
      fontFamily: 'DM Sans',
      color: theme.primaryText,
      fontSize,
      fontWeight,
    });

  return (
    <View testID={testID} style={style}>
      {picture}
      <Text testID={`${testID}-name`} numberOfLines={1} style={textStyle(14, '300')}>
        {productName(product, nameLimit, emptyName)}
      </Text>
      <Text testID={`${testID}-price`} numberOfLines={1} style={textStyle(16, '800')}>
        {productPrice(product)}
      </Text>
      <View style={styles.heart}>
        <FavoriteHeart model={model} product={product} testID={`${testID}-heart`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heart: { position: 'absolute', top: 0, end: 0 },
});
