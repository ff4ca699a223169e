import { PLAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { showValidCartDialog } from '../../components/valid_cart_component/ValidCartComponentWidget';
import { isSameStrore } from '../../plait/custom_functions';
import { pop, pushNamed } from '../../plait/nav/nav';
import { kAddedToCartText, showFailure, showOutcome } from '../../plait/overlays/outcome_snack_bar';
import { PlaitModel, type ModelView } from '../../plait/plait_model';
import { productIdOf } from '../../plait/product_fields';
import { CarouselController } from '../../plait/widgets/carousel_controller';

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
  async addToCart(product: unknown, view: ModelView): Promise<void> {
    const state = PLAppState.instance;
    const productId = productIdOf(product);
    if (productId === null) {
      showFailure();
      view.safeSetState();
      return;
    }
    if (!isSameStrore([...state.carts], product)) {
      await showValidCartDialog(product);
      return;
    }
    this.addItemResult = await APIVekShopGroup.addItemsToCartCall.call({
      token: state.accessToken,
      productId,
      quantity: this.countControllerValue ?? 1,
    });
    if (!this.addItemResult.succeeded) {
      showOutcome(this.addItemResult);
      view.safeSetState();
      return;
    }
    state.addToCarts(product);
    state.cart = state.cart + 1;
    view.safeSetState();
    showOutcome(this.addItemResult, { successFallback: kAddedToCartText });
    pop();
    pushNamed('Cart');
  }
}
