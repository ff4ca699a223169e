/*
 * Checks that what one customer chose on a phone stays hidden from the next to sign in there, and
 * comes back when she returns. Both tests let the seeded first customer choose an address and a
 * payment method at the checkout, then sign her out; the browser context is kept, so whatever the
 * app stored stays within reach of the next sign-in. That sign-in starts from the welcome screen,
 * and the test then reads the checkout, its pickers and the service's request log. The log is
 * emptied between the two sessions, so its counts belong to the later one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  cartScreen,
  checkoutScreen,
  demoToken,
  openCheckout,
  requestsOf,
  seededProducts,
  signIn,
} from './cart_flows';
import { collectPageErrors } from './hostile_support';
import { holdRequests, signInFromWelcome, signOutFromProfile } from './session_support';
import {
  clearServiceRequests,
  LOAD_TIMEOUT,
  newPhonePage,
  screenshot,
  serviceCall,
  type Credentials,
  type Stack,
  useStack,
} from './support';

/** The second seeded customer. */
const AWA: Credentials = { phone: '242055550000', password: 'motdepasse2' };
/**
 * The text of the row the first customer picks, later searched for on the second one's screens; it
 * has to differ from the number in AWA_METHOD, or finding none of it would be impossible.
 */
const DEMO_METHOD = '06 123 4567';
const DEMO_ADDRESS = 'Maison';
const AWA_METHOD = { phone: '05 555 0000', type: 'nokipay' };

/** Opens the payment-method picker from the checkout; waits for its rows or its empty state. */
async function openMethodPicker(page: Page): Promise<void> {
  // Either selector ends the wait, so a customer without a saved method does not run into the
  // timeout; `first()` is needed because several rows would make the locator ambiguous.
  await checkoutScreen(page).getByTestId('payment-edit-mode').click();
  await page
    .locator('[data-testid="choose-payment-row"], [data-testid="empty-mode"]')
    .first()
    .waitFor({ timeout: LOAD_TIMEOUT });
  // The sheet slides in over 250 ms.
  await page.waitForTimeout(400);
}

/** Opens the address picker from the checkout; waits for its list. */
async function openAddressPicker(page: Page): Promise<void> {
  await checkoutScreen(page).getByTestId('payment-edit-address').click();
  await page.getByTestId('adresse-livraison-list').waitFor({ timeout: LOAD_TIMEOUT });
}

/**
 * Closes the overlay opened last by tapping its barrier near the top left corner, since a tap in
 * the middle, the default, could land on the sheet itself. Waiting for `testID` to leave the page
 * keeps the next tap from hitting a barrier that is still there.
 */
async function closeTopOverlay(page: Page, testID: string): Promise<void> {
  await page
    .getByTestId('overlay-barrier')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await page.getByTestId(testID).waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });
}

/**
 * At the checkout of `product`, the first customer chooses her address and her method, then
 * leaves the checkout and signs out.
 */
async function chooseDemoChoicesAndSignOut(
  page: Page,
  stack: Stack,
  product: Parameters<typeof openCheckout>[2],
): Promise<void> {
  await openCheckout(page, stack, product);
  await openAddressPicker(page);
  await page.getByTestId('adresse-livraison-row').getByText(DEMO_ADDRESS).click();
  // Choosing an address closes its picker by itself, whereas the method picker stays open after a
  // choice and has to be closed through its barrier below.
  await page.getByTestId('adresse-livraison').waitFor({ state: 'detached' });
  await openMethodPicker(page);
  await page.getByTestId('choose-payment-row').getByText(DEMO_METHOD).click();
  await checkoutScreen(page).getByTestId('payment-mode-phone').waitFor();
  await closeTopOverlay(page, 'choose-payment-method');
  await checkoutScreen(page).getByTestId('payment-back').click();
  await signOutFromProfile(page);
}

/**
 * Gives one entry per logged GET, so the length counts the requests and the values tell whose
 * session sent them. A request without the header yields the text "undefined" and still fails a
 * comparison, instead of dropping out.
 */
async function authorizationsOf(stack: Stack, apiPath: string): Promise<string[]> {
  return (await requestsOf(stack, apiPath, 'GET')).map((request) =>
    String(request.headers.authorization),
  );
}

