import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { demoToken, expectCartTab, signIn } from './cart_flows';
import { ADDED, FALLBACK } from './hostile_support';
import {
  clearServiceRequests,
  ERROR_RED,
  injectFault,
  LOAD_TIMEOUT,
  type LoggedRequest,
  newPhonePage,
  openDetails,
  screenshot,
  serviceCall,
  serviceRequests,
  snackBar,
  type Stack,
  storedStamp,
  SUCCESS_GREEN,
  useStack,
  waitForSettled,
  waitForStoredWrite,
} from './support';

const DIALOG_TITLE = 'Etes-vous sûr de vouloir réinitialiser ?';

type Product = { id: number; name: string; store_id: number | string };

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
  const requests = await serviceRequests(stack, '/api/v1/cart/add-items');
  return requests.filter((request) => request.method === 'POST');
}

async function serviceCartProductIds(stack: Stack): Promise<number[]> {
  const answer = (await serviceCall(
    stack,
    'GET',
    '/api/v1/cart',
    undefined,
    await demoToken(stack),
  )) as { cart: { items: { product: { id: number } }[] } | null };
  return (answer.cart?.items ?? []).map((line) => line.product.id);
}

/** Adds from the details screen on show and waits for the cart tab and the stored mirror. */
async function addAndLandOnCart(page: Page): Promise<void> {
  const before = await storedStamp(page, 'pl_cart');
  await page.getByTestId('details-add').click();
  await expectCartTab(page);
  await waitForStoredWrite(page, 'pl_cart', before);
}

describe('product details and the other-store dialog', () => {
  let stack: Stack;
  let products: [Product, Product];

  useStack((started) => (stack = started));

  beforeEach(async () => {
    products = await productsOfTwoStores(stack);
    await clearServiceRequests(stack);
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
    await waitForSettled(page);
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
    await injectFault(stack, {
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
    const colour = (testId: string, property: 'color' | 'backgroundColor') =>
      page.getByTestId(testId).evaluate((node, name) => getComputedStyle(node)[name], property);
    // The dark theme: white text, the name of the product shown.
    assert.equal(await colour('details-title', 'color'), 'rgb(255, 255, 255)');
    assert.equal((await page.getByTestId('details-title').innerText()).trim(), other.name);
    await page.getByTestId('details-add').click();
    await page.getByText(DIALOG_TITLE, { exact: true }).waitFor({ timeout: LOAD_TIMEOUT });
    await waitForSettled(page);
    await screenshot(page, 'details-other-store-dialog-dark');
    // The dialog's card on the dark secondary background, its title in the warning red.
    assert.equal(await colour('valid-cart-card', 'backgroundColor'), 'rgb(20, 24, 27)');
    const title = page.getByText(DIALOG_TITLE, { exact: true });
    assert.equal(await title.evaluate((node) => getComputedStyle(node).color), ERROR_RED);
    await context.close();
  });
});
