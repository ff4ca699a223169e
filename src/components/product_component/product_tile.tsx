import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePlaitTheme } from '../../plait/theme';
import { PLText } from '../../plait/widgets/PLText';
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
  return (
    <View testID={testID} style={style}>
      {picture}
      <PLText
        testID={`${testID}-name`}
        numberOfLines={1}
        size={14}
        weight="300"
        color={theme.primaryText}
      >
        {productName(product, nameLimit, emptyName)}
      </PLText>
      <PLText
        testID={`${testID}-price`}
        numberOfLines={1}
        size={16}
        weight="800"
        color={theme.primaryText}
      >
        {productPrice(product)}
      </PLText>
      <View style={styles.heart}>
        <FavoriteHeart model={model} product={product} testID={`${testID}-heart`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heart: { position: 'absolute', top: 0, end: 0 },
});
