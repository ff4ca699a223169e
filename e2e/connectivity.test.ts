import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appUrl, LOAD_TIMEOUT, newPhonePage, nextFrames, type Stack, useStack } from './support';

describe('connectivity check', () => {
  let stack: Stack;
  useStack((started) => (stack = started));

  it('a first start with no resolver configured asks no host but the shop service', async () => {
    const { context, page } = await newPhonePage(stack);
    const shop = new URL(stack.service.url).origin;
    const elsewhere: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
      if (url.origin !== shop) elsewhere.push(request.url());
    });

    await page.clock.install();
    await page.goto(appUrl(stack, '/'));
    await page.getByText('Bienvenue !', { exact: true }).waitFor({ timeout: LOAD_TIMEOUT });
    // Connectivity events come at start and a little later, once the network is known.
    await page.clock.runFor(5000);
    await nextFrames(page);

    assert.deepEqual(elsewhere, []);
    await context.close();
  });
});
