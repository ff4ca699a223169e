/*
 * Measures the layout of the search results when product and store names are far longer than
 * usual, once in light and once in dark. `longProducts` takes real products from the service and
 * lengthens their names, and a route in the page then answers the product requests with them.
 * `boxes` reads the positions of the search band, the rows and their texts from the page, and the
 * test compares these numbers. The route has to be in place before the search screen opens, or the
 * page would get the service's own answer.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  DEMO,
  LOAD_TIMEOUT,
  newPhonePage,
  screenshot,
  serviceCall,
  signInThroughScreen,
  type Stack,
  useStack,
} from './support';

/**
 * The open record part stands for the fields not named here, such as those the row needs for its
 * price; they are passed on to the page unchanged.
 */
type Product = Record<string, unknown> & { id: number; name: string; store: { name: string } };

const LONG_NAME =
  'Riz parfumé long grain de la vallée du Niari, sac familial de cinquante kilogrammes, qualité supérieure';
const LONG_STORE =
  'Marché central de Poto-Poto, allée des grossistes en céréales et produits secs, boutique numéro douze';

/** Three products of the catalogue with a long name and a long store name. */
async function longProducts(stack: Stack): Promise<Product[]> {
  const { token } = (await serviceCall(stack, 'POST', '/api/v1/auth', DEMO)) as { token: string };
  const answer = (await serviceCall(stack, 'GET', '/api/v1/products?query=', undefined, token)) as {
    data: Product[];
  };
  assert.ok(answer.data.length >= 3);
  // Only the two names are replaced, and the copies leave the answer untouched. The numbers 1 to 3
  // at the end keep the names distinct.
  return answer.data.slice(0, 3).map((product, index) => ({
    ...product,
    name: `${LONG_NAME} ${index + 1}`,
    store: { ...product.store, name: `${LONG_STORE} ${index + 1}` },
  }));
}

type Box = { top: number; bottom: number; left: number; right: number };

async function boxes(page: Page): Promise<{ band: Box; rows: { row: Box; texts: Box[] }[] }> {
  // The test runner's compiler names inner functions through a helper the page lacks.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  // Everything is measured in a single call, so all boxes belong to the same moment and scroll
  // position. They are relative to the viewport and can be compared directly.
  return page.evaluate(() => {
    const box = (node: Element) => {
      const rect = node.getBoundingClientRect();
      return { top: rect.top, bottom: rect.bottom, left: rect.left, right: rect.right };
    };
    const band = document.querySelector('[data-testid="search-band"]');
    if (band === null) throw new Error('no search band');
    // `texts` keeps the order name, price, store; the test pairs the boxes with the same list by
    // index, so both lists must change together.
    const rows = Array.from(document.querySelectorAll('[data-testid="search-row"]')).map((row) => ({
      row: box(row),
      texts: ['name', 'price', 'store'].map((part) => {
        const text = row.querySelector(`[data-testid="search-row-${part}"]`);
        if (text === null) throw new Error(`no ${part}`);
        return box(text);
      }),
    }));
    return { band: box(band), rows };
  });
}

describe('search rows with long texts', () => {
  let stack: Stack;
  useStack((started) => (stack = started));

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`keep every text inside its own row, below the search band (${colorScheme})`, async () => {
      const products = await longProducts(stack);
      const { context, page } = await newPhonePage(stack, { colorScheme });
      await signInThroughScreen(page, stack);
      // The answer ignores the query, so the text typed below does not need to match these
      // products.
      await page.route('**/api/v1/products?*', (route) =>
        route.fulfill({ json: { data: products } }),
      );
      await page.getByTestId('home-search').click();
      await page.getByTestId('search-field').waitFor({ timeout: LOAD_TIMEOUT });
      await page.getByTestId('search-field').fill('riz');
      await page.getByTestId('search-submit').click();
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="search-row"]').length === 3,
        undefined,
        { timeout: LOAD_TIMEOUT },
      );

      const { band, rows } = await boxes(page);
      rows.forEach(({ row, texts }, index) => {
        assert.ok(row.top >= band.bottom, `row ${index} starts below the band`);
        for (const [part, text] of ['name', 'price', 'store'].map(
          (p, i) => [p, texts[i]] as const,
        )) {
          // Half a pixel is allowed for fractional layout: with a row starting at 200, a text at
          // 199.6 passes and one at 199.4 fails.
          assert.ok(text.top >= row.top - 0.5, `row ${index}: ${part} starts inside its row`);
          assert.ok(text.bottom <= row.bottom + 0.5, `row ${index}: ${part} ends inside its row`);
          // Stricter than the row check, which has the half pixel: if row and band meet at 120, a
          // text at 119.7 passes above but fails here.
          assert.ok(text.top >= band.bottom, `row ${index}: ${part} is below the band`);
        }
        // Rows may touch but not overlap; the first has no row before it to compare with.
        if (index > 0) assert.ok(row.top >= rows[index - 1].row.bottom, `row ${index} overlaps`);
      });
      // The long texts are cut, not dropped.
      const name = await page.getByTestId('search-row-name').first().innerText();
      // An empty text would pass the position checks above, so the content is checked as well.
      assert.ok(name.startsWith('Riz parfumé long grain'));
      await screenshot(page, `search-long-rows-${colorScheme}`);
      await context.close();
    });
  }
});
