import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  appUrl,
  DEMO,
  ERROR_RED,
  injectFault,
  LOAD_TIMEOUT,
  type LoggedRequest,
  matchesBaseline,
  newPhonePage,
  openSignInScreen,
  screenshot,
  serviceRequests,
  type Stack,
  submitCredentials,
  useStack,
  waitForSettled,
  waitUntil,
} from './support';
import { FALLBACK } from './hostile_support';

const WRONG_PASSWORD = 'Numéro de téléphone ou mot de passe incorrect.';

async function signInRequests(stack: Stack): Promise<LoggedRequest[]> {
  const requests = await serviceRequests(stack, '/api/v1/auth');
  return requests.filter((request) => request.method === 'POST');
}

/** From a first start: waits out the splash, then the welcome screen. */
async function openWelcome(page: Page, stack: Stack): Promise<void> {
  await page.goto(appUrl(stack, '/'));
  await page.getByText('Bienvenue !', { exact: true }).waitFor({ timeout: LOAD_TIMEOUT });
}

/** The first non-transparent background colour from the node up. */
async function backgroundOf(target: Locator): Promise<string> {
  return target.evaluate((node) => {
    for (let at: Element | null = node; at !== null; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
}

type StorageDump = {
  /** "where: key" of every entry whose key or value holds the needle. */
  hits: string[];
  /** "where: key" of every entry read. */
  entries: string[];
};

/** Reads localStorage, sessionStorage and every IndexedDB object store, looking for `needle`. */
async function searchStorage(page: Page, needle: string): Promise<StorageDump> {
  // The test runner's compiler names inner functions through a helper the page lacks.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  return page.evaluate(async (wanted: string) => {
    const hits: string[] = [];
    const entries: string[] = [];
    const decoder = new TextDecoder('utf-8', { fatal: false });
    const latin1 = new TextDecoder('latin1');
    const texts = (value: unknown): string[] => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        return [decoder.decode(bytes), latin1.decode(bytes)];
      }
      if (typeof value === 'object' && value !== null) {
        return Object.values(value).flatMap(texts).concat(String(value));
      }
      return [String(value)];
    };
    const note = (where: string, key: unknown, value: unknown) => {
      entries.push(`${where}: ${String(key)}`);
      if ([...texts(key), ...texts(value)].some((text) => text.includes(wanted))) {
        hits.push(`${where}: ${String(key)}`);
      }
    };
    for (const [name, storage] of [
      ['localStorage', window.localStorage],
      ['sessionStorage', window.sessionStorage],
    ] as const) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i) ?? '';
        note(name, key, storage.getItem(key));
      }
    }
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await request(indexedDB.open(info.name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName).objectStore(storeName);
        const [keys, values] = await Promise.all([
          request(store.getAllKeys()),
          request(store.getAll()),
        ]);
        keys.forEach((key, i) => note(`${info.name}/${storeName}`, key, values[i]));
      }
      db.close();
    }
    return { hits, entries };
  }, needle);
}

