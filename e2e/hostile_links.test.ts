import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  assertSameEntries,
  collectPageErrors,
  FALLBACK,
  openDetailsFromHome,
  settledEntries,
  signInToHome,
  storedEntries,
  type StoredEntries,
} from './hostile_support';
import {
  appUrl,
  clearServiceRequests,
  LOAD_TIMEOUT,
  newPhonePage,
  screenshot,
  serviceRequests,
  type Stack,
  useStack,
  waitForSettled,
  waitForSnackBar,
} from './support';

const FORGED = {
  id: 1,
  name: 'Offre exclusive à 1 XAF',
  sale_price: 1,
  description: 'Payez sur evil.example',
  image: 'https://evil.example/appat.png',
  images: [{ link: 'https://evil.example/appat.png' }],
  store_id: 1,
};

/** What a crafted address must show once the app has started, signed in. */
type Landing = { testId: string; path?: string };

const CRAFTED: [string, string, Landing][] = [
  ['a query key named like a built-in', '/home?toString=1', { testId: 'tab-Home' }],
  ['another on the details route', '/detailsPage?valueOf=1', { testId: 'details-add' }],
  ['"__proto__" on a tab', '/cart?__proto__=1', { testId: 'tab-Cart' }],
  [
    '"constructor" beside a text',
    '/searchPage?constructor=x&searchTerm=robe',
    { testId: 'search-empty' },
  ],
  ['a path naming another origin', '//evil.example/x', { testId: 'tab-Home', path: '/' }],
  ['the same with a backslash', '/\\evil.example/x', { testId: 'tab-Home', path: '/' }],
  ['the same percent-encoded', '/%2F%2Fevil.example/x', { testId: 'tab-Home', path: '/' }],
];

describe('hostile links', () => {
  let stack: Stack;

  // The service is reset before each test, which ends its sessions: each test signs in anew.
  useStack((started) => (stack = started));

  async function signedInPage(): Promise<{
    context: BrowserContext;
    page: Page;
    signedIn: StoredEntries;
  }> {
    const { context, page } = await newPhonePage(stack);
    await signInToHome(page, stack);
    const signedIn = await settledEntries(page);
    assert.ok(signedIn.pl_accessToken, 'the session is stored');
    return { context, page, signedIn };
  }

  it('crafted addresses open a screen on this origin and keep the session', async (t) => {
    const { context, page, signedIn } = await signedInPage();
    const errors = collectPageErrors(page);
    for (const [name, location, landing] of CRAFTED) {
      await t.test(name, async () => {
        await page.goto(appUrl(stack, location));
        await page.getByTestId(landing.testId).first().waitFor({ timeout: LOAD_TIMEOUT });
        const url = new URL(page.url());
        assert.equal(url.origin, new URL(stack.service.url).origin);
        if (landing.path !== undefined) assert.equal(url.pathname, landing.path);
        assert.deepEqual(errors.splice(0), [], 'no error thrown');
        assertSameEntries(await settledEntries(page), signedIn, name);
      });
    }
    await screenshot(page, 'hostile-other-origin-path');
    await context.close();
  });

  it('a product forged in a typed address is not shown, and adds nothing', async () => {
    const { context, page, signedIn } = await signedInPage();
    const pictureHosts: string[] = [];
    page.on('request', (request) => pictureHosts.push(new URL(request.url()).host));
    const query = new URLSearchParams({ product: JSON.stringify(FORGED) });
    await page.goto(appUrl(stack, `/detailsPage?${query.toString()}`));
    await page.getByTestId('details-add').waitFor({ timeout: LOAD_TIMEOUT });
    await waitForSettled(page);
    await screenshot(page, 'hostile-forged-product');
    assert.equal(await page.getByText(FORGED.name).count(), 0);
    assert.equal(await page.getByText(FORGED.description).count(), 0);
    assert.ok(!pictureHosts.includes('evil.example'), 'no picture asked of the forged host');

    await clearServiceRequests(stack);
    await page.getByTestId('details-add').click();
    assert.equal((await waitForSnackBar(page, FALLBACK)).text, FALLBACK);
    assert.deepEqual(await serviceRequests(stack, '/api/v1/cart/add-items'), []);
    assertSameEntries(await settledEntries(page), signedIn, 'forged product');
    await context.close();
  });

  it('a product reached in the app stays on show after a reload of the page', async () => {
    const { context, page, signedIn } = await signedInPage();
    const tileName = await openDetailsFromHome(page, 1);
    const name = (await page.getByTestId('details-name').innerText()).trim();
    assert.ok(name.startsWith(tileName.replace(/…$/, '')), `${name} is the tile's product`);
    const location = page.url();

    await page.reload();
    await page.getByTestId('details-name').waitFor({ timeout: LOAD_TIMEOUT });
    await waitForSettled(page);
    assert.equal((await page.getByTestId('details-name').innerText()).trim(), name);
    assert.equal(page.url(), location);

    // The same address opened as a link, in another tab, comes from outside: no product.
    const linked = await context.newPage();
    await linked.goto(location);
    await linked.getByTestId('details-add').waitFor({ timeout: LOAD_TIMEOUT });
    await waitForSettled(linked);
    assert.equal(await linked.getByText(name, { exact: true }).count(), 0);
    assert.deepEqual(await storedEntries(linked), signedIn);
    await context.close();
  });
});
