import { getJsonField } from '../../backend/api_requests/json_field';
import { formatNumber, maybeHandleOverflow } from '../../plait/util';

/** Digits with an optional sign, fraction and exponent, as the service writes a price. */
const REAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The text form of a JSON value read from a product ("" for none). */
function textOf(value: unknown): string {
  if (value == null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The product's "$.name" cut to `limit` characters and "…"; `whenEmpty` for none or "". */
export function productName(product: unknown, limit: number, whenEmpty = ''): string {
  const name = textOf(getJsonField(product, '$.name'));
  return maybeHandleOverflow(name === '' ? whenEmpty : name, limit, '…');
}

/** The price: the text of "$.sale_price" read as a real number, through `formatNumber`. */
export function productPrice(product: unknown): string {
  const text = textOf(getJsonField(product, '$.sale_price')).trim();
  return formatNumber(REAL_NUMBER.test(text) ? Number(text) : null);
}

/** The product's picture address, or none. */
export function productImage(product: unknown): string | null {
  const image = getJsonField(product, '$.image');
  return typeof image === 'string' && image !== '' ? image : null;
}
