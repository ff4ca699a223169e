import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  DEMO,
  ERROR_RED,
  LOAD_TIMEOUT,
  type LoggedRequest,
  newPhonePage,
  screenshot,
  serviceCall,
  serviceRequests,
  signInThroughScreen,
  snackBar,
  type Stack,
  stillRequests,
  SUCCESS_GREEN,
  useStack,
  waitForMoreRequests,
} from './support';

type Product = { id: number; name: string; store_id: number };

async function serviceSearch(stack: Stack, query: string): Promise<Product[]> {
  const { token } = (await serviceCall(stack, 'POST', '/api/v1/auth', DEMO)) as { token: string };
  const location = `/api/v1/products?${new URLSearchParams({ query }).toString()}`;
  return ((await serviceCall(stack, 'GET', location, undefined, token)) as { data: Product[] })
    .data;
}

async function searchRequests(stack: Stack): Promise<LoggedRequest[]> {
  return serviceRequests(stack, '/api/v1/products');
}

/** From the home tab, opens the search screen by its search box. */
async function openSearch(page: Page, stack: Stack): Promise<void> {
  await signInThroughScreen(page, stack);
  await page.getByTestId('home-search').click();
  await page.getByTestId('search-field').waitFor({ timeout: LOAD_TIMEOUT });
  // The first page, asked for when the list is first built, has arrived.
  await page.getByTestId('search-empty').waitFor({ timeout: LOAD_TIMEOUT });
}

describe('search screen', () => {
  let stack: Stack;

  useStack((started) => (stack = started));

  it('typing sends nothing; "Rechercher" lists each matching product once', async () => {
    const query = 'beurre de kar';
    const expected = await serviceSearch(stack, query);
    assert.ok(expected.length > 0, 'the catalogue holds a match');

    const { context, page } = await newPhonePage(stack);
    await openSearch(page, stack);
    const before = (await searchRequests(stack)).length;
    await page.getByTestId('search-field').pressSequentially(query, { delay: 20 });
    await page.getByTestId('search-clear').waitFor();
    await stillRequests(stack);
    assert.equal((await searchRequests(stack)).length, before, 'typing sends no request');
    assert.equal(await page.getByTestId('search-row').count(), 0);

    await page.getByTestId('search-submit').click();
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="search-row"]').length === count,
      expected.length,
      { timeout: LOAD_TIMEOUT },
    );
    const names = (await page.getByTestId('search-row-name').allInnerTexts()).map((n) => n.trim());
    assert.deepEqual(
      names,
      expected.map((product) => product.name),
    );
    const sent = (await searchRequests(stack)).slice(before);
    assert.ok(sent.length >= 1 && sent.length <= 2, `${sent.length} page requests`);
    for (const request of sent) assert.equal(request.query.query, query);
    await stillRequests(stack);
    assert.equal((await searchRequests(stack)).length, before + sent.length, 'no further page');
    await screenshot(page, 'search-results-light');
    await context.close();
  });

  it('a search without a match shows "No items found"', async () => {
    const { context, page } = await newPhonePage(stack, { colorScheme: 'dark' });
    await openSearch(page, stack);
    await page.getByTestId('search-field').fill('zzz introuvable');
    const asked = (await searchRequests(stack)).length;
    await page.getByTestId('search-submit').click();
    // The empty state is on show before the search too: wait for the request instead.
    await waitForMoreRequests(page, stack, ['GET', '/api/v1/products'], asked);
    await page.getByText('No items found', { exact: true }).waitFor({ timeout: LOAD_TIMEOUT });
    await page.getByText('The list is currently empty.', { exact: true }).waitFor();
    const sent = await searchRequests(stack);
    assert.equal(sent.at(-1)?.query.query, 'zzz introuvable');
    await screenshot(page, 'search-empty-dark');

    // A mouse pull on the results searches again.
    const box = await page.getByTestId('search-results').boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    for (let step = 1; step <= 12; step += 1) {
      await page.mouse.move(box.x + box.width / 2, box.y + 40 + step * 20);
    }
    await page.mouse.up();
    await waitForMoreRequests(page, stack, ['GET', '/api/v1/products'], sent.length);
    const again = await searchRequests(stack);
    assert.equal(again.length, sent.length + 1, 'a pull sends the search once more');
    assert.equal(again.at(-1)?.query.query, 'zzz introuvable');

    await page.getByTestId('search-field').fill('savon');
    await page.getByTestId('search-submit').click();
    await page.getByTestId('search-row').first().waitFor({ timeout: LOAD_TIMEOUT });
    await screenshot(page, 'search-results-dark');
    await context.close();
  });

  it('adding from a row sends quantity 1; another store\'s product gets "Pas la même boutique"', async () => {
    const products = await serviceSearch(stack, 'huile');
    const first = products[0];
    const other = products.find((product) => product.store_id !== first.store_id);
    assert.ok(other);

    const { context, page } = await newPhonePage(stack);
    await openSearch(page, stack);
    await page.getByTestId('search-field').fill('huile');
    await page.getByTestId('search-submit').click();
    await page.getByTestId('search-row').first().waitFor({ timeout: LOAD_TIMEOUT });

    await page.getByTestId('search-row-add').nth(0).click();
    const added = await snackBar(page);
    assert.equal(added.background, SUCCESS_GREEN);
    const otherIndex = products.indexOf(other);
    await page.getByTestId('search-row-add').nth(otherIndex).click();
    await page
      .getByText('Pas la même boutique', { exact: true })
      .waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal((await snackBar(page)).background, ERROR_RED);

    const adds = (await serviceRequests(stack, '/api/v1/cart/add-items')).filter(
      (request) => request.method === 'POST',
    );
    assert.equal(adds.length, 1, "the other store's product is not sent");
    assert.deepEqual(adds[0].fields, { product_id: String(first.id), quantity: '1' });
    assert.equal(new URL(page.url()).pathname, '/searchPage', 'the screen stays');
    await context.close();
  });
});
