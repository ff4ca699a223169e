import { PLAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { getJsonField } from '../../backend/api_requests/json_field';
import { argb } from '../../plait/color';
import { removeCurrentSnackBars, showSnackBar } from '../../plait/overlays/overlay_host';
import { PlaitModel } from '../../plait/plait_model';

const SNACK_BAR_MS = 4000;
const SUCCESS_GREEN = argb(0xff04a24c);
const FAILURE_RED = argb(0xffe21c3d);
const FAILURE_FALLBACK = "Quelque chose ne s'est pas bien passée.";

/** A success is a status of 200 to 299, or no answer at all. */
function succeeded(response: ApiCallResponse | null): boolean {
  return response?.succeeded ?? true;
}

/** The answer's "$.message" when it is a text that is not empty. */
function messageOf(
  response: ApiCallResponse | null,
  read: (body: unknown) => string | null,
): string | null {
  try {
    return read(response?.jsonBody ?? null) || null;
  } catch {
    return null;
  }
}

/** The product's "$.id" as sent to the favourite calls. */
function productIdOf(product: unknown): string | number | null {
  const id = getJsonField(product, '$.id');
  return typeof id === 'number' || typeof id === 'string' ? id : null;
}

/**
 * The model of a product tile: the answers of its last favourite calls and the two actions of
 * its heart, which report in a snack bar (text in the theme's `primaryText`) and mirror the outcome in `PLAppState.favorites`.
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
    this.report(this.addToFavoritesResult, call.message, () => state.addToFavorites(product));
  }

  /** Takes the product out of the favourites through the service; the list follows on success. */
  async removeFromFavorites(product: unknown): Promise<void> {
    const state = PLAppState.instance;
    const call = APIVekShopGroup.removeFromFavoritesCall;
    this.removeFromFavoritesResult = await call.call({
      token: state.accessToken,
      productId: productIdOf(product),
    });
    this.report(this.removeFromFavoritesResult, call.message, () =>
      state.removeFromFavorites(product),
    );
  }

  private report(
    response: ApiCallResponse | null,
    readMessage: (body: unknown) => string | null,
    mirror: () => void,
  ): void {
    removeCurrentSnackBars();
    const message = messageOf(response, readMessage);
    if (!succeeded(response)) {
      showSnackBar({
        message: message ?? FAILURE_FALLBACK,
        backgroundColor: FAILURE_RED,
        durationMs: SNACK_BAR_MS,
      });
      return;
    }
    // A success without a message has nothing to say: the heart alone shows the change.
    if (message !== null) {
      showSnackBar({
        message,
        backgroundColor: SUCCESS_GREEN,
        durationMs: SNACK_BAR_MS,
      });
    }
    const state = PLAppState.instance;
    mirror();
    state.update(() => undefined);
  }
}
