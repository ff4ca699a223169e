import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { cartScreen, demoToken, requestsOf, signIn } from './cart_flows';
import {
  clearServiceRequests,
  LOAD_TIMEOUT,
  newPhonePage,
  resetService,
  screenshot,
  serviceCall,
  type Stack,
  useStack,
} from './support';

/** Three lines in the demo customer's cart; gives their names in order. */
async function fillCart(stack: Stack): Promise<string[]> {
  const token = await demoToken(stack);
  const { data } = (await serviceCall(
    stack,
    'GET',
    '/api/v1/products/categories',
    undefined,
    token,
  )) as { data: { products: { id: number; name: string; store_id: number }[] }[] };
  const products = data.flatMap((category) => category.products);
  const [first] = products;
  const picked = products.filter((product) => product.store_id === first.store_id).slice(0, 3);
  for (const product of picked) {
    await serviceCall(stack, 'POST', '/api/v1/cart/add-items', { product_id: product.id }, token);
  }
  return picked.map((product) => product.name);
}

async function openCart(page: Page, stack: Stack): Promise<void> {
  await signIn(page, stack);
  await page.getByTestId('tab-Cart').click();
  await cartScreen(page).getByTestId('cart-line').nth(2).waitFor({ timeout: LOAD_TIMEOUT });
}

async function lineNames(page: Page): Promise<string[]> {
  const names = await cartScreen(page).getByTestId('cart-line-name').allInnerTexts();
  return names.map((name) => name.trim());
}

describe("a double tap on a cart line's trash", () => {
  let stack: Stack;
  useStack((started) => (stack = started));

  for (const [how, gapMs, holdRefreshMs] of [
    ['at once', 0, 0],
    ['as a finger does, the cart answering at once', 150, 0],
    ['slowly, the cart answering at once', 300, 0],
    ['while the refreshed cart is held back', 150, 1000],
  ] as const) {
    it(`${how}: removes the line aimed at, alone`, async () => {
      await resetService(stack);
      const names = await fillCart(stack);
      const { context, page } = await newPhonePage(stack);
      await openCart(page, stack);
      assert.deepEqual(await lineNames(page), names);
      let removed = false;
      await page.route('**/api/v1/cart', async (route) => {
        if (removed && holdRefreshMs > 0) await page.waitForTimeout(holdRefreshMs);
        await route.continue();
      });
      await page.route('**/api/v1/cart/remove-item/*', async (route) => {
        removed = true;
        await route.continue();
      });
      await clearServiceRequests(stack);

      const trash = cartScreen(page).getByTestId('cart-line-remove').first();
      const box = await trash.boundingBox();
      assert.ok(box);
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.click(x, y);
      if (gapMs > 0) await page.waitForTimeout(gapMs);
      await page.mouse.click(x, y);

      await cartScreen(page).getByTestId('cart-line').nth(2).waitFor({ state: 'detached' });
      await page.waitForTimeout(holdRefreshMs + 500);
      assert.deepEqual(await lineNames(page), names.slice(1));
      const deletes = await requestsOf(stack, '/api/v1/cart/remove-item/', 'DELETE');
      assert.equal(deletes.length, 0, 'no request to the bare route');
      const all = (await requestsOf(stack, '', 'DELETE')).map((request) => request.path);
      assert.equal(all.length, 1, `one removal sent, not ${all.join(', ')}`);
      await context.close();
    });
  }

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`the cart's lines in the ${colorScheme} theme`, async () => {
      await resetService(stack);
      await fillCart(stack);
      const { context, page } = await newPhonePage(stack, { colorScheme });
      await openCart(page, stack);
      await screenshot(page, `cart-lines-${colorScheme}`);
      await context.close();
    });
  }
});
