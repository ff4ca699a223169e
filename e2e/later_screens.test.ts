import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import {
  appUrl,
  DIST_DIR,
  LOAD_TIMEOUT,
  newPhonePage,
  signInThroughScreen,
  type Stack,
  useStack,
} from './support';

const SCRIPTS_DIR = path.join(DIST_DIR, '_expo', 'static', 'js', 'web');
const LATER_CHUNK = /later_screens-[0-9a-f]+\.js$/;

describe('screens loaded on demand', () => {
  let stack: Stack;
  useStack((started) => (stack = started));

  it('the page names only the main bundle; the later screens are one chunk of their own', () => {
    const html = readFileSync(path.join(DIST_DIR, 'index.html'), 'utf8');
    const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
    assert.equal(scripts.length, 1);
    assert.match(path.basename(scripts[0]), /^index-[0-9a-f]+\.js$/);
    const chunks = readdirSync(SCRIPTS_DIR).filter((file) => !file.startsWith('index-'));
    assert.equal(chunks.filter((file) => LATER_CHUNK.test(file)).length, 1);
    // Besides it, only the MIME table's (for file parts): a build without a document database
    // carries none of its SDK.
    const others = chunks
      .filter((file) => !LATER_CHUNK.test(file))
      .map((file) => file.split('-')[0]);
    assert.deepEqual(others, ['index_lite'], chunks.join(', '));
  });

  it('the chunk is fetched during the splash, before the welcome screen shows', async () => {
    const { context, page } = await newPhonePage(stack);
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(request.url()));
    await page.goto(appUrl(stack));
    await page.getByText('Bienvenue !').waitFor({ timeout: LOAD_TIMEOUT });
    assert.ok(fetched.some((url) => LATER_CHUNK.test(url)));
    await context.close();
  });

  it('a link straight to a later screen, signed in, shows it once the chunk arrives', async () => {
    const { context, page } = await newPhonePage(stack);
    await signInThroughScreen(page, stack);
    await page.goto(appUrl(stack, '/cart'));
    await page.getByTestId('cart').waitFor({ timeout: LOAD_TIMEOUT });
    await context.close();
  });

  it('when the chunk fails to load, the welcome screen and a later screen show the error screen', async () => {
    const { context, page } = await newPhonePage(stack);
    await page.route(LATER_CHUNK, (route) => route.abort('connectionfailed'));
    for (const location of ['/', '/aproposPage']) {
      await page.goto(appUrl(stack, location));
      await page.getByTestId('root-error').waitFor({ timeout: LOAD_TIMEOUT });
      assert.equal(await page.getByTestId('splash').count(), 0);
    }
    await context.close();
  });
});
