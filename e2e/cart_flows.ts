import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  openDetails,
  DEMO,
  LOAD_TIMEOUT,
  type Credentials,
  type LoggedRequest,
  serviceCall,
  serviceRequests,
  signInThroughScreen,
  storedStamp,
  waitForStoredWrite,
  type Stack,
} from './support';

export type Product = { id: number; name: string; sale_price: number | string; store_id: number };

/** The fields of a new address, in the order the service receives them. */
export const ADDRESS_FIELDS = [
  'adresse',
  'latitude',
  'longitude',
  'localite_id',
  'type',
  'personne_contact',
  'contact_personne_contact',
  'reference',
  'nom_adresse',
];

export async function demoToken(stack: Stack): Promise<string> {
  const answer = (await serviceCall(stack, 'POST', '/api/v1/auth', DEMO)) as { token: string };
  return answer.token;
}

/** Two products of one store and a product of another store, from the seeded catalogue. */
export async function seededProducts(
  stack: Stack,
): Promise<{ sameStore: [Product, Product]; otherStore: Product }> {
  const answer = (await serviceCall(
    stack,
    'GET',
    '/api/v1/products/categories',
    undefined,
    await demoToken(stack),
  )) as { data: { products: Product[] }[] };
  const products = answer.data.flatMap((category) => category.products);
  const first = products[0];
  const second = products.find((p) => p.store_id === first.store_id && p.id !== first.id);
  const other = products.find((p) => p.store_id !== first.store_id);
  assert.ok(first && second && other, 'the catalogue holds two stores, one with two products');
  return { sameStore: [first, second], otherStore: other };
}

/** An amount as the screens show it, blanks dropped: "XAF18500". */
export function compactAmount(value: number | string): string {
  return `XAF${new Intl.NumberFormat('fr', { maximumFractionDigits: 3 }).format(Number(value))}`.replace(
    /\s/g,
    '',
  );
}

export function compact(text: string): string {
  return text.replace(/\s/g, '');
}

/** Signs in through the screens and waits for the token to be stored. */
export async function signIn(
  page: Page,
  stack: Stack,
  credentials: Credentials = DEMO,
): Promise<void> {
  await signInThroughScreen(page, stack, credentials);
  await waitForStoredWrite(page, 'pl_accessToken', null);
}

export async function expectCartTab(page: Page): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/cart', { timeout: LOAD_TIMEOUT });
  // Pages below the top one stay in the document: find the cart tab selected on the top page.
  await page
    .locator('[data-testid="tab-Cart"][aria-selected="true"]')
    .waitFor({ timeout: LOAD_TIMEOUT });
}

/** Opens the details screen from the product's home tile and adds it; waits for the cart tab. */
export async function addFromDetails(page: Page, stack: Stack, product: Product): Promise<void> {
  await openDetails(page, stack, product);
  const before = await storedStamp(page, 'pl_cart');
  await page.getByTestId('details-add').click();
  await expectCartTab(page);
  await waitForStoredWrite(page, 'pl_cart', before);
}

/** The cart screen on show (the top page's). */
export function cartScreen(page: Page) {
  return page.locator('[data-testid="cart"]').last();
}

/** The checkout screen on show (the top page's). */
export function checkoutScreen(page: Page) {
  return page.locator('[data-testid="payment"]').last();
}

/** From a cart holding `product`, "Passer au paiement" and the checkout on show. */
export async function openCheckout(page: Page, stack: Stack, product: Product): Promise<void> {
  await addFromDetails(page, stack, product);
  await cartScreen(page).getByTestId('cart-line').first().waitFor({ timeout: LOAD_TIMEOUT });
  await cartScreen(page).getByTestId('cart-checkout').click();
  await page.waitForURL((url) => url.pathname === '/paymentPage', { timeout: LOAD_TIMEOUT });
  await checkoutScreen(page).waitFor({ timeout: LOAD_TIMEOUT });
}

/** The requests `method` of `apiPath` that the service has received, oldest first. */
export async function requestsOf(
  stack: Stack,
  apiPath: string,
  method: string,
): Promise<LoggedRequest[]> {
  const requests = await serviceRequests(stack, apiPath);
  return requests.filter((request) => request.method === method);
}
