import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  appUrl,
  LOAD_TIMEOUT,
  newPhonePage,
  realSplash,
  REAL_SPLASH_MS,
  screenshot,
  seedSettings,
  type Stack,
  useStack,
} from './support';

describe('app shell', () => {
  let stack: Stack;
  useStack((started) => (stack = started));

  it('first start shows the splash for 3 s, then the welcome route', async () => {
    const { context, page } = await newPhonePage(stack);
    await realSplash(page);
    // The page's clock stands still from the start: the 3 s pass only as the test moves it.
    await page.clock.install({ time: 0 });
    await page.clock.pauseAt(1000);
    await page.goto(appUrl(stack, '/'));
    const splash = page.getByTestId('splash');
    await splash.waitFor();
    await screenshot(page, 'splash');
    const background = await splash.evaluate((node) => getComputedStyle(node).backgroundColor);
    assert.equal(background, 'rgb(13, 31, 66)');
    await page.clock.runFor(REAL_SPLASH_MS - 100);
    await page.getByText('Bienvenue !', { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await splash.count(), 1, 'the splash is still there 100 ms before its end');
    await page.clock.runFor(100);
    await splash.waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });
    await page.clock.resume();
    await page.getByText('Bienvenue !', { exact: true }).waitFor();
    await screenshot(page, 'welcome-route');
    await context.close();
  });

  it('"/cart" shows the bottom tabs on the cart tab; "/cart?x=1" the bare screen', async () => {
    const { context, page } = await newPhonePage(stack);
    await page.goto(appUrl(stack, '/cart'));
    await page.getByTestId('tab-Cart').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('tab-Cart').getAttribute('aria-selected'), 'true');
    await page.getByText('Panier', { exact: true }).waitFor();
    await screenshot(page, 'cart-tab');

    await page.goto(appUrl(stack, '/cart?x=1'));
    await page.getByText('Panier', { exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('tab-Cart').count(), 0);
    await screenshot(page, 'cart-bare');
    await context.close();
  });

  it('an unknown path shows the screen of "/" without the splash', async () => {
    const { context, page } = await newPhonePage(stack);
    await page.goto(appUrl(stack, '/no/such/place'));
    await page.getByText('Bienvenue !', { exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('splash').count(), 0);
    await screenshot(page, 'unknown-path');
    await context.close();
  });

  it('a stored dark theme mode starts dark', async () => {
    const { context, page } = await newPhonePage(stack);
    await seedSettings(page, { __theme_mode__: 'true' });
    await page.goto(appUrl(stack, '/cart?x=1'));
    const cart = page.getByTestId('cart');
    await cart.waitFor({ timeout: 10_000 });
    const background = await cart.evaluate((node) => getComputedStyle(node).backgroundColor);
    assert.notEqual(background, 'rgb(255, 255, 255)');
    await screenshot(page, 'dark-mode');
    await context.close();
  });

  it('a stored "en" language gives the English column', async () => {
    const { context, page } = await newPhonePage(stack);
    await seedSettings(page, { __locale_key__: 'en' });
    await page.goto(appUrl(stack, '/categories'));
    const tab = page.getByTestId('tab-Categories');
    await tab.waitFor({ timeout: 10_000 });
    assert.equal(await tab.getAttribute('aria-label'), 'Cats');
    await context.close();
  });
});
