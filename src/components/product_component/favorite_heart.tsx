import MaterialIcons from '../../plait/icons/MaterialIcons';

import { useAppState } from '../../app_state';
import { palette } from '../../plait/palette';
import { inFavoritesList } from '../../plait/custom_functions';
import { useSafeSetState } from '../../plait/plait_model';
import { usePlaitTheme } from '../../plait/theme';
import { PlaitIconButton } from '../../plait/widgets/PlaitIconButton';
import type { ProductTileModel } from './product_tile_model';

const HEART_SIZE = 24;

/**
 * The heart of a product tile: filled when the product is among the favourites (a tap takes it
 * out), outlined otherwise (a tap adds it). Drawn anew on every notification of the state.
 */
export function FavoriteHeart({
  model,
  product,
  testID,
}: {
  model: ProductTileModel;
  product: unknown;
  testID?: string;
}) {
  const state = useAppState();
  const theme = usePlaitTheme();
  const safeSetState = useSafeSetState();
  const favorite = inFavoritesList(state.favorites, product);

  return (
    <PlaitIconButton
      testID={testID}
      accessibilityLabel={favorite ? 'favorite' : 'not-favorite'}
      borderColor="transparent"
      borderRadius={24}
      buttonSize={40}
      showLoadingIndicator
      icon={
        favorite ? (
          <MaterialIcons name="favorite" size={HEART_SIZE} color={palette.red} />
        ) : (
          <MaterialIcons
            name="favorite-border"
            size={HEART_SIZE}
            color={theme.secondaryBackground}
          />
        )
      }
      onPressed={async () => {
        await model.toggleFavorite(product, favorite);
        safeSetState();
      }}
    />
  );
}
