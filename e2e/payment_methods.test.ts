import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { requestsOf, signIn } from './cart_flows';
import {
  appUrl,
  clearServiceRequests,
  LOAD_TIMEOUT,
  newPhonePage,
  screenshot,
  type Stack,
  useStack,
  SUCCESS_GREEN,
  ERROR_RED,
  snackBar,
} from './support';

const SEEDED_PHONE = '06 123 4567';

/** Signs in through the screens, then opens the payment-methods screen by its link. */
async function openMethodsPage(page: Page, stack: Stack): Promise<void> {
  await signIn(page, stack);
  await page.goto(appUrl(stack, '/modePaiementPage'));
  await page.getByText(SEEDED_PHONE).waitFor({ timeout: LOAD_TIMEOUT });
}

async function openSheet(page: Page): Promise<void> {
  await page.getByTestId('mode-paiement-add').click();
  await page.getByTestId('payment-method-sheet').waitFor({ timeout: LOAD_TIMEOUT });
}

function methodPosts(stack: Stack) {
  return requestsOf(stack, '/api/v1/mode-paiements', 'POST');
}

describe('payment methods and the payment-method sheet', () => {
  let stack: Stack;

  useStack((started) => (stack = started));

  beforeEach(async () => {
    await clearServiceRequests(stack);
  });

  it('the field groups nine digits 2, 3 and 4 and refuses a tenth digit and letters', async () => {
    const { context, page } = await newPhonePage(stack);
    await openMethodsPage(page, stack);
    await openSheet(page);
    const field = page.getByTestId('payment-phone');
    await field.pressSequentially('061234567');
    assert.equal(await field.inputValue(), '06 123 4567');
    await field.pressSequentially('8ab');
    assert.equal(await field.inputValue(), '06 123 4567');

    await field.fill('');
    await field.pressSequentially('0a6b1');
    assert.equal(await field.inputValue(), '06 1');
    await context.close();
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`saving "NokiPay" sends phone and type and lists it with its logo (${colorScheme})`, async () => {
      const { context, page } = await newPhonePage(stack, { colorScheme });
      await openMethodsPage(page, stack);
      await screenshot(page, `mode-paiement-page-${colorScheme}`);
      await openSheet(page);
      await page.getByTestId('payment-type-nokipay').click();
      await page.getByTestId('payment-phone').pressSequentially('061234567');
      await screenshot(page, `payment-method-sheet-${colorScheme}`);
      await page.getByTestId('payment-save').click();

      const bar = await snackBar(page);
      assert.equal(bar.background, SUCCESS_GREEN);
      assert.equal(bar.text, 'Moyen de paiement enregistré avec succès.');
      await page.getByTestId('payment-method-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('mode-img-nokipay').waitFor({ timeout: LOAD_TIMEOUT });
      assert.equal(await page.getByTestId('mode-paiement-row').count(), 2);
      await screenshot(page, `mode-paiement-page-added-${colorScheme}`);

      const [sent] = await methodPosts(stack);
      assert.deepEqual(sent.fields, { phone: SEEDED_PHONE, type: 'nokipay' });
      await context.close();
    });
  }

  it('a refused method shows the service message in red and keeps the sheet as it was', async () => {
    const { context, page } = await newPhonePage(stack);
    await openMethodsPage(page, stack);
    await openSheet(page);
    // The seeded method already holds this number as Mobile Money.
    await page.getByTestId('payment-phone').pressSequentially('061234567');
    await page.getByTestId('payment-save').click();

    const bar = await snackBar(page);
    assert.equal(bar.background, ERROR_RED);
    assert.equal(bar.text, 'Ce moyen de paiement est déjà enregistré.');
    assert.equal(await page.getByTestId('payment-phone').inputValue(), SEEDED_PHONE);
    const [sent] = await methodPosts(stack);
    assert.deepEqual(sent.fields, { phone: SEEDED_PHONE, type: 'mobile' });
    assert.equal(await page.getByTestId('mode-paiement-row').count(), 1);
    await context.close();
  });
});
