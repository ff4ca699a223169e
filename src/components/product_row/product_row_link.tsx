import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pushNamed } from '../../plait/nav/nav';
import { serializeParam } from '../../plait/nav/serialization';
import { productImage, productName, productPrice, productStore } from '../../plait/product_fields';
import { withoutNulls } from '../../plait/util';
import { FallbackImage } from '../../plait/widgets/FallbackImage';
import { PLText } from '../../plait/widgets/PLText';

/** The height of the picture of a product row. */
export const kProductRowPicture = 100;

/**
 * The part of a product row that opens the product's details: its picture, then its name,
 * price and store, then whatever the row adds below them.
 */
export function ProductRowLink({
  idPrefix,
  product,
  nameLines,
  storeLines,
  textGap,
  children,
}: {
  /** The start of the test ids: `<prefix>-open`, `<prefix>-name`, `-price`, `-store`. */
  idPrefix: string;
  product: unknown;
  /** The name's lines at the most, cut with an ellipsis; as many as it takes unless told. */
  nameLines?: number;
  /** The store name's lines at the most, cut with an ellipsis; as many as it takes unless told. */
  storeLines?: number;
  textGap: number;
  children?: ReactNode;
}) {
  return (
    <Pressable
      testID={`${idPrefix}-open`}
      accessibilityRole="button"
      style={styles.rowOpen}
      onPress={() => pushNamed('DetailsPage', withoutNulls({ product: serializeParam(product) }))}
    >
      <FallbackImage source={productImage(product)} resizeMode="cover" style={styles.picture} />
      <View style={[styles.rowTexts, { gap: textGap }]}>
        <PLText testID={`${idPrefix}-name`} numberOfLines={nameLines} variant="bodyMedium">
          {productName(product, Infinity, '-')}
        </PLText>
        <PLText testID={`${idPrefix}-price`} numberOfLines={1} variant="bodyMedium" size={18}>
          {productPrice(product)}
        </PLText>
        <PLText testID={`${idPrefix}-store`} numberOfLines={storeLines} variant="bodyMedium">
          {productStore(product)?.name ?? ''}
        </PLText>
        {children}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rowOpen: { flex: 1, flexDirection: 'row', alignItems: 'center', marginEnd: 12 },
  picture: { width: kProductRowPicture, height: kProductRowPicture, borderRadius: 8 },
  rowTexts: { flex: 1, marginStart: 12 },
});
