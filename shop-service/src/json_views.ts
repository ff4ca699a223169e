import { priceOf, type Advert, type Catalogue, type FeeRules, type Product } from './catalogue';
import type { Address, CartLine, PaymentMethod, ShopState, User } from './shop_state';

/** Turns stored records into the JSON objects of the answers; `base` makes picture URLs absolute. */
export class JsonViews {
  constructor(
    private readonly state: ShopState,
    private readonly base: string,
  ) {}

  private get catalogue(): Catalogue {
    return this.state.catalogue;
  }

  /** The absolute URL of a picture path, on the host the request came to. */
  private absolute(path: string): string {
    return this.base + path;
  }

  /** A product's store as the app reads it: its name and its logo. */
  private store(id: number): { name: string; logo: string } {
    const store = this.catalogue.stores.find((s) => s.id === id);
    if (!store) throw new Error(`product refers to unknown store ${id}`);
    return { name: store.name, logo: this.absolute(store.logo) };
  }

  /** A product as the app reads it; its category stays inside the service. */
  product(product: Product): Record<string, unknown> {
    return {
      id: product.id,
      name: product.name,
      description: product.description,
      sale_price: product.sale_price,
      image: this.absolute(product.image),
      images: product.images.map((path) => ({ link: this.absolute(path) })),
      store_id: product.store_id,
      store: this.store(product.store_id),
    };
  }

  productsById(ids: readonly number[]): Record<string, unknown>[] {
    return ids.flatMap((id) => {
      const product = this.catalogue.products.get(id);
      return product ? [this.product(product)] : [];
    });
  }

  /** A customer as the app reads them: name, telephone, e-mail and picture. */
  user(user: User): Record<string, unknown> {
    return {
      name: user.name,
      phone: user.phone,
      email: user.email,
      image_url: this.absolute(user.image_url),
    };
  }

  /** An advert as the app reads it: its picture and the page it opens. */
  advert(advert: Advert): Record<string, unknown> {
    return { image_url: this.absolute(advert.image_url), link_url: advert.link_url };
  }

  /** A cart line carries its product's id, name, picture and price, nothing more. */
  cartLine(line: CartLine): Record<string, unknown> | undefined {
    const product = this.catalogue.products.get(line.productId);
    if (!product) return undefined;
    return {
      id: line.id,
      quantity: line.quantity,
      product: {
        id: product.id,
        name: product.name,
        image: this.absolute(product.image),
        sale_price: product.sale_price,
      },
    };
  }

  /** An address as the app reads it: its id, its label and its text. */
  address(address: Address): Record<string, unknown> {
    return { id: address.id, nom_adresse: address.nom_adresse, adresse: address.adresse };
  }

  /** A payment method as the app reads it: its id, its number and its type. */
  paymentMethod(method: PaymentMethod): Record<string, unknown> {
    return { id: method.id, phone: method.phone, type: method.type };
  }
}

export interface Fees {
  subtotal: number;
  reduce: number;
  vat: number;
  delivery: number;
  total: number;
}

/** Sum of the lines at their unit prices, in whole francs. */
export function cartSubtotal(catalogue: Catalogue, lines: readonly CartLine[]): number {
  let sum = 0;
  for (const line of lines) {
    const product = catalogue.products.get(line.productId);
    if (product) sum += priceOf(product) * line.quantity;
  }
  return Math.round(sum);
}

export function computeFees(rules: FeeRules, subtotal: number, hasLines: boolean): Fees {
  const reduce = subtotal >= rules.discountFrom ? Math.round(subtotal * rules.discountRate) : 0;
  const vat = Math.round((subtotal - reduce) * rules.vatRate);
  const delivery = hasLines ? rules.delivery : 0;
  return { subtotal, reduce, vat, delivery, total: subtotal - reduce + vat + delivery };
}
