import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { toggleFavorite } from '../../custom_code/actions/toggle_favorite';
import { PlaitModel } from '../../plait/plait_model';

/**
 * The model of a product tile: the answers of its last favourite calls and the action of its
 * heart, which reports in a snack bar and mirrors the outcome in `PLAppState.favorites`. A
 * success without a message has nothing to say: the heart alone shows the change.
 */
export abstract class ProductTileModel extends PlaitModel {
  addToFavoritesResult: ApiCallResponse | null = null;
  removeFromFavoritesResult: ApiCallResponse | null = null;

  initState(): void {}

  dispose(): void {}

  /** Takes the product out of the favourites (`favorite` true) or adds it, through the service. */
  async toggleFavorite(product: unknown, favorite: boolean): Promise<void> {
    const response = await toggleFavorite(product, favorite);
    if (favorite) this.removeFromFavoritesResult = response;
    else this.addToFavoritesResult = response;
  }
}
