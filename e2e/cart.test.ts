import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  addFromDetails,
  cartScreen,
  compact,
  compactAmount,
  demoToken,
  seededProducts,
  signIn,
  type Product,
} from './cart_flows';
import {
  clearServiceRequests,
  LOAD_TIMEOUT,
  matchesBaseline,
  newPhonePage,
  noSnackBar,
  screenshot,
  serviceCall,
  serviceRequests,
  snackBar,
  type Stack,
  stillRequests,
  SUCCESS_GREEN,
  useStack,
  waitUntil,
} from './support';

const DIALOG_TITLE = 'Etes-vous sûr de vouloir réinitialiser ?';

async function lineTexts(page: Page): Promise<{ name: string; price: string; quantity: string }[]> {
  const lines = cartScreen(page).getByTestId('cart-line');
  const count = await lines.count();
  const texts = [];
  for (let index = 0; index < count; index += 1) {
    const line = lines.nth(index);
    texts.push({
      name: (await line.getByTestId('cart-line-name').innerText()).trim(),
      price: compact(await line.getByTestId('cart-line-price').innerText()),
      quantity: (await line.getByTestId('cart-line-quantity').innerText()).trim(),
    });
  }
  return texts;
}

async function waitForLines(page: Page, count: number): Promise<void> {
  await waitUntil(
    page,
    async () => (await cartScreen(page).getByTestId('cart-line').count()) === count,
    `the cart did not show ${count} lines`,
  );
}

async function cartGets(stack: Stack): Promise<number> {
  return (await serviceRequests(stack, '/api/v1/cart')).filter((r) => r.method === 'GET').length;
}

describe('cart screen', () => {
  let stack: Stack;
  let sameStore: [Product, Product];
  let otherStore: Product;

  useStack((started) => (stack = started));

  beforeEach(async () => {
    ({ sameStore, otherStore } = await seededProducts(stack));
    await clearServiceRequests(stack);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`shows two lines of one store with their prices and the subtotal (${colorScheme})`, async () => {
      const { context, page } = await newPhonePage(stack, { colorScheme });
      await signIn(page, stack);
      const [first, second] = sameStore;
      await addFromDetails(page, stack, first);
      await addFromDetails(page, stack, second);
      await waitForLines(page, 2);

      assert.deepEqual(await lineTexts(page), [
        { name: first.name, price: compactAmount(first.sale_price), quantity: '1' },
        { name: second.name, price: compactAmount(second.sale_price), quantity: '1' },
      ]);
      const subtotal = Number(first.sale_price) + Number(second.sale_price);
      assert.equal(
        compact(await cartScreen(page).getByTestId('cart-subtotal').innerText()),
        compactAmount(subtotal),
      );
      await page.getByText('Panier', { exact: true }).last().waitFor();
      await page.getByText("Ajoutez d'autres articles").last().waitFor();
      await noSnackBar(page); // the add's bar leaves the picture first
      await screenshot(page, `cart-lines-${colorScheme}`);

      // At rest the screen asks for nothing.
      const gets = await cartGets(stack);
      await stillRequests(stack);
      assert.equal(await cartGets(stack), gets);
      await context.close();
    });
  }

  it('plus adds one with quantity "1"; the trash removes the line; then no dialog for another store', async () => {
    const { context, page } = await newPhonePage(stack);
    await signIn(page, stack);
    const [first] = sameStore;
    await addFromDetails(page, stack, first);
    await waitForLines(page, 1);
    await clearServiceRequests(stack);

    await cartScreen(page).getByTestId('cart-line-add').click();
    const added = await snackBar(page);
    assert.equal(added.background, SUCCESS_GREEN);
    await cartScreen(page)
      .getByTestId('cart-line-quantity')
      .getByText('2', { exact: true })
      .waitFor({ timeout: LOAD_TIMEOUT });
    const adds = await serviceRequests(stack, '/api/v1/cart/add-items');
    assert.equal(adds.length, 1);
    assert.deepEqual(adds[0].fields, { product_id: String(first.id), quantity: '1' });
    assert.match(adds[0].headers['content-type'] ?? '', /^multipart\/form-data; boundary=/);
    assert.equal(
      compact(await cartScreen(page).getByTestId('cart-subtotal').innerText()),
      compactAmount(Number(first.sale_price) * 2),
    );

    assert.ok((await cartGets(stack)) > 0, 'the cart is fetched again after the add');

    const serviceCart = (await serviceCall(
      stack,
      'GET',
      '/api/v1/cart',
      undefined,
      await demoToken(stack),
    )) as { cart: { items: { id: number }[] } };
    const lineId = serviceCart.cart.items[0].id;
    await clearServiceRequests(stack);
    await cartScreen(page).getByTestId('cart-line-remove').click();
    await cartScreen(page).getByTestId('cart-empty').waitFor({ timeout: LOAD_TIMEOUT });
    const removes = (await serviceRequests(stack)).filter((r) => r.method === 'DELETE');
    assert.equal(removes.length, 1);
    assert.equal(removes[0].path, `/api/v1/cart/remove-item/${lineId}`);
    assert.deepEqual(removes[0].fields, {});
    assert.ok(
      !removes[0].headers['content-length'] || removes[0].headers['content-length'] === '0',
    );
    // The service answers no cart at all once its last line is gone: the empty state.
    assert.equal(await cartScreen(page).getByTestId('cart-panel').count(), 0);
    await page.getByText('Aucun article trouvé').last().waitFor();

    // The mirror followed the service: a product of another store goes in without the dialog.
    await addFromDetails(page, stack, otherStore);
    assert.equal(await page.getByText(DIALOG_TITLE, { exact: true }).count(), 0);
    await waitForLines(page, 1);
    assert.equal((await lineTexts(page))[0].name, otherStore.name);
    await context.close();
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`shows the empty state for a customer without cart (${colorScheme})`, async () => {
      const { context, page } = await newPhonePage(stack, { colorScheme });
      await signIn(page, stack);
      await page.getByTestId('tab-Cart').click();
      await cartScreen(page).getByTestId('cart-empty').waitFor({ timeout: LOAD_TIMEOUT });
      await cartScreen(page).getByTestId('cart-search').waitFor();
      await matchesBaseline(page, `cart-empty-${colorScheme}`);
      await context.close();
    });
  }
});
