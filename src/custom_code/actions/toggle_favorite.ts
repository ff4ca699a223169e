import { PLAppState } from '../../app_state';
import { currentSession, isCurrentSession } from '../../auth/custom_auth/session_actions';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { showFailure, showOutcome } from '../../plait/overlays/outcome_snack_bar';
import { productIdOf } from '../../plait/product_fields';

/**
 * The favourite heart's action: takes the product out of the favourites (`favorite` true) or
 * adds it, through the service. On success the answer's message shows in green (a success
 * without one shows nothing), `PLAppState.favorites` follows and the state notifies; on failure
 * the red snack bar shows and the favourites stay. An answer that comes once the session it was
 * sent in has ended changes and shows nothing. Returns the answer, null when nothing was sent.
 */
export async function toggleFavorite(
  product: unknown,
  favorite: boolean,
): Promise<ApiCallResponse | null> {
  const state = PLAppState.instance;
  const productId = productIdOf(product);
  if (productId === null) {
    showFailure();
    return null;
  }
  const call = favorite
    ? APIVekShopGroup.removeFromFavoritesCall
    : APIVekShopGroup.addToFavoritesCall;
  const sentIn = currentSession();
  const response = await call.call({ token: sentIn.token, productId });
  if (!isCurrentSession(sentIn)) return response;
  if (showOutcome(response)) {
    state.update(() => {
      if (favorite) state.removeFromFavorites(product);
      else state.addToFavorites(product);
    });
  }
  return response;
}
