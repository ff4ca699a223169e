import { PLAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { showOutcome } from '../../plait/overlays/outcome_snack_bar';
import { PlaitModel } from '../../plait/plait_model';
import { productIdOf } from '../../plait/product_fields';

/**
 * The model of a product tile: the answers of its last favourite calls and the two actions of
 * its heart, which report in a snack bar and mirror the outcome in `PLAppState.favorites`. A
 * success without a message has nothing to say: the heart alone shows the change.
 */
export abstract class ProductTileModel extends PlaitModel {
  addToFavoritesResult: ApiCallResponse | null = null;
  removeFromFavoritesResult: ApiCallResponse | null = null;

  initState(): void {}

  dispose(): void {}

  /** Adds the product to the favourites through the service; the list follows on success. */
  async addToFavorites(product: unknown): Promise<void> {
    const state = PLAppState.instance;
    const call = APIVekShopGroup.addToFavoritesCall;
    this.addToFavoritesResult = await call.call({
      token: state.accessToken,
      productId: productIdOf(product),
    });
    if (showOutcome(this.addToFavoritesResult)) {
      state.addToFavorites(product);
      state.update(() => undefined);
    }
  }

  /** Takes the product out of the favourites through the service; the list follows on success. */
  async removeFromFavorites(product: unknown): Promise<void> {
    const state = PLAppState.instance;
    const call = APIVekShopGroup.removeFromFavoritesCall;
    this.removeFromFavoritesResult = await call.call({
      token: state.accessToken,
      productId: productIdOf(product),
    });
    if (showOutcome(this.removeFromFavoritesResult)) {
      state.removeFromFavorites(product);
      state.update(() => undefined);
    }
  }
}
