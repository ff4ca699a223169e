import type { Page, Request, Route } from 'playwright-core';

import { LOAD_TIMEOUT, submitCredentials, type Credentials } from './support';

/** Requests to one API path, the first `count` of them held back until the test lets them go. */
export type HeldRequests = {
  /** Resolves once `n` requests (held or not) have reached the route. */
  arrived(n: number): Promise<void>;
  /** Answers the held requests: with `status` and `body`, or as the service answers them. */
  release(answer?: { status: number; body: unknown }): Promise<void>;
  /** The held requests, in the order they came. */
  held(): Request[];
};

/** Holds back the first `count` requests of the page to `apiPath` (under /api/v1). */
export async function holdRequests(page: Page, apiPath: string, count = 1): Promise<HeldRequests> {
  const held: Route[] = [];
  let seen = 0;
  const waiting: { n: number; resolve: () => void }[] = [];
  await page.route(`**/api/v1${apiPath}`, async (route) => {
    seen += 1;
    for (const waiter of waiting.filter((w) => w.n <= seen)) waiter.resolve();
    if (seen <= count) held.push(route);
    else await route.continue();
  });
  return {
    arrived(n) {
      if (seen >= n) return Promise.resolve();
      return new Promise<void>((resolve, reject) => {
        waiting.push({ n, resolve });
        setTimeout(
          () => reject(new Error(`${apiPath} was asked fewer than ${n} times`)),
          LOAD_TIMEOUT,
        );
      });
    },
    async release(answer) {
      for (const route of held.splice(0)) {
        if (answer === undefined) await route.continue();
        else
          await route.fulfill({
            status: answer.status,
            contentType: 'application/json',
            body: JSON.stringify(answer.body),
          });
      }
    },
    held: () => held.map((route) => route.request()),
  };
}

/** Signs in from the welcome screen with `credentials`; gives the token the service answered. */
export async function signInFromWelcome(page: Page, credentials: Credentials): Promise<string> {
  await page.getByTestId('onboarding-login').click({ timeout: LOAD_TIMEOUT });
  await page.getByTestId('login-identifier').waitFor({ timeout: LOAD_TIMEOUT });
  const answer = page.waitForResponse((response) => response.url().endsWith('/api/v1/auth'));
  await submitCredentials(page, credentials);
  const { token } = (await (await answer).json()) as { token: string };
  await page.getByTestId('tab-Home').waitFor({ timeout: LOAD_TIMEOUT });
  return token;
}

/** The profile tab's "Déconnexion" on the top page; waits for the welcome screen. */
export async function signOutFromProfile(page: Page): Promise<void> {
  // Pages below the top one stay in the document: the last tab bar is the top page's.
  await page.getByTestId('tab-profilePage').last().click();
  await page.getByTestId('profile-sign-out').last().click({ timeout: LOAD_TIMEOUT });
  await page.getByTestId('onboarding-login').waitFor({ timeout: LOAD_TIMEOUT });
}

/** Makes every write of the page's encrypted store take `ms` longer, as on a slow phone. */
export async function slowEncryptedStore(page: Page, ms: number): Promise<void> {
  await page.addInitScript((delay: number) => {
    const subtle = globalThis.crypto.subtle;
    const encrypt = subtle.encrypt.bind(subtle);
    subtle.encrypt = (...args: Parameters<SubtleCrypto['encrypt']>) =>
      new Promise((resolve) => setTimeout(resolve, delay)).then(() => encrypt(...args));
  }, ms);
}
