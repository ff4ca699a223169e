import {
  readId,
  readList,
  readNumber,
  readObject,
  readPlainText,
  readText,
} from '../backend/api_requests/answer_reader';
import { formatNumber, maybeHandleOverflow } from './util';

/**
 * How every screen reads a product object of the shop service (a tile, the details screen,
 * the other-store dialog, the cart, search and favourites).
 */

/** A decimal number as the service writes a price: digits, optional sign, fraction, exponent. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The product's "$.id": an integral number or a text that is not empty; null otherwise. */
export function productIdOf(product: unknown): number | string | null {
  return readId(product, '$.id');
}

/** The product's "$.name" cut to `limit` characters and "…"; `whenEmpty` for none or "". */
export function productName(product: unknown, limit = Infinity, whenEmpty = ''): string {
  const name = readPlainText(product, '$.name') || whenEmpty;
  return Number.isFinite(limit) ? maybeHandleOverflow(name, limit, '…') : name;
}

/** The product's "$.description", or `whenEmpty`. */
export function productDescription(product: unknown, whenEmpty = ''): string {
  return readPlainText(product, '$.description') || whenEmpty;
}

/** A price value (a number, or a decimal number in a text) as a number; null otherwise. */
export function priceValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return DECIMAL.test(text) ? Number(text) : null;
}

/** A price line: the value in XAF through `formatNumber`, `whenNone` when it is no price. */
export function priceText(value: unknown, whenNone = ''): string {
  const price = priceValue(value);
  return price === null ? whenNone : formatNumber(price);
}

/** The product's "$.sale_price" in XAF, or `whenNone`. */
export function productPrice(product: unknown, whenNone = ''): string {
  return priceText(
    readNumber(product, '$.sale_price') ?? readText(product, '$.sale_price'),
    whenNone,
  );
}

/** The product's main picture address ("$.image"), or none. */
export function productImage(product: unknown): string | null {
  return readText(product, '$.image') || null;
}

/**
 * The product's picture addresses: the "link" of each entry of "$.images"; a product without
 * any has its main picture alone; none when it has neither.
 */
export function productPictures(product: unknown): string[] {
  const links = (readList(product, '$.images') ?? [])
    .map((image) => readText(image, '$.link') ?? '')
    .filter((link) => link !== '');
  if (links.length > 0) return links;
  const image = productImage(product);
  return image ? [image] : [];
}

export type ProductStore = { name: string; logo: string | null };

/** The product's store ("$.store"), or null when it has none. */
export function productStore(product: unknown): ProductStore | null {
  const store = readObject(product, '$.store');
  if (store === null) return null;
  return { name: readPlainText(store, '$.name') ?? '', logo: readText(store, '$.logo') || null };
}

/** The product's "$.store_id", as the one-store rule compares it. */
export function productStoreId(product: unknown): number | string | null {
  return readId(product, '$.store_id');
}
