import { PLAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { getJsonField } from '../../backend/api_requests/json_field';
import { PlaitModel } from '../../plait/plait_model';
import type { PlaitTheme } from '../../plait/theme';
import { showAddToCartOutcome } from './add_to_cart_snack_bar';

/** The product's "$.id" when it is an integer, else null. */
export function productIdOf(product: unknown): number | null {
  const id = getJsonField(product, '$.id');
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/** The text form of an id, so that 7 and "7" name the same product. */
function idText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/**
 * Removes from the service's cart every line that is not of the product just added, so that
 * the service's cart matches the local mirror of one product. Returns the first failed answer,
 * or null when the service's cart is now clear of other lines.
 */
async function removeOtherLines(token: string, productId: number): Promise<ApiCallResponse | null> {
  const cart = await APIVekShopGroup.getCartCall.call({ token });
  if (!cart.succeeded) return cart;
  const lines = APIVekShopGroup.getCartCall.items(cart.jsonBody) ?? [];
  for (const line of lines) {
    if (idText(getJsonField(line, '$.product.id')) === String(productId)) continue;
    const lineId = getJsonField(line, '$.id');
    const removed = await APIVekShopGroup.removeItemsToCartCall.call({
      token,
      id: typeof lineId === 'number' || typeof lineId === 'string' ? lineId : null,
    });
    if (!removed.succeeded) return removed;
  }
  return null;
}

/** The other-store confirmation: "Oui" starts the cart anew with this product alone. */
export class ValidCartComponentModel extends PlaitModel {
  /** The answer of the last add request. */
  addItemResult: ApiCallResponse | null = null;

  initState(): void {}

  dispose(): void {}

  /**
   * "Oui": adds the product with quantity 1; once the service has it and holds nothing else,
   * the local mirror holds this product alone, count 1. A failure leaves the mirror as it was.
   */
  async confirmReset(productToAdd: unknown, theme: PlaitTheme, refresh: () => void): Promise<void> {
    const state = PLAppState.instance;
    const productId = productIdOf(productToAdd);
    if (productId === null) {
      showAddToCartOutcome(theme, false, null);
      refresh();
      return;
    }
    this.addItemResult = await APIVekShopGroup.addItemsToCartCall.call({
      token: state.accessToken,
      productId,
    });
    if (!this.addItemResult.succeeded) {
      showAddToCartOutcome(theme, false, this.addItemResult);
      refresh();
      return;
    }
    const clearingFailure = await removeOtherLines(state.accessToken, productId);
    if (clearingFailure !== null) {
      showAddToCartOutcome(theme, false, clearingFailure);
      refresh();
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
    showAddToCartOutcome(theme, true, this.addItemResult);
    refresh();
  }
}
