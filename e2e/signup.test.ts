import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  DEMO,
  injectFault,
  LOAD_TIMEOUT,
  type LoggedRequest,
  matchesBaseline,
  newPhonePage,
  screenshot,
  serviceCall,
  serviceRequests,
  type Stack,
  useStack,
  waitForSettled,
  waitForStoredWrite,
} from './support';
import { FALLBACK } from './hostile_support';

/** A number the seeded service knows no account for. */
const NEW = { national: '069990001', shown: '06 999 0001', full: '242069990001' };
const KNOWN = { national: DEMO.phone.slice(3), shown: '06 123 4567', full: DEMO.phone };
const VERIFYING = 'Vérification en cours ...';
const WRONG_CODE = 'Le code saisi est incorrect.';
const INVALID_NUMBER = 'Veuillez entrer un numéro de téléphone valide.';
const PASSWORDS_DIFFER = 'Les mots de passe ne sont pas identiques.';

/** The API requests to a path, or to every path under it when it ends in "/". */
async function requestsTo(stack: Stack, path: string): Promise<LoggedRequest[]> {
  const wanted = `/api/v1${path}`;
  return (await serviceRequests(stack)).filter((request) =>
    wanted.endsWith('/') ? request.path.startsWith(wanted) : request.path === wanted,
  );
}

async function lastCode(stack: Stack, phone: string): Promise<string> {
  const answer = (await serviceCall(stack, 'GET', `/__test/last-code?phone=${phone}`)) as {
    code: string;
  };
  return answer.code;
}

/** A code of six digits that is not `code`. */
function wrongCodeFor(code: string): string {
  return code === '000000' ? '111111' : '000000';
}

/** From a first start: the welcome screen's "Créer un compte", then the telephone screen. */
async function openPhoneScreen(page: Page, stack: Stack): Promise<void> {
  await page.goto(appUrl(stack, '/'));
  await page.getByTestId('onboarding-register').click({ timeout: LOAD_TIMEOUT });
  await page.getByTestId('phone-number').waitFor({ timeout: LOAD_TIMEOUT });
}

/** Types the number and taps "Suivant"; waits for the code sheet. */
async function askForCode(page: Page, national: string): Promise<void> {
  await page.getByTestId('phone-number').fill(national);
  await page.getByTestId('phone-next').click();
  await page.getByTestId('otp-sheet').waitFor({ timeout: LOAD_TIMEOUT });
}

async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('otp-code').fill(code);
}

async function toastShows(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor({ timeout: LOAD_TIMEOUT });
}

/** From a first start to the account-creation screen for `NEW`. */
async function verifyNewNumber(page: Page, stack: Stack): Promise<void> {
  await openPhoneScreen(page, stack);
  await askForCode(page, NEW.national);
  await typeCode(page, await lastCode(stack, NEW.full));
  await page.getByTestId('register-page').waitFor({ timeout: LOAD_TIMEOUT });
}

async function fillRegistration(
  page: Page,
  fields: { name: string; email: string; password: string; confirmation: string },
): Promise<void> {
  await page.getByTestId('register-name').fill(fields.name);
  await page.getByTestId('register-email').fill(fields.email);
  await page.getByTestId('register-password').fill(fields.password);
  await page.getByTestId('register-confirmation').fill(fields.confirmation);
}

