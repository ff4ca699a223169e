/*
 * Pastes one telephone number in several spellings into the sign-up and payment fields, and checks
 * both what the field shows and what the service receives. The display is the same in both places,
 * but the sign-up request carries bare digits with a separate dial code, while the payment request
 * carries the number as shown. One further test types and deletes key by key.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { requestsOf, signIn } from './cart_flows';
import {
  appUrl,
  clearServiceRequests,
  LOAD_TIMEOUT,
  newPhonePage,
  resetService,
  type Stack,
  useStack,
} from './support';

/**
 * The same number in three spellings: international with "+" and blanks, bare digits with the dial
 * code, and national with brackets. All must end up as `SHOWN`.
 */
const PASTED = ['+242 06 123 4567', '242061234567', '(06) 123 4567'];
const SHOWN = '06 123 4567';
const SECOND = { phone: '242055550000', password: 'motdepasse2' };

/** Pastes `text` into an empty field, as the browser does: one input of the whole text. */
async function paste(page: Page, field: Locator, text: string): Promise<void> {
  // Emptied first, or the number of the previous round would be joined to the new one.
  await field.fill('');
  await field.focus();
  // `insertText` fires one input event and no key events, so the field's formatting meets the full
  // text at once.
  await page.keyboard.insertText(text);
}

describe('numbers pasted into the number fields', () => {
  let stack: Stack;
  useStack((started) => (stack = started));

  it('the sign-up number shows and asks a code for the national number', async () => {
    const { context, page } = await newPhonePage(stack);
    await page.goto(appUrl(stack, '/phoneVerifiedPage'));
    const field = page.getByTestId('phone-number');
    await field.waitFor({ timeout: LOAD_TIMEOUT });
    for (const text of PASTED) {
      await paste(page, field, text);
      assert.equal(await field.inputValue(), SHOWN, `"${text}" pasted`);
    }
    await page.getByTestId('phone-next').click();
    await page.getByTestId('otp-sheet').waitFor({ timeout: LOAD_TIMEOUT });
    const [send] = await requestsOf(stack, '/api/v1/otp/send', 'POST');
    // The dial code goes in its own field, and the blanks of the display are gone from the number.
    assert.deepEqual(send.fields, { phone: '061234567', dial_code: '242' });
    await context.close();
  });

  it('a deletion never leaves a blank at the end', async () => {
    const { context, page } = await newPhonePage(stack);
    await page.goto(appUrl(stack, '/phoneVerifiedPage'));
    const field = page.getByTestId('phone-number');
    await field.pressSequentially('061', { timeout: LOAD_TIMEOUT });
    assert.equal(await field.inputValue(), '06 1');
    // Removing the 1 from "06 1" would leave "06" and a blank; the field has to drop that
    // separator too. The second deletion below checks the same at the next group, from "06 123 4".
    await page.keyboard.press('Backspace');
    assert.equal(await field.inputValue(), '06');
    await field.pressSequentially('1234');
    assert.equal(await field.inputValue(), '06 123 4');
    await page.keyboard.press('Backspace');
    assert.equal(await field.inputValue(), '06 123');
    await context.close();
  });

  for (const text of PASTED) {
    it(`the payment number "${text}" pasted is shown and sent as "${SHOWN}"`, async () => {
      // Each round saves the same number, so the service is reset to forget the one saved before.
      await resetService(stack);
      const { context, page } = await newPhonePage(stack);
      // A customer without saved methods, so that the number is new to the service.
      await signIn(page, stack, SECOND);
      await page.goto(appUrl(stack, '/modePaiementPage'));
      await page.getByTestId('mode-paiement-add').click({ timeout: LOAD_TIMEOUT });
      const field = page.getByTestId('payment-phone');
      await field.waitFor({ timeout: LOAD_TIMEOUT });
      await paste(page, field, text);
      assert.equal(await field.inputValue(), SHOWN);
      // Cleared just before saving, so that the first logged POST is the one from this click.
      await clearServiceRequests(stack);
      await page.getByTestId('payment-save').click();
      await page.getByTestId('payment-method-sheet').waitFor({ state: 'detached' });
      const [save] = await requestsOf(stack, '/api/v1/mode-paiements', 'POST');
      assert.deepEqual(save.fields, { phone: SHOWN, type: 'mobile' });
      await context.close();
    });
  }
});
