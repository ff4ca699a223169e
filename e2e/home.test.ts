import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  clearServiceRequests,
  DEMO,
  injectFault,
  LOAD_TIMEOUT,
  newPhonePage,
  nextFrames,
  type PageOptions,
  screenshot,
  serviceCall,
  serviceRequests,
  signInThroughScreen,
  type Stack,
  stillRequests,
  submitCredentials,
  useStack,
  waitForSettled,
} from './support';

const ELLIPSIS = '…';

type Product = { id: number; name: string; sale_price: number | string };
type Category = { id: number; name: string; products: Product[] };

/** The token the app sends, read from its last session check. */
async function appToken(stack: Stack): Promise<string> {
  const checks = await serviceRequests(stack, '/api/v1/check-user');
  const header = checks.at(-1)?.headers.authorization ?? '';
  assert.match(header, /^Bearer .+/);
  return header.slice('Bearer '.length);
}

function cut(text: string, limit: number): string {
  const chars = Array.from(text);
  return chars.length > limit ? chars.slice(0, limit).join('') + ELLIPSIS : text;
}

/** From a first start: the welcome screen, the sign-in screen, then home. */
async function signIn(page: Page, stack: Stack): Promise<void> {
  await signInThroughScreen(page, stack);
  await homeLoaded(page);
}

async function homeLoaded(page: Page): Promise<void> {
  await page.getByTestId('home-categories').waitFor({ timeout: LOAD_TIMEOUT });
}

/** The list draws the sections near the screen: scrolls down until the one named is drawn. */
async function scrollToSection(page: Page, name: string): Promise<Locator> {
  const section = page
    .getByTestId('home-category')
    .filter({ has: page.getByText(name, { exact: true }) })
    .first();
  for (let step = 0; (await section.count()) === 0; step += 1) {
    assert.ok(step < 40, `the section "${name}" is never drawn`);
    await page.getByTestId('home-categories').evaluate((list) => list.scrollBy(0, 300));
    await nextFrames(page);
  }
  await section.scrollIntoViewIfNeeded();
  return section;
}

/** The badge's text, or null when it is hidden. */
async function badge(page: Page): Promise<string | null> {
  const node = page.getByTestId('home-cart-badge');
  return (await node.count()) === 0 ? null : node.innerText();
}

/** A new home screen: the home tab is left and chosen again. */
async function newHomeScreen(page: Page): Promise<void> {
  await page.getByTestId('tab-Cart').click();
  await page.getByTestId('home').waitFor({ state: 'detached' });
  await page.getByTestId('tab-Home').click();
}

