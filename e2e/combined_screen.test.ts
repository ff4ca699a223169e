import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { requestsOf } from './cart_flows';
import { appUrl, DEMO, LOAD_TIMEOUT, newPhonePage, type Stack, useStack } from './support';

describe('the combined sign-up and sign-in screen', () => {
  let stack: Stack;
  useStack((started) => (stack = started));

  it('keeps each tab its own fields; "Se connecter" sends what its tab shows', async () => {
    const { context, page } = await newPhonePage(stack);
    await page.goto(appUrl(stack, '/authUser'));
    const signUpEmail = page.getByTestId('auth-signup-email');
    await signUpEmail.fill('nouveau@vekshop.test', { timeout: LOAD_TIMEOUT });
    await page.getByTestId('auth-signup-password').fill('inscription');

    await page.getByTestId('auth-tab-1').click();
    const signInEmail = page.getByTestId('auth-signin-email');
    const signInPassword = page.getByTestId('auth-signin-password');
    assert.equal(await signInEmail.inputValue(), '');
    assert.equal(await signInPassword.inputValue(), '');
    await signInEmail.fill(`+${DEMO.phone}`);
    await signInPassword.fill(DEMO.password);

    // Back and forth: each tab shows what was typed on it, and only that.
    await page.getByTestId('auth-tab-0').click();
    assert.equal(await signUpEmail.inputValue(), 'nouveau@vekshop.test');
    assert.equal(await page.getByTestId('auth-signup-password').inputValue(), 'inscription');
    await signUpEmail.fill('autre@vekshop.test');
    await page.getByTestId('auth-tab-1').click();
    assert.equal(await signInEmail.inputValue(), `+${DEMO.phone}`);
    assert.equal(await signInPassword.inputValue(), DEMO.password);

    await page.getByTestId('auth-signin-submit').click();
    await page.getByTestId('tab-Home').waitFor({ timeout: LOAD_TIMEOUT });
    const [login] = await requestsOf(stack, '/api/v1/auth', 'POST');
    // The service keeps no password in its log; the sign-in that succeeded took the one shown.
    assert.equal(login.fields.phone, DEMO.phone);
    await context.close();
  });
});
