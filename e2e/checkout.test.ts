import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  checkoutScreen,
  compact,
  compactAmount,
  demoToken,
  openCheckout,
  seededProducts,
  signIn,
  type Product,
} from './cart_flows';
import {
  clearServiceRequests,
  ERROR_RED as RED,
  injectFault,
  LOAD_TIMEOUT,
  newPhonePage,
  noSnackBar,
  screenshot,
  serviceCall,
  serviceRequests,
  type Stack,
  SUCCESS_GREEN as GREEN,
  useStack,
  waitUntil,
} from './support';

type Fees = { subtotal: number; reduce: number; vat: number; delivery: number; total: number };

const COLOURS = {
  light: { primaryText: 'rgb(20, 24, 27)' },
  dark: { primaryText: 'rgb(255, 255, 255)' },
};
const BLUE = 'rgb(28, 68, 148)';

async function amount(page: Page, testID: string): Promise<{ text: string; colour: string }> {
  const node = checkoutScreen(page).getByTestId(testID);
  return {
    text: compact(await node.innerText()),
    colour: await node.evaluate((element) => getComputedStyle(element).color),
  };
}

async function feeGets(stack: Stack): Promise<number> {
  return (await serviceRequests(stack, '/api/v1/fees')).length;
}

describe('checkout screen', () => {
  let stack: Stack;
  let product: Product;

  useStack((started) => (stack = started));

  beforeEach(async () => {
    product = (await seededProducts(stack)).sameStore[0];
    await clearServiceRequests(stack);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`shows the service's five amounts with their signs and colours (${colorScheme})`, async () => {
      const { context, page } = await newPhonePage(stack, { colorScheme });
      await signIn(page, stack);
      await openCheckout(page, stack, product);
      const fees = (
        (await serviceCall(stack, 'GET', '/api/v1/fees', undefined, await demoToken(stack))) as {
          data: Fees;
        }
      ).data;
      assert.ok(fees.delivery > 0 && fees.vat > 0, 'the cart is priced');

      assert.deepEqual(
        {
          subtotal: await amount(page, 'payment-subtotal'),
          reduce: await amount(page, 'payment-reduce'),
          vat: await amount(page, 'payment-vat'),
          delivery: await amount(page, 'payment-delivery-fee'),
          total: await amount(page, 'payment-total'),
        },
        {
          subtotal: {
            text: compactAmount(fees.subtotal),
            colour: COLOURS[colorScheme].primaryText,
          },
          reduce: { text: `(-)${compactAmount(fees.reduce)}`, colour: RED },
          vat: { text: `(+)${compactAmount(fees.vat)}`, colour: BLUE },
          delivery: { text: `(+)${compactAmount(fees.delivery)}`, colour: BLUE },
          total: { text: compactAmount(fees.total), colour: GREEN },
        },
      );
      for (const text of ['Choisir une méthode de paiement', 'Choisir une adresse de livraison']) {
        await checkoutScreen(page).getByText(text, { exact: true }).waitFor();
      }
      await noSnackBar(page); // the add's bar leaves the picture first
      await screenshot(page, `checkout-${colorScheme}`);
      await context.close();
    });
  }

  it('a failed fees request shows the screen with empty amounts', async () => {
    const { context, page } = await newPhonePage(stack);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signIn(page, stack);
    await injectFault(stack, { path: '/fees', method: 'GET', drop: true });
    await openCheckout(page, stack, product);
    await checkoutScreen(page).getByTestId('payment-confirm').waitFor();
    assert.equal((await amount(page, 'payment-subtotal')).text, '');
    assert.equal((await amount(page, 'payment-reduce')).text, '(-)');
    assert.equal((await amount(page, 'payment-vat')).text, '(+)');
    assert.equal((await amount(page, 'payment-delivery-fee')).text, '(+)');
    assert.equal((await amount(page, 'payment-total')).text, '');
    assert.deepEqual(errors, []);
    await screenshot(page, 'checkout-failed-fees-light');
    await context.close();
  });

  it('the payment card opens the picker sheet; closing it fetches the fees again', async () => {
    const { context, page } = await newPhonePage(stack);
    await signIn(page, stack);
    await openCheckout(page, stack, product);
    await checkoutScreen(page).getByTestId('payment-subtotal').waitFor();
    const before = await feeGets(stack);

    await checkoutScreen(page).getByTestId('payment-edit-mode').click();

    const sheet = page.getByTestId('overlay-sheet');
    await sheet.waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(Math.round((await sheet.boundingBox())?.height ?? 0), 400);
    await screenshot(page, 'checkout-picker-sheet-light');

    await page
      .getByTestId('overlay-barrier')
      .last()
      .click({ position: { x: 20, y: 20 } });
    await sheet.waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });
    await waitUntil(
      page,
      async () => (await feeGets(stack)) !== before,
      'no GET /fees after the sheet closed',
    );
    await context.close();
  });

  it('the address card opens the picker dialog; the notice links open the shop site', async (t) => {
    const { context, page } = await newPhonePage(stack);
    await signIn(page, stack);
    await openCheckout(page, stack, product);

    await checkoutScreen(page).getByTestId('payment-edit-address').click();
    const dialog = page.getByTestId('overlay-dialog');
    await dialog.waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(Math.round((await dialog.boundingBox())?.height ?? 0), 400);
    await page
      .getByTestId('overlay-barrier')
      .last()
      .click({ position: { x: 20, y: 20 } });
    await dialog.waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });

    for (const [testID, path] of [
      ['payment-privacy', '/privacy'],
      ['payment-conditions', '/conditions'],
    ]) {
      await t.test(`${testID} opens ${path}`, async () => {
        const popup = context.waitForEvent('page', { timeout: LOAD_TIMEOUT });
        await checkoutScreen(page).getByTestId(testID).click();
        const opened = await popup;
        assert.equal(opened.url(), `${stack.service.url}${path}`);
        await opened.close();
      });
    }
    await context.close();
  });
});
