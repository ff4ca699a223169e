import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  DEMO,
  LOAD_TIMEOUT,
  screenshot,
  submitCredentials,
  type Stack,
  useStack,
} from './support';

/** A phone-sized page of a browser set to English, with its own fresh profile. */
async function englishPage(stack: Stack, colorScheme: 'light' | 'dark' = 'light') {
  const context = await stack.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'en-US',
    colorScheme,
  });
  const page = await context.newPage();
  return { context, page };
}

async function visibleText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: LOAD_TIMEOUT });
}

describe('an English-language browser', () => {
  let stack: Stack;
  useStack((started) => (stack = started));

  it('shows the welcome and sign-in labels, French where the English text is empty, and signs in', async () => {
    const { context, page } = await englishPage(stack);
    await page.goto(appUrl(stack, '/'));
    assert.equal(await page.evaluate(() => navigator.language), 'en-US');

    await visibleText(page, 'Bienvenue !');
    await visibleText(page, 'Achetez ou vendez depuis votre domicile');
    for (const [button, label] of [
      ['onboarding-login', 'Connexion'],
      ['onboarding-register', 'Créer un compte'],
    ]) {
      assert.equal(await page.getByTestId(`${button}.label`).textContent(), label);
    }

    await page.getByTestId('onboarding-login').click();
    await page.getByTestId('login-identifier').waitFor({ timeout: LOAD_TIMEOUT });
    const shown = await page.getByTestId('login-page').innerText();
    for (const text of [
      'E-mail ou numéro de téléphone',
      'Mot de passe',
      'Se connecter',
      'Mot de passe oublié ? Réinitialiser',
    ]) {
      assert.ok(shown.includes(text), `"${text}" is shown`);
    }

    await submitCredentials(page, DEMO);
    await page.getByTestId('tab-Home').waitFor({ timeout: LOAD_TIMEOUT });
    // The English texts the table has stay English.
    await visibleText(page, 'To research');
    await context.close();
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`screenshots of the English welcome and sign-in screens, ${colorScheme}`, async () => {
      const { context, page } = await englishPage(stack, colorScheme);
      await page.goto(appUrl(stack, '/'));
      await visibleText(page, 'Bienvenue !');
      await screenshot(page, `english-welcome-${colorScheme}`);
      await page.getByTestId('onboarding-login').click();
      await page.getByTestId('login-identifier').waitFor({ timeout: LOAD_TIMEOUT });
      await screenshot(page, `english-login-${colorScheme}`);
      await context.close();
    });
  }
});
