import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { showValidCartDialog } from '../../components/valid_cart_component/ValidCartComponentWidget';
import { addToCart } from '../../custom_code/actions/add_to_cart';
import { toggleFavorite } from '../../custom_code/actions/toggle_favorite';
import { actionSucceeded } from '../../plait/overlays/outcome_snack_bar';
import { PlaitModel } from '../../plait/plait_model';

export class FavoritePageModel extends PlaitModel {
  addToFavoritesResult: ApiCallResponse | null = null;
  removeFromFavoritesResult: ApiCallResponse | null = null;
  addItemResult: ApiCallResponse | null = null;

  initState(): void {}

  dispose(): void {}

  /**
   * The heart of a row: takes a favourite out, or puts the entry back. A success notifies the
   * state, which rebuilds this screen; otherwise the screen rebuilds here. Either way the list
   * is asked for once more.
   */
  async toggleFavorite(entry: unknown, favorite: boolean, rebuild: () => void): Promise<void> {
    const response = await toggleFavorite(entry, favorite);
    if (favorite) this.removeFromFavoritesResult = response;
    else this.addToFavoritesResult = response;
    if (response === null || !actionSucceeded(response)) rebuild();
  }

  /**
   * A row's add to the cart, quantity 1; the customer stays here. Another store's product opens
   * the other-store dialog instead, and the action ends when it closes.
   */
  async addToCart(entry: unknown, rebuild: () => void): Promise<void> {
    const result = await addToCart(entry, { onOtherStore: showValidCartDialog });
    if (result.kind === 'other-store') return;
    this.addItemResult = result.response;
    rebuild();
  }
}
