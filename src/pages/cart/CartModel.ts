import { PLAppState } from '../../app_state';
import {
  readValue,
  readId,
  readList,
  readNumber,
  readObject,
} from '../../backend/api_requests/answer_reader';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import {
  actionSucceeded,
  kAddedToCartText,
  showFailure,
  showOutcome,
} from '../../plait/overlays/outcome_snack_bar';
import { fieldText } from '../../components/entry_fields';
import { PlaitModel, type ModelView } from '../../plait/plait_model';
import { productIdOf, productImage, productName, productPrice } from '../../plait/product_fields';
import { formatNumber } from '../../plait/util';

/** The green text of a removal whose answer carries no message. */
const kRemovedFromCartText = 'Article retiré du panier.';

/** The local cart mirror as it stood when a cart request was sent. */
interface MirrorStamp {
  readonly carts: readonly unknown[];
  readonly cart: number;
}

/** A cart answer, with the mirror as it stood when the request went out. */
export interface CartAnswer {
  readonly response: ApiCallResponse;
  readonly mirror: MirrorStamp;
}

/** One line of the cart as the screen shows it. */
export interface CartLine {
  /** The line's id, sent to remove it; null when the answer gives none. */
  readonly id: number | string | null;
  /** The product's id, sent to add one more; null when the answer gives none. */
  readonly productId: number | string | null;
  readonly image: string | null;
  readonly name: string;
  readonly price: string;
  readonly quantity: string;
}

/** What the screen shows of a cart answer; null for the empty state. */
export interface CartContent {
  readonly lines: readonly CartLine[];
  readonly subtotal: string;
}

/** "$.cart.items": a list, or a lone line as a list of one; no list when absent. */
function cartItems(cart: Record<string, unknown>): unknown[] | null {
  const items = readList(cart, '$.items');
  if (items !== null) return items;
  const line = readObject(cart, '$.items');
  return line === null ? null : [line];
}

function cartLine(item: Record<string, unknown>): CartLine {
  const product = readObject(item, '$.product');
  return {
    id: readId(item, '$.id'),
    productId: productIdOf(product),
    image: productImage(product),
    name: productName(product),
    price: productPrice(product),
    quantity: fieldText(item, '$.quantity'),
  };
}

/** The lines and the subtotal of a cart answer, or null when it holds no cart. */
export function cartContent(body: unknown): CartContent | null {
  const cart = readObject(body, '$.cart');
  if (cart === null) return null;
  const lines = (cartItems(cart) ?? []).flatMap((item) => {
    const line = readObject(item, '$');
    return line === null ? [] : [cartLine(line)];
  });
  return { lines, subtotal: formatNumber(readNumber(body, '$.total')) };
}

/**
 * Whether a cart answer says, for sure, that the service's cart is empty: a success whose
 * JSON object holds no cart, or a cart without lines.
 */
function saysCartIsEmpty(response: ApiCallResponse): boolean {
  if (!response.succeeded || readObject(response.jsonBody, '$') === null) return false;
  if (readValue(response.jsonBody, '$.cart') === null) return true;
  const cart = readObject(response.jsonBody, '$.cart');
  if (cart === null) return false;
  return readValue(cart, '$.items') === null || readList(cart, '$.items')?.length === 0;
}

/**
 * A tap on a trash that comes this soon after the lines moved is the second tap of a double tap
 * aimed at the line that was there before: it is dropped.
 */
export const kDoubleTapMs = 400;

/** The ids of the lines in their order, to tell when the lines on screen have moved. */
export function lineOrder(lines: readonly CartLine[]): string {
  return lines.map((line) => String(line.id)).join('\u0000');
}

export class CartModel extends PlaitModel {
  /** The answer of the last remove request. */
  removeItemResult: ApiCallResponse | null = null;
  /** The answer of the last add-one request. */
  addItemResult: ApiCallResponse | null = null;
  /** Lines whose removal was asked, each with the cart answer on screen when it was asked. */
  private readonly removing = new Map<string, unknown>();
  /** The order of the lines last drawn (none before the first) and when it last changed. */
  private drawnOrder: string | null = null;
  private movedAt = -Infinity;

  initState(): void {}

  dispose(): void {}

  /** GET /cart with the current token. */
  async fetchCart(): Promise<CartAnswer> {
    const state = PLAppState.instance;
    const mirror = { carts: state.carts, cart: state.cart };
    const response = await APIVekShopGroup.getCartCall.call({ token: state.accessToken });
    return { response, mirror };
  }

  /**
   * Empties the local cart mirror (and notifies once) when the service answers that its cart is
   * empty, so that the other-store rule and the badge stop counting lines that are gone. A failed
   * request, an answer that is not a cart, or a mirror changed since the request went out (a
   * product added meanwhile) leaves the mirror as it is.
   */
  mendMirror({ response, mirror }: CartAnswer): boolean {
    const state = PLAppState.instance;
    if (!saysCartIsEmpty(response)) return false;
    if (state.carts !== mirror.carts || state.cart !== mirror.cart) return false;
    if (state.carts.length === 0 && state.cart === 0) return false;
    state.update(() => {
      state.deleteCart();
      state.cart = 0;
      state.deleteCarts();
      state.carts = [];
    });
    return true;
  }

  /**
   * The plus of a line: adds one more of its product to the service's cart. A failure waits
   * behind the snack bars already shown. The screen fetches the cart again either way.
   */
  async addOne(line: CartLine, view: ModelView): Promise<void> {
    if (line.productId === null) {
      showFailure(undefined, true);
      view.safeSetState();
      return;
    }
    this.addItemResult = await APIVekShopGroup.addItemsToCartCall.call({
      token: PLAppState.instance.accessToken,
      productId: line.productId,
    });
    showOutcome(this.addItemResult, {
      successFallback: kAddedToCartText,
      keepShown: !actionSucceeded(this.addItemResult),
    });
    view.safeSetState();
  }

  /** The screen drew these lines of the answer `shown`; notes when their order changed. */
  linesDrawn(shown: unknown, order: string): void {
    if (this.drawnOrder !== null && order !== this.drawnOrder) this.movedAt = Date.now();
    this.drawnOrder = order;
    for (const [id, askedWith] of this.removing) {
      if (askedWith !== shown) this.removing.delete(id);
    }
  }

  /** A line being removed stays in place, inactive, until a newer cart answer replaces it. */
  isBeingRemoved(line: CartLine, shown: unknown): boolean {
    return line.id !== null && this.removing.get(String(line.id)) === shown;
  }

  /**
   * The trash of a line: removes the line from the service's cart, then fetches it again. The
   * line stays, inactive, until the refreshed cart replaces it, and a tap that comes just after
   * the lines moved is dropped, so a double tap removes the line it was aimed at and no other.
   */
  async removeLine(
    line: CartLine,
    view: ModelView,
    { shown = null, redraw }: { shown?: unknown; redraw?: () => void } = {},
  ): Promise<void> {
    if (Date.now() - this.movedAt < kDoubleTapMs) return;
    if (line.id === null) {
      showFailure();
      view.safeSetState();
      return;
    }
    const key = String(line.id);
    if (this.removing.get(key) === shown) return;
    this.removing.set(key, shown);
    redraw?.();
    this.removeItemResult = await APIVekShopGroup.removeItemsToCartCall.call({
      token: PLAppState.instance.accessToken,
      id: line.id,
    });
    if (!showOutcome(this.removeItemResult, { successFallback: kRemovedFromCartText })) {
      this.removing.delete(key);
    }
    view.safeSetState();
  }
}
