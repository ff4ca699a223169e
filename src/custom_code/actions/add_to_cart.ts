import { PLAppState } from '../../app_state';
import { currentSession, isCurrentSession } from '../../auth/custom_auth/session_actions';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { isSameStrore } from '../../plait/custom_functions';
import {
  actionSucceeded,
  kAddedToCartText,
  showFailure,
  showOutcome,
} from '../../plait/overlays/outcome_snack_bar';
import { productIdOf } from '../../plait/product_fields';

export type AddToCartResult =
  /** The cart holds another store's products: nothing was sent. */
  | { kind: 'other-store' }
  /** The add was sent (or refused before sending when `response` is null) and reported. */
  | { kind: 'sent'; succeeded: boolean; response: ApiCallResponse | null };

export interface AddToCartOptions {
  /** The quantity sent; 1 unless told. */
  quantity?: number;
  /** What the screen does instead of the add when the one-store rule fails. */
  onOtherStore: (product: unknown) => unknown;
}

/**
 * Adds a product to the service's cart under the one-store rule. A product without an id is
 * refused before anything else, with the failure snack bar. When the local cart mirror
 * holds another store's products, only `onOtherStore` runs (and is awaited). Otherwise the add is
 * sent; on success the product is appended to `carts` and `cart` grows by one (one per add,
 * whatever the quantity), both persisted without notifying, unless the session the add was sent
 * in has ended meanwhile (the mirror is another account's then). The outcome shows in a snack bar.
 */
export async function addToCart(
  product: unknown,
  { quantity = 1, onOtherStore }: AddToCartOptions,
): Promise<AddToCartResult> {
  const state = PLAppState.instance;
  const productId = productIdOf(product);
  if (productId === null) {
    showFailure();
    return { kind: 'sent', succeeded: false, response: null };
  }
  if (!isSameStrore([...state.carts], product)) {
    await onOtherStore(product);
    return { kind: 'other-store' };
  }
  const sentIn = currentSession();
  const response = await APIVekShopGroup.addItemsToCartCall.call({
    token: sentIn.token,
    productId,
    quantity,
  });
  const succeeded = actionSucceeded(response);
  if (succeeded && isCurrentSession(sentIn)) {
    state.addToCarts(product);
    state.cart = state.cart + 1;
  }
  showOutcome(response, { successFallback: kAddedToCartText });
  return { kind: 'sent', succeeded, response };
}
