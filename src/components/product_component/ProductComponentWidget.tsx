import { StyleSheet } from 'react-native';

import { useAppState } from '../../app_state';
import { useCreateModel } from '../../plait/plait_model';
import { FallbackImage } from '../../plait/widgets/FallbackImage';
import { productImage } from '../../plait/product_fields';
import { ProductTile } from './product_tile';
import { ProductComponentModel } from './ProductComponentModel';

const NAME_LIMIT = 18;
const PICTURE_SIZE = 140;

/**
 * The small product tile of the home strips: picture, name and price, with the favourite heart
 * over the picture's top end corner. The strip wraps it in its own tap area.
 */
export function ProductComponentWidget({ product }: { product: unknown }) {
  useAppState();
  const model = useCreateModel(ProductComponentModel, () => new ProductComponentModel(), {
    component: true,
  });

  return (
    <ProductTile
      testID="product-component"
      product={product}
      model={model}
      nameLimit={NAME_LIMIT}
      style={styles.tile}
      picture={
        <FallbackImage
          testID="product-component-image"
          source={productImage(product)}
          resizeMode="cover"
          style={styles.picture}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  tile: { width: PICTURE_SIZE, gap: 5 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 8 },
});
