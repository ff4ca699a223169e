/*
 * Tests the code sheet when answers come late, fail or cannot be read, by intercepting the app's
 * requests in the browser instead of injecting faults into the service. One test lets a corrected
 * code overtake the refusal of a wrong one; the others fail the first account check and expect the
 * same code, completed again, to lead on. The handlers also count the requests, which shows what
 * the app sends again and what it remembers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { FALLBACK } from './hostile_support';
import {
  appUrl,
  DEMO,
  LOAD_TIMEOUT,
  newPhonePage,
  serviceCall,
  type Stack,
  useStack,
} from './support';

const NEW = { national: '069990002', full: '242069990002' };
const KNOWN = { national: DEMO.phone.slice(3), full: DEMO.phone };
const WRONG_CODE = 'Le code saisi est incorrect.';

/**
 * Loads the telephone screen by its address, skipping the welcome screen, so the first `fill` has
 * to allow for the page load.
 */
async function askForCode(page: Page, stack: Stack, national: string): Promise<void> {
  await page.goto(appUrl(stack, '/phoneVerifiedPage'));
  await page.getByTestId('phone-number').fill(national, { timeout: LOAD_TIMEOUT });
  await page.getByTestId('phone-next').click();
  await page.getByTestId('otp-sheet').waitFor({ timeout: LOAD_TIMEOUT });
}

async function lastCode(stack: Stack, phone: string): Promise<string> {
  const answer = (await serviceCall(stack, 'GET', `/__test/last-code?phone=${phone}`)) as {
    code: string;
  };
  return answer.code;
}

const wrongCodeFor = (code: string) => (code === '000000' ? '111111' : '000000');

describe('the code sheet on a slow network', () => {
  let stack: Stack;
  useStack((started) => (stack = started));

  it('a code corrected while the check of a wrong one is held back leads on', async () => {
    const { context, page } = await newPhonePage(stack);
    const digits: string[] = [];
    // A do-nothing function to begin with, because the compiler cannot see that the promise below
    // assigns it at once.
    let released: () => void = () => undefined;
    const lateAnswerSent = new Promise<void>((resolve) => (released = resolve));
    // The service is asked straight away and only the answer is held, for 1.5 s, when a single
    // check has come in by then. The stored bodies serve as the counter too.
    await page.route('**/api/v1/otp/verify', async (route) => {
      digits.push(route.request().postData() ?? '');
      const response = await route.fetch();
      if (digits.length === 1) await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.fulfill({ response });
      if (digits.length === 1 || digits.length === 2) released();
    });
    await askForCode(page, stack, NEW.national);
    const code = await lastCode(stack, NEW.full);
    const field = page.getByTestId('otp-code');
    // The field is completed twice with different codes, so the second needs its own check even
    // though the first is still unanswered.
    await field.fill(wrongCodeFor(code));
    await field.fill(wrongCodeFor(code).slice(0, 5));
    await field.fill(code);
    await page.getByTestId('register-page').waitFor({ timeout: LOAD_TIMEOUT });
    await lateAnswerSent;
    // The promise settles with whichever answer goes out first, possibly the corrected code's; 1.7
    // s more outlasts the 1.5 s hold, so the refusal has arrived before the screen is judged.
    await page.waitForTimeout(1700);
    // The refusal of the first code came last and changed nothing.
    assert.equal(await page.getByText(WRONG_CODE, { exact: true }).count(), 0);
    assert.equal(await page.getByTestId('register-page').count(), 1);
    assert.equal(digits.length, 2);
    assert.ok(digits[1].includes(code), 'the corrected code was checked');
    await context.close();
  });

  // `null` stands for a dropped connection. The second row answers 200 and calls itself JSON, but
  // its HTML body cannot be parsed, so the status alone must not count as success.
  for (const [failure, fail] of [
    ['a 503', { status: 503, body: '{"message":"Service Unavailable"}' }],
    ['an unreadable answer', { status: 200, body: '<html>ok</html>' }],
    ['no answer', null],
  ] as const) {
    it(`after an account check that got ${failure}, the field completed again leads on`, async () => {
      const { context, page } = await newPhonePage(stack);
      let checks = 0;
      let verifies = 0;
      await page.route('**/api/v1/otp/verify', async (route) => {
        verifies += 1;
        await route.continue();
      });
      await page.route('**/api/v1/check-account/**', async (route) => {
        checks += 1;
        // Only the first check fails; later ones reach the service, which knows this number and so
        // brings up the dialog.
        if (checks > 1) await route.continue();
        else if (fail === null) await route.abort('connectionreset');
        else await route.fulfill({ ...fail, contentType: 'application/json' });
      });
      await askForCode(page, stack, KNOWN.national);
      const code = await lastCode(stack, KNOWN.full);
      const field = page.getByTestId('otp-code');
      await field.fill(code);
      await page.getByText(FALLBACK, { exact: true }).waitFor({ timeout: LOAD_TIMEOUT });
      assert.equal(await page.getByTestId('otp-sheet').count(), 1);

      await field.fill(code.slice(0, 5));
      await field.fill(code);
      await page.getByTestId('phone-verified-dialog').waitFor({ timeout: LOAD_TIMEOUT });
      // Completing the same code again repeats only the step that failed: one verification, but
      // two account checks.
      assert.equal(verifies, 1, 'the verified code is not sent again');
      assert.equal(checks, 2);
      await context.close();
    });
  }
});
