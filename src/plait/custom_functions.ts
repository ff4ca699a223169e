/** The value under `key` of a JSON object; undefined for anything that is not an object. */
function field(json: unknown, key: string): unknown {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return undefined;
  return (json as Record<string, unknown>)[key];
}

/** The JSON text of a value, so that a number and a text of the same digits differ. */
function jsonText(value: unknown): string | undefined {
  return JSON.stringify(value);
}

/** The plain text form of a value: a text as it is, an absent value as "null". */
function textForm(value: unknown): string {
  if (value == null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Whether some favourite has the product's "id" (JSON equality). */
export function inFavoritesList(
  favorites: readonly unknown[] | null | undefined,
  product: unknown,
): boolean {
  if (!favorites || favorites.length === 0) return false;
  const id = jsonText(field(product, 'id'));
  return favorites.some((favorite) => jsonText(field(favorite, 'id')) === id);
}

/**
 * The one-store rule of the cart: true for an empty cart, otherwise whether the first line's
 * "store_id" and the product's read the same as text.
 */
export function isSameStrore(
  carts: readonly unknown[] | null | undefined,
  product: unknown,
): boolean {
  if (!carts || carts.length === 0) return true;
  return textForm(field(carts[0], 'store_id')) === textForm(field(product, 'store_id'));
}

/** The text forms of the items joined by ", "; none for none. */
export function arrayToString(list: readonly unknown[] | null | undefined): string | null {
  if (list == null) return null;
  return list.map(textForm).join(', ');
}

/** The typed telephone number without any blank (no-break spaces included) or "+". */
export function phoneFormatter(text: string): string {
  return text.replace(/[\s+]/g, '');
}
