import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { removeCurrentSnackBars, showSnackBar } from '../../plait/overlays/overlay_host';
import type { PlaitTheme } from '../../plait/theme';

export const ADDED_TO_CART_TEXT = 'Article ajouté au panier avec succès !';
export const SOMETHING_WENT_WRONG_TEXT = "Quelque chose ne s'est pas bien passée.";

const SNACK_BAR_MS = 4000;

/** The answer's "$.message", or the fallback when it is missing or empty. */
function messageOr(response: ApiCallResponse | null, fallback: string): string {
  const message = response ? APIVekShopGroup.addItemsToCartCall.message(response.jsonBody) : null;
  return message ? message : fallback;
}

/**
 * Replaces the snack bars on show with the outcome of an add to the cart: green with the
 * answer's message after a success, red after a failure (`response` null: nothing was sent).
 */
export function showAddToCartOutcome(
  theme: PlaitTheme,
  succeeded: boolean,
  response: ApiCallResponse | null,
): void {
  removeCurrentSnackBars();
  showSnackBar({
    message: messageOr(response, succeeded ? ADDED_TO_CART_TEXT : SOMETHING_WENT_WRONG_TEXT),
    backgroundColor: succeeded ? theme.success : theme.error,
    textColor: theme.primaryText,
    durationMs: SNACK_BAR_MS,
  });
}
