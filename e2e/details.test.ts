import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, newPhonePage, screenshot, startStack, type Stack } from './support';

const DEMO = { phone: '242061234567', password: 'vekshop123' };
const ADDED = 'Article ajouté au panier avec succès !';
const FALLBACK = "Quelque chose ne s'est pas bien passée.";
const DIALOG_TITLE = 'Etes-vous sûr de vouloir réinitialiser ?';
const SUCCESS_GREEN = 'rgb(4, 162, 76)';
const ERROR_RED = 'rgb(226, 28, 61)';
const LOAD_TIMEOUT = 15_000;

type Product = { id: number; name: string; store_id: number | string };
type LoggedRequest = {
  method: string;
  path: string;
  headers: Record<string, string>;
  fields: Record<string, string>;
};

async function serviceCall(
  stack: Stack,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<unknown> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${stack.service.url}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(response.ok, `${method} ${path} answered ${response.status}`);
  return response.json();
}

async function demoToken(stack: Stack): Promise<string> {
  const answer = (await serviceCall(stack, 'POST', '/api/v1/auth', DEMO)) as { token: string };
  return answer.token;
}

/** Two products of the seeded catalogue that belong to different stores. */
async function productsOfTwoStores(stack: Stack): Promise<[Product, Product]> {
  const answer = (await serviceCall(
    stack,
    'GET',
    '/api/v1/products/categories',
    undefined,
    await demoToken(stack),
  )) as { data: { products: Product[] }[] };
  const products = answer.data.flatMap((category) => category.products);
  const first = products[0];
  const other = products.find((product) => String(product.store_id) !== String(first.store_id));
  assert.ok(first && other, 'the catalogue holds products of two stores');
  return [first, other];
}

async function addRequests(stack: Stack): Promise<LoggedRequest[]> {
  const log = (await serviceCall(stack, 'GET', '/__test/requests?path=/api/v1/cart/add-items')) as {
    requests: LoggedRequest[];
  };
  return log.requests.filter((request) => request.method === 'POST');
}

async function serviceCartProductIds(stack: Stack): Promise<number[]> {
  const answer = (await serviceCall(
    stack,
    'GET',
    '/api/v1/cart',
    undefined,
    await demoToken(stack),
  )) as { cart: { items: { product_id: number }[] } | null };
  return (answer.cart?.items ?? []).map((line) => line.product_id);
}

/**
 * A stamp of the encrypted-store entry `key` (its initialisation vector, new on every write), or
 * null while it has never been written. The app's writes reach the store a moment after the
 * screen has moved on, and a page load reads only what has arrived.
 */
function storedStamp(page: Page, key: string): Promise<string | null> {
  return page.evaluate(async (wanted: string) => {
    const open = indexedDB.open('vek_secure_store');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      if (!db.objectStoreNames.contains('values')) return null;
      const read = db.transaction('values').objectStore('values').get(wanted);
      const record = await new Promise<unknown>((resolve, reject) => {
        read.onsuccess = () => resolve(read.result);
        read.onerror = () => reject(read.error);
      });
      if (typeof record !== 'object' || record === null || !('iv' in record)) return null;
      return Array.from(record.iv as Uint8Array).join('.');
    } finally {
      db.close();
    }
  }, key);
}

async function waitForStoredWrite(page: Page, key: string, before: string | null): Promise<void> {
  const deadline = Date.now() + LOAD_TIMEOUT;
  while ((await storedStamp(page, key)) === before) {
    assert.ok(Date.now() < deadline, `"${key}" was not written`);
    await page.waitForTimeout(50);
  }
}

/** Signs in through the sign-in screen and waits for the home tab. */
async function signIn(page: Page, stack: Stack): Promise<void> {
  await page.goto(appUrl(stack, '/loginPage'));
  await page.getByTestId('login-identifier').waitFor({ timeout: LOAD_TIMEOUT });
  await page.getByTestId('login-identifier').fill(DEMO.phone);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-Home').waitFor({ timeout: LOAD_TIMEOUT });
  await waitForStoredWrite(page, 'pl_accessToken', null);
}

/** Adds from the details screen on show and waits for the cart tab and the stored mirror. */
async function addAndLandOnCart(page: Page): Promise<void> {
  const before = await storedStamp(page, 'pl_cart');
  await page.getByTestId('details-add').click();
  await expectCartTab(page);
  await waitForStoredWrite(page, 'pl_cart', before);
}

/** Opens the details screen by its link, with the product as JSON text. */
async function openDetails(page: Page, stack: Stack, product: Product): Promise<void> {
  const query = new URLSearchParams({ product: JSON.stringify(product) });
  await page.goto(appUrl(stack, `/detailsPage?${query.toString()}`));
  await page.getByTestId('details-add').waitFor({ timeout: LOAD_TIMEOUT });
  // The entrance animations last 600 ms.
  await page.waitForTimeout(800);
}

async function snackBar(page: Page): Promise<{ text: string; background: string }> {
  const bar = page.getByTestId('snack-bar');
  await bar.waitFor({ timeout: LOAD_TIMEOUT });
  return {
    text: (await bar.innerText()).trim(),
    background: await bar.evaluate((node) => getComputedStyle(node).backgroundColor),
  };
}

