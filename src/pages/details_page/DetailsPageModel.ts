import { PLAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { getJsonField } from '../../backend/api_requests/json_field';
import { showAddToCartOutcome } from '../../components/valid_cart_component/add_to_cart_snack_bar';
import { productIdOf } from '../../components/valid_cart_component/ValidCartComponentModel';
import { isSameStrore } from '../../plait/custom_functions';
import { pop, pushNamed } from '../../plait/nav/nav';
import { PlaitModel } from '../../plait/plait_model';
import type { PlaitTheme } from '../../plait/theme';
import { formatNumber } from '../../plait/util';
import { CarouselController } from '../../plait/widgets/carousel_controller';

/** A text, or a number or truth value in its text form; null for anything else. */
function textAt(json: unknown, path: string): string | null {
  const value = getJsonField(json, path);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

function nonEmptyOr(text: string | null, fallback: string): string {
  return text ? text : fallback;
}

/** The app-bar title: the name, or "name". */
export function productTitle(product: unknown): string {
  return nonEmptyOr(textAt(product, '$.name'), 'name');
}

/** The name line: the name, or "-". */
export function productName(product: unknown): string {
  return nonEmptyOr(textAt(product, '$.name'), '-');
}

export function productDescription(product: unknown): string {
  return nonEmptyOr(textAt(product, '$.description'), '-');
}

/** The price line: the sale price (a number or a numeric text) in XAF; "-" when it is neither. */
export function productPrice(product: unknown): string {
  const text = textAt(product, '$.sale_price')?.trim() ?? '';
  const value = text === '' ? NaN : Number(text);
  return Number.isFinite(value) ? formatNumber(value) : '-';
}

/**
 * The picture addresses of the carousel: the "link" of each entry of "images"; a product
 * without any shows its main "image"; none when it has neither.
 */
export function productPictures(product: unknown): string[] {
  const images = getJsonField(product, '$.images');
  const links = Array.isArray(images)
    ? images.map((image) => textAt(image, '$.link') ?? '').filter((link) => link !== '')
    : [];
  if (links.length > 0) return links;
  const image = textAt(product, '$.image');
  return image ? [image] : [];
}

export type ProductStore = { name: string; logo: string | null };

/** The store block's content, or null when the product has no "store". */
export function productStore(product: unknown): ProductStore | null {
  const store = getJsonField(product, '$.store');
  if (store === null || typeof store !== 'object' || Array.isArray(store)) return null;
  return { name: textAt(store, '$.name') ?? '', logo: textAt(store, '$.logo') };
}

/** What the add action needs from the view: its theme, its rebuild and the other-store dialog. */
export interface AddToCartView {
  theme: PlaitTheme;
  rebuild: () => void;
  /** Opens the other-store dialog for the product; settles when it closes. */
  openOtherStoreDialog: (product: unknown) => Promise<unknown>;
}

export class DetailsPageModel extends PlaitModel {
  carouselController: CarouselController | null = null;
  /** The quantity the counter shows; set to 1 by the first build. */
  countControllerValue: number | null = null;
  /** The answer of the last add-to-cart call. */
  addItemResult: ApiCallResponse | null = null;

  initState(): void {}

  /** What every build makes sure of: a count and a carousel controller. */
  prepareBuild(): void {
    this.countControllerValue ??= 1;
    this.carouselController ??= new CarouselController();
  }

  dispose(): void {
    this.carouselController?.dispose();
  }

  /**
   * "Ajouter au panier": under the one-store rule, adds the counter's quantity to the service's
   * cart, mirrors the product locally (one entry and count + 1 per add, without notifying) and
   * goes to the cart; a product of another store opens the other-store dialog instead.
   */
  async addToCart(product: unknown, view: AddToCartView): Promise<void> {
    const state = PLAppState.instance;
    const productId = productIdOf(product);
    if (productId === null) {
      showAddToCartOutcome(view.theme, false, null);
      view.rebuild();
      return;
    }
    if (!isSameStrore([...state.carts], product)) {
      await view.openOtherStoreDialog(product);
      return;
    }
    this.addItemResult = await APIVekShopGroup.addItemsToCartCall.call({
      token: state.accessToken,
      productId,
      quantity: this.countControllerValue ?? 1,
    });
    if (this.addItemResult.succeeded) {
      state.addToCarts(product);
      state.cart = state.cart + 1;
      view.rebuild();
      showAddToCartOutcome(view.theme, true, this.addItemResult);
      pop();
      pushNamed('Cart');
      return;
    }
    showAddToCartOutcome(view.theme, false, this.addItemResult);
    view.rebuild();
  }
}
