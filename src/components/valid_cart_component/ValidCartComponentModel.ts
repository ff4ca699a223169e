import { PLAppState } from '../../app_state';
import { readId, readObject, sameId } from '../../backend/api_requests/answer_reader';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { kAddedToCartText, showFailure, showOutcome } from '../../plait/overlays/outcome_snack_bar';
import { PlaitModel, type ModelView } from '../../plait/plait_model';
import { productIdOf } from '../../plait/product_fields';

/**
 * The product id of a cart line: "$.product.id" of its product object; "$.product_id" only for
 * a line that carries no product object.
 */
export function cartLineProductId(line: unknown): number | string | null {
  return readObject(line, '$.product') === null
    ? readId(line, '$.product_id')
    : readId(line, '$.product.id');
}

/**
 * Removes from the service's cart every line that is not of the product just added, so that
 * the service's cart matches the local mirror of one product. Returns the first failed answer,
 * or null when the service's cart is now clear of other lines.
 */
async function removeOtherLines(
  token: string,
  productId: number | string,
): Promise<ApiCallResponse | null> {
  const cart = await APIVekShopGroup.getCartCall.call({ token });
  if (!cart.succeeded) return cart;
  const lines = APIVekShopGroup.getCartCall.items(cart.jsonBody) ?? [];
  for (const line of lines) {
    if (sameId(cartLineProductId(line), productId)) continue;
    const removed = await APIVekShopGroup.removeItemsToCartCall.call({
      token,
      id: readId(line, '$.id'),
    });
    if (!removed.succeeded) return removed;
  }
  return null;
}

/**
 * Makes the local mirror what the service's cart now holds (its products and their count), as
 * the session check does, and notifies; an unreadable answer leaves the mirror as it was.
 */
async function mirrorServiceCart(token: string): Promise<void> {
  const call = APIVekShopGroup.checkUserCall;
  const answer = await call.call({ token });
  if (!answer.succeeded) return;
  const carts = call.carts(answer.jsonBody);
  if (carts === null) return;
  const state = PLAppState.instance;
  state.carts = carts;
  state.cart = call.countCart(answer.jsonBody) ?? carts.length;
  state.update(() => undefined);
}

/** The other-store confirmation: "Oui" starts the cart anew with this product alone. */
export class ValidCartComponentModel extends PlaitModel {
  /** The answer of the last add request. */
  addItemResult: ApiCallResponse | null = null;

  initState(): void {}

  dispose(): void {}

  /**
   * "Oui": adds the product with quantity 1; once the service has it and holds nothing else,
   * the local mirror holds this product alone, count 1. A failed add leaves the mirror as it
   * was; a failed clean-up after the add takes the mirror from the service's cart.
   */
  async confirmReset(productToAdd: unknown, view: ModelView): Promise<void> {
    const state = PLAppState.instance;
    const productId = productIdOf(productToAdd);
    if (productId === null) {
      showFailure();
      view.safeSetState();
      return;
    }
    this.addItemResult = await APIVekShopGroup.addItemsToCartCall.call({
      token: state.accessToken,
      productId,
    });
    if (!this.addItemResult.succeeded) {
      showOutcome(this.addItemResult);
      view.safeSetState();
      return;
    }
    const clearingFailure = await removeOtherLines(state.accessToken, productId);
    if (clearingFailure !== null) {
      await mirrorServiceCart(state.accessToken);
      showOutcome(clearingFailure);
      view.safeSetState();
      return;
    }
    state.deleteCart();
    state.cart = 0;
    state.deleteCarts();
    state.carts = [];
    state.update(() => undefined);
    state.addToCarts(productToAdd);
    state.cart = state.cart + 1;
    state.update(() => undefined);
    showOutcome(this.addItemResult, { successFallback: kAddedToCartText });
    view.safeSetState();
  }
}