describe('account creation by telephone number and code', () => {
  let stack: Stack;
  useStack((started) => (stack = started));

  it('the mask keeps nine digits in groups; a short number sends nothing', async (t) => {
    const { context, page } = await newPhonePage(stack);
    await openPhoneScreen(page, stack);
    const field = page.getByTestId('phone-number');
    for (const [typed, shown] of [
      ['061', '06 1'],
      ['+242 06a1', '06 1'],
      ['0612345678901', '06 123 4567'],
    ]) {
      await t.test(`typed ${typed}`, async () => {
        await field.fill(typed);
        assert.equal(await field.inputValue(), shown);
      });
    }
    await field.fill('06123456');
    await page.getByTestId('phone-next').click();
    await toastShows(page, INVALID_NUMBER);
    assert.equal((await requestsTo(stack, '/otp/send')).length, 0);
    assert.equal(await page.getByTestId('otp-sheet').count(), 0);
    await screenshot(page, 'phone-verified-page-light');
    await context.close();
  });

  it('a new number gets a code; a wrong one keeps the sheet; the right one leads to registration', async () => {
    const { context, page } = await newPhonePage(stack);
    await openPhoneScreen(page, stack);
    await askForCode(page, NEW.national);
    assert.equal(
      await page.getByTestId('otp-phone-label').textContent(),
      `Saisissez l'OTP que nous vous avons envoyé au 242 ${NEW.shown}`,
    );
    const [send] = await requestsTo(stack, '/otp/send');
    assert.deepEqual(send.fields, { phone: NEW.national, dial_code: '242' });
    assert.equal(send.headers.authorization, 'Bearer');
    await screenshot(page, 'otp-sheet-light');

    // A tap outside the sheet does not close it.
    await page.mouse.click(195, 100);
    assert.equal(await page.getByTestId('otp-sheet').count(), 1);

    const code = await lastCode(stack, NEW.full);
    await typeCode(page, wrongCodeFor(code));
    await toastShows(page, WRONG_CODE);
    assert.equal(await page.getByTestId('otp-sheet').count(), 1);
    assert.equal((await requestsTo(stack, '/check-account/')).length, 0);

    await typeCode(page, code);
    await page.getByTestId('register-page').waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(new URL(page.url()).pathname, '/registerPage');
    assert.equal(await page.getByTestId('otp-sheet').count(), 0);
    const verifies = await requestsTo(stack, '/otp/verify');
    assert.deepEqual(
      verifies.map((request) => request.fields),
      [
        { telephone: NEW.full, digit: wrongCodeFor(code) },
        { telephone: NEW.full, digit: code },
      ],
    );
    const [check] = await requestsTo(stack, '/check-account/');
    assert.equal(check.path, `/api/v1/check-account/${NEW.full}`);
    assert.deepEqual(check.query, { phone: NEW.full });
    assert.equal(check.status, 404);

    // Back returns to the telephone screen, which keeps the number.
    await page.getByTestId('register-back').click();
    await page.getByTestId('phone-verified-page').waitFor();
    assert.equal(await page.getByTestId('phone-number').inputValue(), NEW.shown);
    await context.close();
  });

  it('"Fermer" closes the sheet and "Suivant" works again', async () => {
    const { context, page } = await newPhonePage(stack);
    await openPhoneScreen(page, stack);
    await askForCode(page, NEW.national);
    await page.getByTestId('otp-close').click();
    await page.getByTestId('otp-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('phone-next').click();
    await page.getByTestId('otp-sheet').waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal((await requestsTo(stack, '/otp/send')).length, 2);
    await context.close();
  });

  it('a refused send shows the service text on grey and opens no sheet', async () => {
    await injectFault(stack, { path: '/otp/send', status: 429, body: { msg: ['Trop', 'tard'] } });
    const { context, page } = await newPhonePage(stack);
    await openPhoneScreen(page, stack);
    await page.getByTestId('phone-number').fill(NEW.national);
    await page.getByTestId('phone-next').click();
    const bar = page.getByTestId('snack-bar');
    await bar.waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(await bar.textContent(), 'Trop, tard');
    assert.equal(
      await bar.evaluate((node) => getComputedStyle(node).backgroundColor),
      'rgb(136, 139, 139)',
    );
    assert.equal(await page.getByTestId('otp-sheet').count(), 0);
    await context.close();
  });

  it('a digit retyped while the code is being checked starts no second check', async () => {
    await injectFault(stack, { path: '/otp/verify', delay: 1500, times: 1 });
    const { context, page } = await newPhonePage(stack);
    await openPhoneScreen(page, stack);
    await askForCode(page, NEW.national);
    const code = await lastCode(stack, NEW.full);
    await typeCode(page, code);
    await toastShows(page, VERIFYING);
    await typeCode(page, code.slice(0, 5));
    await typeCode(page, code);
    await page.getByTestId('register-page').waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal((await requestsTo(stack, '/otp/verify')).length, 1);
    assert.equal((await requestsTo(stack, '/check-account/')).length, 1);
    await context.close();
  });

  for (const [failure, fault] of [
    ['a 500', { status: 500, body: { message: 'Server Error' } }],
    // The browser tries a dropped request once more: every try is dropped.
    ['no answer', { drop: true }],
  ] as const) {
    it(`an account check that gets ${failure} is said and leads nowhere`, async () => {
      await injectFault(stack, { path: '/check-account/*', ...fault });
      const { context, page } = await newPhonePage(stack);
      await openPhoneScreen(page, stack);
      await askForCode(page, KNOWN.national);
      await typeCode(page, await lastCode(stack, KNOWN.full));
      await toastShows(page, FALLBACK);
      assert.equal(await page.getByTestId('otp-sheet').count(), 1);
      assert.equal(await page.getByTestId('register-page').count(), 0);
      assert.equal(await page.getByTestId('phone-verified-dialog').count(), 0);
      await context.close();
    });
  }

  it('registration: the terms enable the button, unequal passwords send nothing, then home', async () => {
    const { context, page } = await newPhonePage(stack);
    await verifyNewNumber(page, stack);
    const fields = {
      name: 'Nadia Mabiala',
      email: 'nadia.mabiala@vekshop.test',
      password: 'secret123',
      confirmation: 'Secret123',
    };
    await fillRegistration(page, fields);
    await screenshot(page, 'register-page-light');

    // Unticked, the button does nothing.
    await page.getByTestId('register-submit').click({ force: true });
    await waitForSettled(page);
    assert.equal(await page.getByTestId('snack-bar').count(), 0);

    await page.getByText("J'ai lu et j'approuve les conditions", { exact: true }).click();
    await page.getByTestId('register-terms-ticked').waitFor();
    await page.getByTestId('register-terms').click();
    await page.getByTestId('register-terms-unticked').waitFor();
    await page.getByTestId('register-terms').click();
    await page.getByTestId('register-submit').click();
    await page.getByText(PASSWORDS_DIFFER, { exact: true }).waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal((await requestsTo(stack, '/register')).length, 0);

    await page.getByTestId('register-confirmation').fill(fields.password);
    await page.getByTestId('register-submit').click();
    await page.getByTestId('tab-Home').waitFor({ timeout: LOAD_TIMEOUT });
    const [register] = await requestsTo(stack, '/register');
    assert.deepEqual(register.fields, {
      phone: NEW.full,
      password: '[redacted]',
      name: fields.name,
      email: fields.email,
    });
    assert.equal(register.status, 201);

    // The session is open: once stored, a reload stays on the tabs; a back step does not return.
    await waitForStoredWrite(page, '_auth_authentication_token_', null);
    await waitForStoredWrite(page, 'pl_accessToken', null);
    await page.reload();
    await page.getByTestId('tab-Home').waitFor({ timeout: LOAD_TIMEOUT });
    await page.goBack();
    await waitForSettled(page);
    assert.equal(await page.getByTestId('register-page').count(), 0);
    await context.close();
  });

  it('a registration whose success carries no token stores nothing', async () => {
    const { context, page } = await newPhonePage(stack);
    await verifyNewNumber(page, stack);
    await injectFault(stack, {
      path: '/register',
      status: 201,
      body: { user: { name: 'X' }, msg: 'ok' },
    });
    await fillRegistration(page, {
      name: 'Nadia Mabiala',
      email: 'nadia.mabiala@vekshop.test',
      password: 'secret123',
      confirmation: 'secret123',
    });
    await page.getByTestId('register-terms').click();
    await page.getByTestId('register-submit').click();
    await page.getByText(FALLBACK, { exact: true }).waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(await page.getByTestId('register-page').count(), 1);
    await page.reload();
    await page.getByTestId('register-page').waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(await page.getByTestId('tab-Home').count(), 0);
    await context.close();
  });

  it('a known number shows the dialog; "Oui, Se connecter" leads to sign-in alone', async () => {
    const { context, page } = await newPhonePage(stack);
    await openPhoneScreen(page, stack);
    await askForCode(page, KNOWN.national);
    await typeCode(page, await lastCode(stack, KNOWN.full));
    const dialog = page.getByTestId('phone-verified-dialog');
    await dialog.waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(await page.getByTestId('otp-sheet').count(), 0);
    await page.getByText('Numéro de téléphone vérifié', { exact: true }).waitFor();
    await screenshot(page, 'phone-verified-dialog-light');
    // A tap outside does not close it.
    await page.mouse.click(195, 60);
    assert.equal(await dialog.count(), 1);

    await page.getByTestId('phone-verified-sign-in').click();
    await page.getByTestId('login-page').waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(await dialog.count(), 0);
    assert.equal(new URL(page.url()).pathname, '/loginPage');
    // The sign-in screen is alone on the page stack: its back arrow leads nowhere.
    await page.getByTestId('login-back').click();
    await waitForSettled(page);
    assert.equal(await page.getByTestId('login-page').count(), 1);
    await context.close();
  });

  it('"Non, Utiliser un autre numéro" starts again on an empty telephone screen', async () => {
    const { context, page } = await newPhonePage(stack);
    await openPhoneScreen(page, stack);
    await askForCode(page, KNOWN.national);
    await typeCode(page, await lastCode(stack, KNOWN.full));
    await page.getByTestId('phone-verified-other-number').click({ timeout: LOAD_TIMEOUT });
    await page.getByTestId('phone-verified-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('phone-number').waitFor();
    assert.equal(await page.getByTestId('phone-number').inputValue(), '');
    await context.close();
  });

  it('dark theme: the telephone screen, the sheet, the dialog and registration', async () => {
    const { context, page } = await newPhonePage(stack, { colorScheme: 'dark' });
    await openPhoneScreen(page, stack);
    await matchesBaseline(page, 'phone-verified-page-dark');
    await askForCode(page, KNOWN.national);
    await matchesBaseline(page, 'otp-sheet-dark');
    await typeCode(page, await lastCode(stack, KNOWN.full));
    await page.getByTestId('phone-verified-dialog').waitFor({ timeout: LOAD_TIMEOUT });
    await matchesBaseline(page, 'phone-verified-dialog-dark');
    await page.getByTestId('phone-verified-other-number').click();
    await page.getByTestId('phone-verified-dialog').waitFor({ state: 'detached' });
    await askForCode(page, NEW.national);
    await typeCode(page, await lastCode(stack, NEW.full));
    await page.getByTestId('register-page').waitFor({ timeout: LOAD_TIMEOUT });
    await page.getByTestId('register-terms').click();
    await matchesBaseline(page, 'register-page-dark');
    await context.close();
  });
});
