/*
 * Checks, by counting the GET requests recorded for a tab's path, that tapping a tab already on
 * screen loads its data again without leaving the screen. Both cases share one stack, so each wait
 * is measured against a count taken earlier in the same test, not against zero.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  newPhonePage,
  serviceRequests,
  signInThroughScreen,
  type Stack,
  useStack,
  waitForMoreRequests,
} from './support';

async function getCount(stack: Stack, apiPath: string): Promise<number> {
  const requests = await serviceRequests(stack, apiPath);
  return requests.filter((request) => request.method === 'GET').length;
}

describe('a tap on the tab already shown', () => {
  let stack: Stack;
  useStack((started) => (stack = started));

  for (const [tab, apiPath, shown] of [
    ['Cart', '/api/v1/cart', '[data-testid="cart-empty"], [data-testid="cart-line"]'],
    [
      'FavoritePage',
      '/api/v1/products/favorites',
      '[data-testid="favorites-empty"], [data-testid="favorite-row"]',
    ],
  ] as const) {
    it(`rebuilds the ${tab} tab in place, which asks the service again`, async () => {
      const { context, page } = await newPhonePage(stack);
      await signInThroughScreen(page, stack);
      const before = await getCount(stack, apiPath);
      await page.getByTestId(`tab-${tab}`).click();
      await waitForMoreRequests(page, stack, ['GET', apiPath], before);
      await page.locator(shown).first().waitFor();
      // Count again only once the content is visible, so that the first opening's requests are not
      // taken for a retap's.
      const shownOnce = await getCount(stack, apiPath);

      await page.getByTestId(`tab-${tab}`).click();
      await waitForMoreRequests(page, stack, ['GET', apiPath], shownOnce);
      await page.getByTestId(`tab-${tab}`).click();
      // The floor rises by one so that the first retap's request cannot satisfy this wait too:
      // from a count of 2, the waits get 2, then 3.
      await waitForMoreRequests(page, stack, ['GET', apiPath], shownOnce + 1);
      // The screen stays: its content is not replaced by the first-load placeholder.
      assert.ok(await page.locator(shown).first().isVisible());
      assert.equal(await page.getByTestId(`tab-${tab}`).getAttribute('aria-selected'), 'true');
      await context.close();
    });
  }
});