async function expectCartTab(page: Page): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/cart', { timeout: LOAD_TIMEOUT });
  // Pages below the top one stay in the document: find the cart tab selected on the top page.
  await page
    .locator('[data-testid="tab-Cart"][aria-selected="true"]')
    .waitFor({ timeout: LOAD_TIMEOUT });
}

describe('product details and the other-store dialog', () => {
  let stack: Stack;
  let products: [Product, Product];

  before(async () => {
    stack = await startStack();
  });

  after(async () => {
    await stack?.close();
  });

  beforeEach(async () => {
    await serviceCall(stack, 'POST', '/__test/reset');
    products = await productsOfTwoStores(stack);
    await serviceCall(stack, 'DELETE', '/__test/requests');
  });

  it('"+" twice then "Ajouter au panier" sends quantity 3 and lands on the cart tab', async () => {
    const { context, page } = await newPhonePage(stack);
    await signIn(page, stack);
    const [product] = products;
    await openDetails(page, stack, product);
    await page.getByText(product.name).first().waitFor();
    await page.getByText('DESCRIPTION', { exact: true }).waitFor();
    await screenshot(page, 'details-light');

    await page.getByTestId('details-counter.increment').click();
    await page.getByTestId('details-counter.increment').click();
    assert.equal((await page.getByTestId('details-count').innerText()).trim(), '3');
    await page.getByTestId('details-add').click();

    const bar = await snackBar(page);
    assert.equal(bar.background, SUCCESS_GREEN);
    assert.ok(bar.text.length > 0);
    await expectCartTab(page);
    await screenshot(page, 'details-added-cart-tab');

    const sent = await addRequests(stack);
    assert.equal(sent.length, 1);
    assert.deepEqual(sent[0].fields, { product_id: String(product.id), quantity: '3' });
    assert.match(sent[0].headers['content-type'] ?? '', /^multipart\/form-data; boundary=/);
    assert.deepEqual(await serviceCartProductIds(stack), [product.id]);
    await context.close();
  });

  it('from a home tile, a successful add leaves the details screen for the cart', async () => {
    const { context, page } = await newPhonePage(stack);
    await signIn(page, stack);
    await page.getByTestId('home-product').first().click({ timeout: LOAD_TIMEOUT });
    await page.getByTestId('details-add').waitFor({ timeout: LOAD_TIMEOUT });
    await addAndLandOnCart(page);

    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/home', { timeout: LOAD_TIMEOUT });
    assert.equal(await page.getByTestId('details-add').count(), 0);
    await context.close();
  });

  it('a product of another store opens the dialog without a request; "Oui" sends quantity 1', async () => {
    const { context, page } = await newPhonePage(stack);
    await signIn(page, stack);
    const [first, other] = products;
    await openDetails(page, stack, first);
    await addAndLandOnCart(page);

    await openDetails(page, stack, other);
    await page.getByTestId('details-counter.increment').click();
    await page.getByTestId('details-add').click();
    await page.getByText(DIALOG_TITLE, { exact: true }).waitFor({ timeout: LOAD_TIMEOUT });
    await page.waitForTimeout(300);
    await screenshot(page, 'details-other-store-dialog-light');
    assert.equal((await addRequests(stack)).length, 1, 'the dialog sends nothing by itself');

    await page.getByTestId('valid-cart-yes').click();
    const bar = await snackBar(page);
    assert.equal(bar.background, SUCCESS_GREEN);
    const sent = await addRequests(stack);
    assert.equal(sent.length, 2);
    assert.deepEqual(sent[1].fields, { product_id: String(other.id), quantity: '1' });
    await page.getByText(DIALOG_TITLE, { exact: true }).waitFor();
    assert.deepEqual(await serviceCartProductIds(stack), [other.id]);

    await page.getByTestId('valid-cart-no').click();
    await page
      .getByText(DIALOG_TITLE, { exact: true })
      .waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });
    assert.ok(new URL(page.url()).pathname === '/detailsPage', 'the details screen stays');
    await context.close();
  });

  it('a refused add shows the red snack bar and stays on the details screen', async () => {
    const { context, page } = await newPhonePage(stack);
    await signIn(page, stack);
    await serviceCall(stack, 'POST', '/__test/fault', {
      path: '/cart/add-items',
      method: 'POST',
      status: 500,
      body: { message: '' },
    });
    await openDetails(page, stack, products[0]);
    await page.getByTestId('details-add').click();

    const bar = await snackBar(page);
    assert.equal(bar.text, FALLBACK);
    assert.equal(bar.background, ERROR_RED);
    assert.equal(new URL(page.url()).pathname, '/detailsPage');
    assert.notEqual(bar.text, ADDED);
    await context.close();
  });

  it('dark theme: details and the dialog', async () => {
    const { context, page } = await newPhonePage(stack, { colorScheme: 'dark' });
    await signIn(page, stack);
    const [first, other] = products;
    await openDetails(page, stack, first);
    await addAndLandOnCart(page);
    await openDetails(page, stack, other);
    await screenshot(page, 'details-dark');
    await page.getByTestId('details-add').click();
    await page.getByText(DIALOG_TITLE, { exact: true }).waitFor({ timeout: LOAD_TIMEOUT });
    await page.waitForTimeout(300);
    await screenshot(page, 'details-other-store-dialog-dark');
    await context.close();
  });
});
