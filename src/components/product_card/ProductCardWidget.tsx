import { Image, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { useAppState } from '../../app_state';
import { pushNamed } from '../../plait/nav/nav';
import { serializeParam } from '../../plait/nav/serialization';
import { useCreateModel } from '../../plait/plait_model';
import { withoutNulls } from '../../plait/util';
import { productImage } from '../../plait/product_fields';
import { ProductTile } from '../product_component/product_tile';
import { ProductCardModel } from './ProductCardModel';

const NAME_LIMIT = 22;
const PICTURE_HEIGHT = 135;

/**
 * The product card of the category grid: picture (a tap opens the product), name and price,
 * with the favourite heart over the top end corner.
 */
export function ProductCardWidget({ product }: { product: unknown }) {
  useAppState();
  const { width } = useWindowDimensions();
  const model = useCreateModel(ProductCardModel, () => new ProductCardModel(), {
    component: true,
  });
  const image = productImage(product);

  return (
    <ProductTile
      testID="product-card"
      product={product}
      model={model}
      nameLimit={NAME_LIMIT}
      emptyName="-"
      style={styles.card}
      picture={
        <Pressable
          testID="product-card-image"
          onPress={() =>
            pushNamed('DetailsPage', withoutNulls({ product: serializeParam(product) }))
          }
        >
          <Image
            source={image === null ? undefined : { uri: image }}
            resizeMode="cover"
            style={[styles.picture, { width: width * 0.48 }]}
          />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  card: { margin: 5, maxWidth: 400, maxHeight: 400, gap: 2 },
  picture: { height: PICTURE_HEIGHT, borderRadius: 8 },
});
