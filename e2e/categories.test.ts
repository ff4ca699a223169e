import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  clearServiceRequests,
  DEMO,
  LOAD_TIMEOUT,
  newPhonePage,
  screenshot,
  serviceCall,
  serviceRequests,
  signInThroughScreen,
  type Stack,
  useStack,
  waitForMoreRequests,
} from './support';

type Category = { id: number; name: string; products: { id: number; name: string }[] };

async function catalogueCategories(stack: Stack): Promise<Category[]> {
  const { token } = (await serviceCall(stack, 'POST', '/api/v1/auth', DEMO)) as { token: string };
  const answer = (await serviceCall(
    stack,
    'GET',
    '/api/v1/products/categories',
    undefined,
    token,
  )) as {
    data: Category[];
  };
  return answer.data;
}

async function openCategoriesTab(page: Page): Promise<void> {
  await page.getByTestId('tab-Categories').click();
  await page.getByTestId('category-tile').first().waitFor({ timeout: LOAD_TIMEOUT });
}

/** The requests of the category screen's products, in the order sent. */
async function productRequests(stack: Stack, id: number): Promise<number> {
  return (await serviceRequests(stack, `/api/v1/products/category/${id}`)).length;
}

/** A mouse drag down from the top of the grid, as a pull of the list; `held` runs before release. */
async function pullDown(page: Page, testID: string, held?: () => Promise<void>): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `${testID} is on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, y + step * 20);
  await held?.();
  await page.mouse.up();
}

describe('categories tab and category screen', () => {
  let stack: Stack;
  let categories: Category[];

  useStack((started) => (stack = started));

  beforeEach(async () => {
    categories = await catalogueCategories(stack);
  });

  it('lists every category; a tile opens its products, and a pull asks once more', async () => {
    const { context, page } = await newPhonePage(stack);
    await signInThroughScreen(page, stack);
    await openCategoriesTab(page);
    await page.getByText('Catégories', { exact: true }).waitFor();
    const names = await page.getByTestId('category-name').allInnerTexts();
    assert.deepEqual(
      names.map((name) => name.trim()),
      categories.map((category) => category.name),
    );
    assert.equal(await page.getByTestId('category-logo-light').count(), categories.length);
    await screenshot(page, 'categories-light');

    const category = categories[1];
    await clearServiceRequests(stack);
    await page.getByTestId('category-tile').nth(1).click();
    await page.waitForURL((url) => url.pathname === '/categoryPage', { timeout: LOAD_TIMEOUT });
    await page.getByTestId('product-card').first().waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal((await page.getByTestId('category-page-title').innerText()).trim(), category.name);
    const shown = await page.getByTestId('product-card-name').allInnerTexts();
    assert.equal(shown.length, category.products.length);
    assert.equal(await productRequests(stack, category.id), 1);
    await screenshot(page, 'category-page-light');

    await pullDown(page, 'category-page-grid', () => screenshot(page, 'category-page-pull-light'));
    await waitForMoreRequests(page, stack, ['GET', `/api/v1/products/category/${category.id}`], 1);
    assert.equal(await productRequests(stack, category.id), 2, 'a pull sends one new request');
    assert.equal(
      await page.getByTestId('product-card').count(),
      category.products.length,
      'the grid still shows the products',
    );

    await page.getByTestId('category-page-back').click();
    await page.getByTestId('category-tile').first().waitFor({ timeout: LOAD_TIMEOUT });
    await context.close();
  });

  it('in the dark theme the tiles show the light logo', async () => {
    const { context, page } = await newPhonePage(stack, { colorScheme: 'dark' });
    await signInThroughScreen(page, stack);
    await openCategoriesTab(page);
    assert.equal(await page.getByTestId('category-logo-dark').count(), categories.length);
    await screenshot(page, 'categories-dark');
    await page.getByTestId('category-tile').first().click();
    await page.getByTestId('product-card').first().waitFor({ timeout: LOAD_TIMEOUT });
    await screenshot(page, 'category-page-dark');
    await context.close();
  });
});
