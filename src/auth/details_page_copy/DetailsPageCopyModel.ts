import type { ProductsRecord } from '../../backend/schema/products_record';
import { getConfig } from '../../config';
import { currentLocation } from '../../plait/nav/nav';
import { PlaitModel } from '../../plait/plait_model';
import { priceText } from '../../plait/product_fields';
import { getWidgetBoundingBox, type MeasurableView } from '../../plait/util';
import { CarouselController } from '../../plait/widgets/carousel_controller';
import { shareText } from '../../platform/share';

/** The app-bar title: the product's name, or "name". */
export function linkedTitle(product: ProductsRecord | null): string {
  return product?.name ? product.name : 'name';
}

/** The name line: the product's name, or "-". */
export function linkedName(product: ProductsRecord | null): string {
  return product?.name ? product.name : '-';
}

export function linkedDescription(product: ProductsRecord | null): string {
  return product?.description ? product.description : '-';
}

/** The price in XAF; a product without a sale price shows 0. */
export function linkedPrice(product: ProductsRecord | null): string {
  return priceText(product?.salePrice ?? 0);
}

/** The shared link of a location: "vekshop://", the link host, then the location as it stands. */
export function shareLinkOf(location: string, host: string): string {
  return `vekshop://${host}${location}`;
}

export class DetailsPageCopyModel extends PlaitModel {
  carouselController: CarouselController | null = null;

  initState(): void {}

  /** What every build makes sure of: the carousel's controller, made once and kept. */
  prepareBuild(): void {
    this.carouselController ??= new CarouselController();
  }

  dispose(): void {
    this.carouselController?.dispose();
  }

  /**
   * The share icon: offers the link of the screen's location in the platform share sheet,
   * anchored at the icon, and settles once the sheet closes.
   */
  async share(icon: MeasurableView | null): Promise<void> {
    const link = shareLinkOf(currentLocation(), getConfig().shareLinkHost);
    await shareText(link, await getWidgetBoundingBox(icon));
  }
}
