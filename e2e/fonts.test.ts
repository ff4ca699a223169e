import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  appUrl,
  LOAD_TIMEOUT,
  newPhonePage,
  realSplash,
  screenshot,
  signInThroughScreen,
  type Stack,
  useStack,
} from './support';

/** The font files the page asks for, by file name, with how often each was asked for. */
function watchFontRequests(page: Page): Map<string, number> {
  const asked = new Map<string, number>();
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (/\.(woff2|ttf)$/.test(file)) {
      const face = file.replace(/\.[0-9a-f]{32}(?=\.)/, '');
      asked.set(face, (asked.get(face) ?? 0) + 1);
    }
  });
  return asked;
}

/** Waits until `target` is drawn in `face`, loaded in the document's fonts. */
async function expectFace(target: Locator, face: string): Promise<void> {
  await target.first().waitFor({ timeout: LOAD_TIMEOUT });
  const handle = await target.first().elementHandle();
  try {
    await target
      .page()
      .waitForFunction(
        ([node, wanted]) =>
          node instanceof Element &&
          getComputedStyle(node).fontFamily.replace(/"/g, '') === wanted &&
          Array.from(document.fonts as unknown as Iterable<FontFace>).some(
            (font) => font.family.replace(/"/g, '') === wanted && font.status === 'loaded',
          ),
        [handle, face] as const,
        { timeout: LOAD_TIMEOUT },
      );
  } catch {
    const drawn = await target.first().evaluate((node) => getComputedStyle(node).fontFamily);
    assert.fail(`drawn in ${drawn}, not in a loaded ${face}`);
  }
}

/** The font families of every text on the page that names none of the app's faces. */
async function textsWithoutOwnFace(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent === null || (node.textContent ?? '').trim() === '') continue;
      if (parent.closest('[aria-hidden="true"], noscript')) continue;
      const family = getComputedStyle(parent).fontFamily.replace(/"/g, '');
      if (!/^(DMSans|LexendDeca|Roboto)_\d00\w+$|^vek-/.test(family)) {
        found.push(`${(node.textContent ?? '').trim().slice(0, 30)}: ${family}`);
      }
    }
    return found;
  });
}

const LATER_FAMILIES = /^(LexendDeca|Roboto)_/;

describe('fonts', () => {
  let stack: Stack;
  useStack((started) => (stack = started));

  it('the start fetches its faces once and within the splash, none of the later families', async () => {
    const { context, page } = await newPhonePage(stack);
    const cdp = await context.newCDPSession(page);
    // As on a host that forbids caching.
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const asked = watchFontRequests(page);
    await realSplash(page);
    await page.goto(appUrl(stack, '/'));
    // The splash holds the start for 3 s: the faces of the first screen come within it.
    await page.getByTestId('splash').waitFor({ timeout: LOAD_TIMEOUT });
    await page.waitForTimeout(1000);
    const atSplash = new Map(asked);
    assert.ok(await page.getByTestId('splash').isVisible(), 'the splash still shows');
    await page.getByText('Bienvenue !', { exact: true }).waitFor({ timeout: LOAD_TIMEOUT });
    await page.getByTestId('onboarding-login').click();
    await page.getByTestId('login-identifier').waitFor({ timeout: LOAD_TIMEOUT });
    await page.waitForTimeout(500);

    for (const face of ['DMSans_400Regular', 'DMSans_500Medium', 'DMSans_600SemiBold']) {
      assert.ok(atSplash.has(`${face}.woff2`), `${face} is fetched while the splash shows`);
    }
    assert.deepEqual(
      [...asked].filter(([, count]) => count > 1),
      [],
      'no font is fetched twice',
    );
    assert.deepEqual(
      [...asked.keys()].filter((face) => LATER_FAMILIES.test(face)),
      [],
    );
    await context.close();
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`the screens that name "Lexend Deca" and "Roboto" draw in them, ${colorScheme}`, async () => {
      const { context, page } = await newPhonePage(stack, { colorScheme });
      const asked = watchFontRequests(page);
      await signInThroughScreen(page, stack);
      assert.deepEqual(
        [...asked.keys()].filter((face) => LATER_FAMILIES.test(face)),
        [],
        'nothing of the later families before a screen asks for it',
      );

      await page.getByTestId('home-search').click();
      await expectFace(page.getByTestId('search-title'), 'LexendDeca_500Medium');
      await expectFace(page.getByTestId('search-submit.label'), 'DMSans_600SemiBold');
      await screenshot(page, `fonts-search-${colorScheme}`);
      await page.getByTestId('search-back').click();

      await page.getByTestId('tab-profilePage').click();
      await expectFace(page.getByTestId('profile-name'), 'LexendDeca_700Bold');
      await expectFace(page.getByTestId('profile-email'), 'LexendDeca_500Medium');
      await screenshot(page, `fonts-profile-${colorScheme}`);

      await page.goto(appUrl(stack, '/detailsPageCopy?product=riz-parfume'));
      await expectFace(page.getByText('4/5 Reviews', { exact: true }), 'DMSans_400Regular');
      await expectFace(page.getByText('Avis', { exact: true }), 'DMSans_400Regular');
      await expectFace(page.getByText('Chat', { exact: true }), 'Roboto_500Medium');
      await page.getByTestId('linked-store-loading').waitFor({ state: 'detached' });
      assert.deepEqual(await textsWithoutOwnFace(page), []);
      await screenshot(page, `fonts-linked-${colorScheme}`);

      await page.goto(appUrl(stack, '/propertyReview'));
      await expectFace(page.getByTestId('review-count'), 'LexendDeca_700Bold');
      await expectFace(page.getByText('# of Ratings', { exact: true }), 'LexendDeca_400Regular');
      assert.deepEqual(await textsWithoutOwnFace(page), []);
      await screenshot(page, `fonts-review-${colorScheme}`);

      await context.close();
    });
  }
});
