import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { showValidCartDialog } from '../../components/valid_cart_component/ValidCartComponentWidget';
import { addToCart } from '../../custom_code/actions/add_to_cart';
import { pop, pushNamed } from '../../plait/nav/nav';
import { PlaitModel, type ModelView } from '../../plait/plait_model';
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
    const result = await addToCart(product, {
      quantity: this.countControllerValue ?? 1,
      onOtherStore: showValidCartDialog,
    });
    if (result.kind === 'other-store') return;
    this.addItemResult = result.response;
    view.safeSetState();
    if (!result.succeeded) return;
    pop();
    pushNamed('Cart');
  }
}
