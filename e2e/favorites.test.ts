import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  clearServiceRequests,
  LOAD_TIMEOUT,
  newPhonePage,
  screenshot,
  serviceCall,
  serviceRequests,
  signInThroughScreen,
  type Stack,
  useStack,
  SUCCESS_GREEN,
} from './support';
import { demoToken } from './cart_flows';

const DIALOG_TITLE = 'Etes-vous sûr de vouloir réinitialiser ?';

type Product = { id: number; name: string; store_id: number };

async function catalogueProducts(stack: Stack, token: string): Promise<Product[]> {
  const answer = (await serviceCall(
    stack,
    'GET',
    '/api/v1/products/categories',
    undefined,
    token,
  )) as {
    data: { products: Product[] }[];
  };
  return answer.data.flatMap((category) => category.products);
}

async function addFavourite(stack: Stack, token: string, product: Product): Promise<void> {
  await serviceCall(
    stack,
    'POST',
    '/api/v1/products/add-to-favorites',
    { product_id: product.id },
    token,
  );
}

async function favouriteIds(stack: Stack, token: string): Promise<number[]> {
  const answer = (await serviceCall(
    stack,
    'GET',
    '/api/v1/products/favorites',
    undefined,
    token,
  )) as {
    favorites: Product[];
  };
  return answer.favorites.map((product) => product.id);
}

async function rowNames(page: Page): Promise<string[]> {
  return (await page.getByTestId('favorite-row-name').allInnerTexts()).map((name) => name.trim());
}

async function openFavoritesTab(page: Page): Promise<void> {
  await page.getByTestId('tab-FavoritePage').click();
  await page.getByText('Mes favoris', { exact: true }).waitFor({ timeout: LOAD_TIMEOUT });
}

describe('favourites tab', () => {
  let stack: Stack;
  let token: string;
  let favourites: Product[];

  useStack((started) => (stack = started));

  beforeEach(async () => {
    token = await demoToken(stack);
    const products = await catalogueProducts(stack, token);
    const first = products[0];
    const sameStore = products.find((p) => p.id !== first.id && p.store_id === first.store_id);
    const otherStore = products.find((p) => p.store_id !== first.store_id);
    assert.ok(sameStore && otherStore);
    favourites = [first, sameStore, otherStore];
    for (const product of favourites) await addFavourite(stack, token, product);
  });

  it('lists the favourites; the heart takes one out and the others keep their order', async () => {
    const { context, page } = await newPhonePage(stack);
    await signInThroughScreen(page, stack);
    await openFavoritesTab(page);
    await page.getByTestId('favorite-row').first().waitFor({ timeout: LOAD_TIMEOUT });
    assert.deepEqual(
      await rowNames(page),
      favourites.map((product) => product.name),
    );
    await screenshot(page, 'favorites-light');

    await page.getByTestId('favorite-row-heart').nth(1).click();
    await page
      .getByText(favourites[1].name, { exact: true })
      .waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });
    assert.deepEqual(await rowNames(page), [favourites[0].name, favourites[2].name]);
    assert.deepEqual(await favouriteIds(stack, token), [favourites[0].id, favourites[2].id]);
    await context.close();
  });

  it('adding from a row sends quantity 1 and stays; another store opens the dialog', async () => {
    const { context, page } = await newPhonePage(stack, { colorScheme: 'dark' });
    await signInThroughScreen(page, stack);
    await openFavoritesTab(page);
    await page.getByTestId('favorite-row').first().waitFor({ timeout: LOAD_TIMEOUT });
    await screenshot(page, 'favorites-dark');
    await clearServiceRequests(stack);
    const location = page.url();

    await page.getByTestId('favorite-row-add').first().click();
    const bar = page.getByTestId('snack-bar');
    await bar.waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(
      await bar.evaluate((node) => getComputedStyle(node).backgroundColor),
      SUCCESS_GREEN,
    );
    const adds = (await serviceRequests(stack, '/api/v1/cart/add-items')).filter(
      (request) => request.method === 'POST',
    );
    assert.equal(adds.length, 1);
    assert.deepEqual(adds[0].fields, { product_id: String(favourites[0].id), quantity: '1' });
    assert.equal(page.url(), location, 'the favourites tab stays');
    assert.equal(
      await page.locator('[data-testid="tab-FavoritePage"][aria-selected="true"]').count(),
      1,
    );

    await page.getByTestId('favorite-row-add').nth(2).click();
    await page.getByText(DIALOG_TITLE, { exact: true }).waitFor({ timeout: LOAD_TIMEOUT });
    await screenshot(page, 'favorites-other-store-dialog-dark');
    const addsAfter = (await serviceRequests(stack, '/api/v1/cart/add-items')).filter(
      (request) => request.method === 'POST',
    );
    assert.equal(addsAfter.length, 1, 'the dialog sends nothing by itself');
    await page.getByTestId('valid-cart-no').click();
    await context.close();
  });

  it('without favourites the empty state shows, and "Parcourir" opens the home tab', async () => {
    for (const product of favourites) {
      await serviceCall(
        stack,
        'POST',
        '/api/v1/products/remove-from-favorites',
        { product_id: product.id },
        token,
      );
    }
    const { context, page } = await newPhonePage(stack);
    await signInThroughScreen(page, stack);
    await openFavoritesTab(page);
    await page
      .getByText('Aucun article trouvé dans les favoris', { exact: true })
      .waitFor({ timeout: LOAD_TIMEOUT });
    await screenshot(page, 'favorites-empty-light');
    await page.getByTestId('favorites-browse').click();
    await page.waitForURL((url) => url.pathname === '/home', { timeout: LOAD_TIMEOUT });
    await page
      .locator('[data-testid="tab-Home"][aria-selected="true"]')
      .waitFor({ timeout: LOAD_TIMEOUT });
    await context.close();
  });
});
