import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { LOAD_TIMEOUT, newPhonePage, signInThroughScreen, type Stack, useStack } from './support';

/** The adverts carousel's interval and move, with a margin: longer than one turn. */
const TURN_MS = 4800 + 800 + 400;

/** Starts counting the changes the carousel makes to its pages (each turn moves them). */
async function watchCarousel(page: Page): Promise<void> {
  await page.getByTestId('home-adverts').evaluate((carousel) => {
    const counter = { changes: 0 };
    (window as unknown as { __carousel: typeof counter }).__carousel = counter;
    new MutationObserver((records) => {
      counter.changes += records.length;
    }).observe(carousel, { attributes: true, childList: true, subtree: true });
  });
}

/** The changes counted since the last call. */
async function carouselChanges(page: Page): Promise<number> {
  return page.evaluate(() => {
    const counter = (window as unknown as { __carousel: { changes: number } }).__carousel;
    const changes = counter.changes;
    counter.changes = 0;
    return changes;
  });
}

describe('home adverts carousel', () => {
  let stack: Stack;
  useStack((started) => (stack = started));

  it('does no work while a pushed screen covers home, and turns again once home shows', async () => {
    const { context, page } = await newPhonePage(stack);
    await signInThroughScreen(page, stack);
    await page.getByTestId('home-adverts').waitFor({ timeout: LOAD_TIMEOUT });
    await watchCarousel(page);
    await page.waitForTimeout(TURN_MS);
    assert.ok((await carouselChanges(page)) > 0, 'the carousel turns while home shows');

    await page.getByTestId('product-component').first().click();
    await page.getByTestId('details-back').waitFor({ timeout: LOAD_TIMEOUT });
    // A move already under way may end: what counts is what follows it.
    await page.waitForTimeout(1000);
    await carouselChanges(page);
    await page.waitForTimeout(2 * TURN_MS);
    // Home stays in the page beneath the details screen, its carousel with it.
    assert.equal(await page.getByTestId('home-adverts').count(), 1);
    assert.equal(await carouselChanges(page), 0, 'the carousel rests beneath the details screen');

    const before = await page.getByTestId('home-adverts.current').innerHTML();
    await page.getByTestId('details-back').click();
    await page.getByTestId('details-back').waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });
    await page.waitForTimeout(TURN_MS);
    assert.ok((await carouselChanges(page)) > 0, 'the carousel turns again once home shows');
    assert.notEqual(await page.getByTestId('home-adverts.current').innerHTML(), before);
    await context.close();
  });
});
