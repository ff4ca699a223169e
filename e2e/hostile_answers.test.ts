import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ADDED,
  assertSameEntries,
  ERROR_RED,
  FALLBACK,
  openDetailsFromHome,
  settledEntries,
  signInToHome,
  storedEntries,
  SUCCESS_GREEN,
  type StoredEntries,
} from './hostile_support';
import {
  appUrl,
  DEMO,
  type FaultSpec,
  injectFault,
  LOAD_TIMEOUT,
  newPhonePage,
  openSignInScreen,
  screenshot,
  serviceRequests,
  snackBar,
  type Stack,
  submitCredentials,
  useStack,
  waitForSnackBar,
} from './support';

const ADD_PATH = '/cart/add-items';
const FAVORITE_PATH = '/products/add-to-favorites';

/** One server action of the catalogue, as the customer runs it, from a fresh home screen. */
type Action = {
  name: string;
  path: string;
  run(page: Page): Promise<void>;
  /** Whether the screen shows the action's success (for the favourite heart: its new state). */
  showsSuccess(page: Page): Promise<boolean>;
};

async function freshHome(page: Page, stack: Stack): Promise<void> {
  await page.goto(appUrl(stack, '/home'));
  await page.getByTestId('home-categories').waitFor({ timeout: LOAD_TIMEOUT });
}

const heart = (page: Page, tile: number) =>
  page.getByTestId('home-product').nth(tile).getByTestId('product-component-heart');

/** Waits for the cart screen on show to answer that the service's cart is empty. */
async function cartScreenEmpty(page: Page): Promise<void> {
  await page.getByTestId('cart-empty').last().waitFor({ timeout: LOAD_TIMEOUT });
}

function addToCart(): Action {
  return {
    name: 'add to the cart',
    path: ADD_PATH,
    async run(page) {
      await openDetailsFromHome(page, 0);
      await page.getByTestId('details-add').click();
    },
    async showsSuccess(page) {
      return new URL(page.url()).pathname === '/cart';
    },
  };
}

function toggleFavorite(tile: number): Action {
  return {
    name: `favourite of tile ${tile}`,
    path: FAVORITE_PATH,
    async run(page) {
      await heart(page, tile).click({ timeout: LOAD_TIMEOUT });
    },
    async showsSuccess(page) {
      return (await heart(page, tile).getAttribute('aria-label')) === 'favorite';
    },
  };
}

/** Runs `action` under a one-time fault from a fresh home screen; gives the entries before it. */
async function runUnderFault(
  page: Page,
  stack: Stack,
  action: Action,
  fault: Omit<FaultSpec, 'path'>,
): Promise<StoredEntries> {
  await freshHome(page, stack);
  const before = await settledEntries(page);
  await injectFault(stack, { path: action.path, method: 'POST', times: 1, ...fault });
  await action.run(page);
  return before;
}

const NOT_JSON: [string, Omit<FaultSpec, 'path'>][] = [
  [
    "a captive portal's page",
    {
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: '<!DOCTYPE html><html><body><h1>Connexion au Wi-Fi</h1></body></html>',
    },
  ],
  ['an empty body announced as JSON', { status: 200, contentType: 'application/json', body: '' }],
  [
    'a JSON text cut short',
    { status: 200, contentType: 'application/json', body: '{"message":"Article ajou' },
  ],
  ['an answer cut on the way', { status: 200, body: { message: 'Article ajouté' }, cut: 12 }],
];

const MESSAGES: [string, unknown][] = [
  ['a list', ['Article ajouté']],
  ['a number', 42],
  ['an object', { fr: 'Article ajouté' }],
];