describe('two customers on one phone', () => {
  let stack: Stack;
  useStack((started) => (stack = started));

  it("the second sees none of the first's choices, saved lists or favourite marks", async () => {
    const { sameStore } = await seededProducts(stack);
    const demo = await demoToken(stack);
    await serviceCall(
      stack,
      'POST',
      '/api/v1/products/add-to-favorites',
      { product_id: sameStore[0].id },
      demo,
    );
    // The second customer is prepared through the service alone: one method of her own, so that
    // her picker has a row to show, and one cart line, so that she can reach the checkout.
    const awa = ((await serviceCall(stack, 'POST', '/api/v1/auth', AWA)) as { token: string })
      .token;
    await serviceCall(stack, 'POST', '/api/v1/mode-paiements', AWA_METHOD, awa);
    await serviceCall(
      stack,
      'POST',
      '/api/v1/cart/add-items',
      { product_id: sameStore[1].id, quantity: 1 },
      awa,
    );

    const { context, page } = await newPhonePage(stack);
    const errors = collectPageErrors(page);

    // The first customer chooses a method and an address, and has a favourite.
    await signIn(page, stack);
    // `exact` matters: a label is otherwise matched by part of its text, and "favorite" would also
    // find "not-favorite".
    await page.getByLabel('favorite', { exact: true }).first().waitFor({ timeout: LOAD_TIMEOUT });
    await chooseDemoChoicesAndSignOut(page, stack, sameStore[0]);

    // The second signs in; her session check is held back, so what home shows is what is kept.
    const checks = await holdRequests(page, '/check-user');
    await clearServiceRequests(stack);
    const awaToken = await signInFromWelcome(page, AWA);
    await page.getByTestId('home-product').first().waitFor({ timeout: LOAD_TIMEOUT });
    // At least one unmarked heart proves that the marks are drawn, so the count of zero that
    // follows cannot come from tiles still without them.
    assert.ok((await page.getByLabel('not-favorite', { exact: true }).count()) > 0);
    assert.equal(await page.getByLabel('favorite', { exact: true }).count(), 0);
    await checks.release();

    await page.getByTestId('tab-Cart').click();
    await cartScreen(page).getByTestId('cart-line').first().waitFor({ timeout: LOAD_TIMEOUT });
    await cartScreen(page).getByTestId('cart-checkout').click();
    await checkoutScreen(page).getByTestId('payment-subtotal').waitFor({ timeout: LOAD_TIMEOUT });
    // The two "none" states are waited for before the counts, because `count()` reads the page at
    // once and would also give 0 on a checkout not yet filled in.
    await checkoutScreen(page).getByTestId('payment-mode-none').waitFor();
    await checkoutScreen(page).getByTestId('payment-address-none').waitFor();
    assert.equal(await page.getByText(DEMO_METHOD).count(), 0);
    assert.equal(await page.getByText(DEMO_ADDRESS).count(), 0);
    await screenshot(page, 'shared-phone-second-checkout');

    await openMethodPicker(page);
    const methods = page.getByTestId('choose-payment-row');
    assert.equal(await methods.count(), 1);
    assert.match(await methods.innerText(), /05 555 0000/);
    // Her only method is listed but not ticked: a choice left by the first customer must not turn
    // into a choice of hers.
    assert.equal(await methods.getAttribute('aria-checked'), 'false');
    assert.equal(await page.getByText(DEMO_METHOD).count(), 0);
    // Exactly one entry, with her token, shows that the list was fetched again for her and that
    // nothing asked for it with the first customer's token.
    assert.deepEqual(await authorizationsOf(stack, '/api/v1/mode-paiements'), [
      `Bearer ${awaToken}`,
    ]);
    await screenshot(page, 'shared-phone-second-method-picker');
    await closeTopOverlay(page, 'choose-payment-method');

    await openAddressPicker(page);
    // While the list loads it has no rows either, so the zero below counts only once the loading
    // mark has gone.
    await page.getByTestId('adresse-livraison-loading').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('adresse-livraison-row').count(), 0);
    assert.deepEqual(await authorizationsOf(stack, '/api/v1/address'), [`Bearer ${awaToken}`]);
    await closeTopOverlay(page, 'adresse-livraison');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the same customer signing in again finds the chosen method and address', async () => {
    const { sameStore } = await seededProducts(stack);
    const { context, page } = await newPhonePage(stack);
    const errors = collectPageErrors(page);
    await signIn(page, stack);
    await chooseDemoChoicesAndSignOut(page, stack, sameStore[0]);

    await clearServiceRequests(stack);
    // The number of `DEMO` without its leading 242: another way of typing it must still find the
    // same customer's choices.
    await signInFromWelcome(page, { phone: '061234567', password: 'vekshop123' });
    await page.getByTestId('tab-Cart').click();
    await cartScreen(page).getByTestId('cart-checkout').click({ timeout: LOAD_TIMEOUT });
    await checkoutScreen(page).getByTestId('payment-mode-phone').waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(
      (await checkoutScreen(page).getByTestId('payment-address-name').innerText()).trim(),
      DEMO_ADDRESS,
    );
    // The lists are asked for again, in the new session.
    await openMethodPicker(page);
    assert.equal(await authorizationsOf(stack, '/api/v1/mode-paiements').then((a) => a.length), 1);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
