/*
 * Checks that the stored session stays right when a reload interrupts sign-in or when an answer
 * arrives after its customer has left. The late answers are made by holding back the first session
 * check in the page, changing the session meanwhile, and then releasing that check with a chosen
 * status or to the service. Afterwards the tests look at the stored values, the token sent with
 * later requests and the screen shown. Each wait for an answer is set up before the action that
 * causes it, since an answer that came earlier would be missed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { collectPageErrors } from './hostile_support';
import {
  holdRequests,
  signInFromWelcome,
  signOutFromProfile,
  slowEncryptedStore,
} from './session_support';
import {
  appUrl,
  DEMO,
  LOAD_TIMEOUT,
  newPhonePage,
  screenshot,
  serviceRequests,
  storedText,
  type Credentials,
  type Stack,
  useStack,
} from './support';

/** The second seeded customer. */
const AWA: Credentials = { phone: '242055550000', password: 'motdepasse2' };
/**
 * Used to prove that the message is absent, so it must stay equal to the app's own text; with
 * another wording the check would pass without testing anything.
 */
const EXPIRED = 'Session expirée ou invalide.';

/** Waits for the page to receive the answer of the next request to `apiPath`. */
function answerOf(page: Page, apiPath: string) {
  // Resolves for any status, including 401. The match is on the end of the address, so a request
  // with a query string is not seen.
  return page.waitForResponse((response) => response.url().endsWith(`/api/v1${apiPath}`));
}

/** Time for the app to act on an answer it has just received (a write, a toast). */
async function letAnswerLand(page: Page): Promise<void> {
  // The tests go on to assert that something did not happen, and there is no event to wait for in
  // that case, hence a fixed time.
  await page.waitForTimeout(700);
}

/**
 * A new phone where the first customer has signed in from the welcome screen, her session check
 * held back once it has been asked.
 */
async function signedInWithCheckHeld(stack: Stack) {
  // Listening for errors and holding the check are both set up before the first navigation, so
  // nothing is missed. Only the first check is held: those of a second customer or of a reload go
  // through to the service.
  const { context, page } = await newPhonePage(stack);
  const errors = collectPageErrors(page);
  const checks = await holdRequests(page, '/check-user');
  await page.goto(appUrl(stack, '/'));
  await signInFromWelcome(page, DEMO);
  await checks.arrived(1);
  return { context, page, errors, checks };
}

describe('the session when answers come late and the app ends early', () => {
  let stack: Stack;
  useStack((started) => (stack = started));

  it('a reload as soon as home shows after sign-in, on a slow store, stays signed in', async () => {
    const { context, page } = await newPhonePage(stack);
    const errors = collectPageErrors(page);
    // Must come before `goto`, as an init script only affects documents loaded after it was added.
    // Each encryption then starts 400 ms late, which widens the time in which the reload can cut
    // off a write.
    await slowEncryptedStore(page, 400);
    await page.goto(appUrl(stack, '/'));
    await signInFromWelcome(page, DEMO);

    await page.reload();
    // Waits for whichever screen appears, so that a lost session fails at the next assertion with
    // its own message and not as a timeout.
    await page
      .locator('[data-testid="home"], [data-testid="onboarding-login"]')
      .first()
      .waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(await page.getByTestId('onboarding-login').count(), 0, 'signed out by a reload');
    await page.getByTestId('home-categories').waitFor({ timeout: LOAD_TIMEOUT });
    const checks = (await serviceRequests(stack, '/api/v1/check-user')).map(
      (request) => request.headers.authorization,
    );
    // One check from the sign-in and one from the reloaded app. The same header in both shows that
    // the token had been stored before the reload.
    assert.equal(checks.length, 2);
    assert.equal(checks[1], checks[0], 'the reloaded app asks with the stored token');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("a 401 for the first customer's check, answered after a second signed in, is dropped", async () => {
    const { context, page, errors, checks } = await signedInWithCheckHeld(stack);

    await signOutFromProfile(page);
    const awaCheck = answerOf(page, '/check-user');
    const awaToken = await signInFromWelcome(page, AWA);
    await awaCheck;
    await page.getByTestId('home-categories').waitFor({ timeout: LOAD_TIMEOUT });

    // The second customer's check has been awaited already, so the next answer on this path is the
    // held one.
    const late = answerOf(page, '/check-user');
    await checks.release({ status: 401, body: { message: 'Unauthenticated.' } });
    assert.equal((await late).status(), 401);
    await letAnswerLand(page);
    assert.equal(await page.getByText(EXPIRED).count(), 0, 'no session-expired toast');

    const cartAnswer = answerOf(page, '/cart');
    await page.getByTestId('tab-Cart').click();
    const cart = await cartAnswer;
    assert.equal(cart.status(), 200);
    // The late 401 concerned the first customer's token; the cart must still be asked for with the
    // second's. The reload then shows that the stored session survived too, not just the one in
    // memory.
    assert.equal(cart.request().headers().authorization, `Bearer ${awaToken}`);
    await page.reload();
    await page.getByTestId('home-categories').waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(await page.getByTestId('onboarding-login').count(), 0);
    await screenshot(page, 'session-late-401-second-customer');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("a success for a signed-out customer's check, answered after sign-out, stores no user", async () => {
    const { context, page, errors, checks } = await signedInWithCheckHeld(stack);
    await signOutFromProfile(page);
    // Confirms the signed-out state first, so that the same check after the late answer shows that
    // nothing was written back.
    assert.equal(await storedText(page, 'pl_userConnecte'), 'null');

    const late = answerOf(page, '/check-user');
    // Without an argument the held request goes on to the service, which answers it as usual. The
    // name is checked next because an answer without a user would leave nothing to store and prove
    // nothing.
    await checks.release();
    const answer = (await (await late).json()) as { user?: { name?: string } };
    assert.equal(answer.user?.name, 'Client Démo', 'the service did answer with the user');
    await letAnswerLand(page);

    assert.equal(await storedText(page, 'pl_userConnecte'), 'null');
    assert.equal(await storedText(page, 'pl_accessToken'), '');
    await page.getByTestId('onboarding-login').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