describe('bad answers to the catalogue actions', () => {
  let stack: Stack;

  // The service is reset before each test, which ends its sessions: each test signs in anew.
  useStack((started) => (stack = started));

  it('a 2xx that is not JSON is a failure: red fallback, nothing changed', async (t) => {
    const { context, page } = await newPhonePage(stack);
    await signInToHome(page, stack);
    for (const [name, fault] of NOT_JSON) {
      for (const action of [addToCart(), toggleFavorite(0)]) {
        const label = `${action.name}, ${name}`;
        await t.test(label, async () => {
          const before = await runUnderFault(page, stack, action, fault);
          assert.deepEqual(await waitForSnackBar(page, FALLBACK), {
            text: FALLBACK,
            background: ERROR_RED,
          });
          assert.equal(await action.showsSuccess(page), false);
          assertSameEntries(await settledEntries(page), before, label);
        });
      }
    }
    await screenshot(page, 'hostile-captive-portal-favorite');
    await context.close();
  });

  it('a "$.message" of another type never stops an action half-way', async (t) => {
    const { context, page } = await newPhonePage(stack);
    await signInToHome(page, stack);
    let tile = 0;
    for (const [kind, message] of MESSAGES) {
      for (const status of [422, 200]) {
        const succeeded = status === 200;
        // A favourite that succeeded stays: the next success is tried on another tile.
        const actions = [addToCart(), toggleFavorite(succeeded ? tile++ : tile)];
        for (const action of actions) {
          const label = `${action.name}, ${status} with a message that is ${kind}`;
          await t.test(label, async () => {
            const before = await runUnderFault(page, stack, action, {
              status,
              body: { message },
            });
            // A favourite that succeeded without a readable message has nothing to say.
            const quiet = succeeded && action.path === FAVORITE_PATH;
            const bar = quiet ? null : await snackBar(page);
            const after = await settledEntries(page);
            assert.equal(await action.showsSuccess(page), succeeded, label);
            assert.equal(after._auth_authentication_token_, before._auth_authentication_token_);
            assert.equal(after.pl_accessToken, before.pl_accessToken, label);
            if (!succeeded) {
              assert.deepEqual(bar, { text: FALLBACK, background: ERROR_RED }, label);
              assertSameEntries(after, before, label);
            } else if (action.path === ADD_PATH) {
              assert.deepEqual(bar, { text: ADDED, background: SUCCESS_GREEN }, label);
              // The answer was forged: the service's cart holds nothing, so the cart screen shown
              // after the add empties the mirror again, whole.
              await cartScreenEmpty(page);
              const shown = await settledEntries(page);
              assert.equal(Number(shown.pl_cart), 0, label);
              assert.equal(shown.pl_carts ?? '', '', label);
              assert.equal(shown.pl_favorites, before.pl_favorites, label);
            } else {
              assert.equal(await page.getByTestId('snack-bar').count(), 0, label);
              assert.equal(after.pl_cart, before.pl_cart, label);
              assert.ok((after.pl_favorites ?? '').length > (before.pl_favorites ?? '').length);
            }
          });
        }
      }
    }
    await context.close();
  });

  it('an adverts answer that failed is not kept: home asks again and shows them', async () => {
    await injectFault(stack, {
      path: '/ads',
      status: 401,
      body: { message: 'Unauthenticated.' },
      times: 1,
    });
    const { context, page } = await newPhonePage(stack);
    await signInToHome(page, stack);
    await page.getByTestId('home-adverts').waitFor({ timeout: LOAD_TIMEOUT });
    const asked = (await serviceRequests(stack, '/api/v1/ads')).map((request) => request.status);
    assert.deepEqual([asked[0], asked.at(-1)], [401, 200]);

    // Signed out and in again without a restart: the adverts are there.
    await page.getByTestId('home-menu').click();
    await page.getByTestId('home-drawer-sign-out').click();
    await page.getByTestId('onboarding-login').click({ timeout: LOAD_TIMEOUT });
    await submitCredentials(page, DEMO);
    await page.getByTestId('home-adverts').waitFor({ timeout: LOAD_TIMEOUT });
    await context.close();
  });

  it('a sign-in the service never answers ends after the time-out with the failure text', async () => {
    const { context, page } = await newPhonePage(stack);
    await page.clock.install();
    await openSignInScreen(page, stack);
    await injectFault(stack, { path: '/auth', method: 'POST', hang: true });
    await submitCredentials(page, DEMO);
    const spinner = page.getByTestId('login-submit.indicator');
    await spinner.waitFor({ timeout: LOAD_TIMEOUT });
    await page.clock.runFor(10_000);
    assert.equal(await spinner.count(), 1, 'the button still spins while the service is silent');

    await page.clock.fastForward('00:31');
    assert.deepEqual(await waitForSnackBar(page, FALLBACK), {
      text: FALLBACK,
      background: ERROR_RED,
    });
    await spinner.waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });
    assert.equal(new URL(page.url()).pathname, '/loginPage');
    const stored = await storedEntries(page);
    assert.equal(stored.pl_accessToken ?? '', '');
    assert.equal(stored._auth_authentication_token_ ?? '', '');
    await screenshot(page, 'hostile-sign-in-timed-out');
    await context.close();
  });
});