describe('welcome and sign-in screens', () => {
  let stack: Stack;
  useStack((started) => (stack = started));

  it('a first start shows the splash, then the welcome screen and its two buttons', async () => {
    const { context, page } = await newPhonePage(stack);
    await page.goto(appUrl(stack, '/'));
    await page.getByTestId('splash').waitFor({ timeout: LOAD_TIMEOUT });
    await page.getByText('Bienvenue !', { exact: true }).waitFor({ timeout: LOAD_TIMEOUT });
    await page.getByText('Achetez ou vendez depuis votre domicile', { exact: true }).waitFor();
    for (const [button, label, background] of [
      ['onboarding-login', 'Connexion', 'rgb(13, 31, 66)'],
      ['onboarding-register', 'Créer un compte', 'rgb(136, 139, 139)'],
    ]) {
      assert.equal(await page.getByTestId(`${button}.label`).textContent(), label);
      assert.equal(await backgroundOf(page.getByTestId(`${button}.label`)), background);
    }
    await context.close();
  });

  it('"Connexion" opens the sign-in screen; back returns to the welcome screen', async () => {
    const { context, page } = await newPhonePage(stack);
    await openSignInScreen(page, stack);
    assert.equal(new URL(page.url()).pathname, '/loginPage');
    // The identifier has the focus; submitting it moves the focus to the password.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'login-identifier',
    );
    await page.keyboard.press('Enter');
    assert.equal(await focused(), 'login-password');
    // The eye is no tab stop: the next one is "Se connecter".
    await page.keyboard.press('Tab');
    assert.equal(await focused(), 'login-submit');
    await page.getByTestId('login-back').click();
    await page.getByText('Bienvenue !', { exact: true }).waitFor({ timeout: LOAD_TIMEOUT });

    await page.getByTestId('onboarding-login').click();
    await page.getByTestId('login-identifier').waitFor({ timeout: LOAD_TIMEOUT });
    await page.goBack();
    await page.getByText('Bienvenue !', { exact: true }).waitFor({ timeout: LOAD_TIMEOUT });
    assert.notEqual(new URL(page.url()).pathname, '/loginPage');
    await context.close();
  });

  it('"Créer un compte" opens the telephone screen', async () => {
    const { context, page } = await newPhonePage(stack);
    await openWelcome(page, stack);
    await page.getByTestId('onboarding-register').click();
    await page.waitForURL((url) => url.pathname === '/phoneVerifiedPage', {
      timeout: LOAD_TIMEOUT,
    });
    await context.close();
  });

  it('signs in with the number typed with "+" and blanks, and stays signed in', async () => {
    const { context, page } = await newPhonePage(stack);
    await openSignInScreen(page, stack);
    const answer = page.waitForResponse(
      (response) =>
        response.url().endsWith('/api/v1/auth') && response.request().method() === 'POST',
    );
    await submitCredentials(page, { phone: '+242 06 123 45 67', password: DEMO.password });
    const { token } = (await (await answer).json()) as { token: string };
    assert.ok(token.length >= 20);

    await page.getByTestId('tab-Home').waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(new URL(page.url()).pathname, '/home');
    const sent = await signInRequests(stack);
    assert.equal(sent.length, 1);
    assert.equal(sent[0].fields.phone, DEMO.phone);

    // The token is kept, but never in clear.
    await page.waitForFunction(async () => {
      const dbs = await indexedDB.databases();
      return dbs.some((db) => db.name === 'vek_secure_store');
    });
    let dump = await searchStorage(page, token);
    await waitUntil(
      page,
      async () => {
        dump = await searchStorage(page, token);
        return dump.entries.some((e) => e.endsWith(': pl_accessToken'));
      },
      'the token was never stored',
    );
    assert.ok(
      dump.entries.includes('vek_secure_store/values: pl_accessToken'),
      dump.entries.join(),
    );
    assert.ok(dump.entries.includes('vek_secure_store/values: _auth_authentication_token_'));
    assert.deepEqual(dump.hits, []);

    await page.reload();
    await page.getByTestId('tab-Home').waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(new URL(page.url()).pathname, '/home');

    // The sign-in screen left the history: a back step shows the signed-in tabs of "/".
    await page.goBack();
    await page.waitForURL((url) => url.pathname !== '/home', { timeout: LOAD_TIMEOUT });
    assert.equal(new URL(page.url()).pathname, '/');
    await page.getByTestId('tab-Home').waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(await page.getByTestId('login-identifier').count(), 0);
    await context.close();
  });

  it('a wrong password shows the service text in red and stores nothing', async () => {
    const { context, page } = await newPhonePage(stack);
    await openSignInScreen(page, stack);
    await submitCredentials(page, { phone: DEMO.phone, password: 'vekshop124' });
    await page.getByText(WRONG_PASSWORD, { exact: true }).waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(await backgroundOf(page.getByText(WRONG_PASSWORD, { exact: true })), ERROR_RED);
    await screenshot(page, 'login-wrong-password');
    assert.equal(new URL(page.url()).pathname, '/loginPage');
    assert.equal(await page.getByTestId('login-identifier').inputValue(), DEMO.phone);

    const dump = await searchStorage(page, DEMO.phone);
    const stored = dump.entries.filter((entry) =>
      /: (pl_accessToken|pl_userConnecte|_auth_authentication_token_)$/.test(entry),
    );
    assert.deepEqual(stored, []);
    // Still signed out: "/" shows the welcome screen.
    await page.goto(appUrl(stack, '/'));
    await page.getByTestId('onboarding-login').waitFor({ timeout: LOAD_TIMEOUT });
    await context.close();
  });

  it('a 500 without "msg" shows the fallback text', async () => {
    await injectFault(stack, {
      path: '/auth',
      method: 'POST',
      status: 500,
      body: { error: 'boom' },
    });
    const { context, page } = await newPhonePage(stack);
    await openSignInScreen(page, stack);
    await submitCredentials(page, DEMO);
    await page.getByText(FALLBACK, { exact: true }).waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(await backgroundOf(page.getByText(FALLBACK, { exact: true })), ERROR_RED);
    assert.equal(new URL(page.url()).pathname, '/loginPage');
    await context.close();
  });

  it('a "msg" that holds no readable text shows the fallback text', async () => {
    await injectFault(stack, {
      path: '/auth',
      method: 'POST',
      status: 422,
      body: { msg: ['Refusé.', { code: 7 }] },
    });
    const { context, page } = await newPhonePage(stack);
    await openSignInScreen(page, stack);
    await submitCredentials(page, DEMO);
    await page.getByText(FALLBACK, { exact: true }).waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(await backgroundOf(page.getByText(FALLBACK, { exact: true })), ERROR_RED);
    assert.equal(await page.getByTestId('login-submit.label').textContent(), 'Se connecter');
    await context.close();
  });

  it('the keyboard goes from "Connexion" to "Créer un compte"', async () => {
    const { context, page } = await newPhonePage(stack);
    await openWelcome(page, stack);
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    await page.keyboard.press('Tab');
    assert.equal(await focused(), 'onboarding-login');
    await page.keyboard.press('Tab');
    assert.equal(await focused(), 'onboarding-register');
    await context.close();
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`screenshots of the welcome and sign-in screens, ${colorScheme}`, async () => {
      const { context, page } = await newPhonePage(stack, { colorScheme });
      await openWelcome(page, stack);
      await waitForSettled(page);
      await matchesBaseline(page, `welcome-${colorScheme}`);
      await page.getByTestId('onboarding-login').click();
      await page.getByTestId('login-identifier').waitFor({ timeout: LOAD_TIMEOUT });
      await page.getByTestId('login-password').fill('secret');
      await matchesBaseline(page, `login-${colorScheme}`);
      await page.getByTestId('login-password-eye').click();
      await matchesBaseline(page, `login-${colorScheme}-password-shown`);
      await page.goto(appUrl(stack, '/onboardingCopy'));
      await page.getByText('Search for Jobs', { exact: true }).waitFor({ timeout: LOAD_TIMEOUT });
      await matchesBaseline(page, `welcome-copy-${colorScheme}`);
      // A swipe to the last page moves the current dot with it.
      await page.getByTestId('onboarding-copy-pager').evaluate((node) => {
        node.scrollLeft = 2 * node.clientWidth;
      });
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="onboarding-copy-dot-3"]')?.getBoundingClientRect()
            .width === 32,
        undefined,
        { timeout: LOAD_TIMEOUT },
      );
      await context.close();
    });
  }
});