describe('home screen', () => {
  let stack: Stack;
  useStack((started) => (stack = started));

  it('shows placeholders, then the adverts and every category with its products', async () => {
    const { context, page } = await newPhonePage(stack);
    await signIn(page, stack);
    const token = await appToken(stack);
    const { data: categories } = (await serviceCall(
      stack,
      'GET',
      '/api/v1/products/categories',
      undefined,
      token,
    )) as { data: Category[] };
    const { data: adverts } = (await serviceCall(
      stack,
      'GET',
      '/api/v1/ads',
      undefined,
      token,
    )) as {
      data: unknown[];
    };
    assert.ok(adverts.length >= 2);

    const names = categories.map((category) => cut(category.name, 25));
    const drawn = await page.getByTestId('home-category-name').allInnerTexts();
    assert.ok(drawn.length > 0);
    assert.deepEqual(drawn, names.slice(0, drawn.length));
    for (let index = 0; index < categories.length; index += 1) {
      const products = categories[index].products;
      const section = await scrollToSection(page, names[index]);
      const shown = await section.getByTestId('product-component-name').allInnerTexts();
      assert.ok(shown.length > 0 || products.length === 0);
      assert.deepEqual(
        shown,
        products.slice(0, shown.length).map((product) => cut(product.name, 18)),
      );
      for (const price of await section.getByTestId('product-component-price').allInnerTexts()) {
        assert.match(price, /^XAF \d{1,3}([\s\u202f]\d{3})*(,\d{1,3})?$/);
      }
    }
    await page.getByTestId('home-categories').evaluate((list) => list.scrollTo(0, 0));
    // With two or more adverts the carousel opens on the second.
    assert.equal(
      await page.getByTestId('home-adverts.current').getByTestId('home-advert-1').count(),
      1,
    );
    await screenshot(page, 'home-light');
    await context.close();
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`while loading shows the placeholders (${colorScheme}), then the drawer`, async () => {
      const options: PageOptions = { colorScheme };
      const { context, page } = await newPhonePage(stack, options);
      await injectFault(stack, { path: '/api/v1/products/categories', delay: 4000, times: 1 });
      await injectFault(stack, { path: '/api/v1/ads', delay: 4000, times: 1 });
      await signInThroughScreen(page, stack);
      await page.getByTestId('skeleton-grid').waitFor({ timeout: LOAD_TIMEOUT });
      await page.getByTestId('skeleton-ad').waitFor();
      await screenshot(page, `home-loading-${colorScheme}`);
      await homeLoaded(page);
      await page.getByTestId('home-adverts').waitFor();
      await screenshot(page, `home-${colorScheme}`);
      await page.getByTestId('home-menu').click();
      await page.getByText('Se déconnecter', { exact: true }).waitFor();
      await waitForSettled(page);
      assert.equal(await page.getByTestId('home-drawer-name').innerText(), 'Client Démo');
      await screenshot(page, `home-drawer-${colorScheme}`);
      await page.getByTestId('home-drawer-barrier').click({ position: { x: 360, y: 400 } });
      await page.getByText('Se déconnecter', { exact: true }).waitFor({ state: 'hidden' });
      await context.close();
    });
  }

  it('a tap on a tile opens the details route with the product', async () => {
    const { context, page } = await newPhonePage(stack);
    await signIn(page, stack);
    const tile = page.getByTestId('home-product').first();
    const name = await tile.getByTestId('product-component-name').innerText();
    await tile.click({ position: { x: 20, y: 100 } });
    await page.waitForURL(/\/detailsPage\?product=/, { timeout: LOAD_TIMEOUT });
    const product = JSON.parse(
      new URL(page.url()).searchParams.get('product') ?? 'null',
    ) as Product;
    assert.equal(cut(product.name, 18), name);
    assert.equal(typeof product.id, 'number');
    await context.close();
  });

  it('a 401 to the session check resets the session and ends on the welcome screen', async () => {
    const { context, page } = await newPhonePage(stack);
    await signIn(page, stack);
    const token = await appToken(stack);
    await serviceCall(
      stack,
      'POST',
      '/api/v1/cart/add-items',
      { product_id: 1, quantity: 1 },
      token,
    );
    await serviceCall(stack, 'POST', '/api/v1/products/add-to-favorites', { product_id: 1 }, token);
    await newHomeScreen(page);
    await homeLoaded(page);
    await page.getByTestId('home-cart-badge').waitFor();
    assert.equal(await badge(page), '1');
    assert.ok((await page.getByLabel('favorite', { exact: true }).count()) > 0);

    await injectFault(stack, {
      path: '/api/v1/check-user',
      status: 401,
      body: { message: 'Unauthenticated.' },
      times: 1,
    });
    await newHomeScreen(page);
    await page.getByText('Session expirée ou invalide.', { exact: true }).waitFor({
      timeout: LOAD_TIMEOUT,
    });
    await page.getByTestId('onboarding-login').waitFor({ timeout: LOAD_TIMEOUT });
    await screenshot(page, 'home-session-expired');

    // After a reload the app starts signed out.
    await page.reload();
    await page.getByTestId('onboarding-login').waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(await page.getByTestId('home').count(), 0);

    // Signed in again while the check carries no user: what shows is what the reset left.
    await injectFault(stack, { path: '/api/v1/check-user', status: 200, body: {}, times: 1 });
    await page.getByTestId('onboarding-login').click();
    await submitCredentials(page, DEMO);
    await homeLoaded(page);
    assert.equal(await badge(page), null);
    assert.equal(await page.getByLabel('favorite', { exact: true }).count(), 0);
    await context.close();
  });

  it("the drawer's sign-out keeps the cart mirror", async () => {
    const { context, page } = await newPhonePage(stack);
    await signIn(page, stack);
    const token = await appToken(stack);
    await serviceCall(
      stack,
      'POST',
      '/api/v1/cart/add-items',
      { product_id: 2, quantity: 3 },
      token,
    );
    await newHomeScreen(page);
    await homeLoaded(page);
    await page.getByTestId('home-cart-badge').waitFor();

    await page.getByTestId('home-menu').click();
    await page.getByTestId('home-drawer-sign-out').click();
    await page.getByTestId('onboarding-login').waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(await page.getByText('Session expirée ou invalide.').count(), 0);

    await page.reload();
    await injectFault(stack, { path: '/api/v1/check-user', status: 200, body: {}, times: 1 });
    await page.getByTestId('onboarding-login').click({ timeout: LOAD_TIMEOUT });
    await submitCredentials(page, DEMO);
    await homeLoaded(page);
    assert.equal(await badge(page), '1');
    await context.close();
  });

  it('a connectivity change and other rebuilds send no request to the shop service', async () => {
    const { context, page } = await newPhonePage(stack);
    await signIn(page, stack);
    await page.getByTestId('home-adverts').waitFor();
    await stillRequests(stack);
    await clearServiceRequests(stack);

    await context.setOffline(true);
    await nextFrames(page);
    await context.setOffline(false);
    await nextFrames(page);
    await page.getByTestId('home-menu').click();
    await waitForSettled(page);
    await page.getByTestId('home-drawer-barrier').click({ position: { x: 360, y: 400 } });
    await page.mouse.wheel(0, 600);
    await waitForSettled(page);
    await stillRequests(stack);

    assert.deepEqual(
      (await serviceRequests(stack)).map((request) => `${request.method} ${request.path}`),
      [],
    );
    await context.close();
  });
});
