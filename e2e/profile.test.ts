import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  DEMO,
  LOAD_TIMEOUT,
  newPhonePage,
  screenshot,
  serviceCall,
  signInThroughScreen,
  type Stack,
  storedText,
  useStack,
  waitForSettled,
  waitUntil,
} from './support';

const LIGHT_PAGE = 'rgb(241, 244, 248)';
const BLACK = 'rgb(0, 0, 0)';

/** The first non-transparent background colour from the node up. */
async function backgroundOf(target: Locator): Promise<string> {
  return target.evaluate((node) => {
    for (let at: Element | null = node; at !== null; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
}

/** Starts noting, on every frame for a second, where the theme knob stands. */
async function recordKnob(page: Page): Promise<void> {
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  await page.evaluate(() => {
    const samples: number[] = [];
    const record = window as unknown as { knobSamples: number[]; knobDone: boolean };
    record.knobSamples = samples;
    record.knobDone = false;
    const started = performance.now();
    const note = () => {
      const knob = document.querySelector('[data-testid="profile-theme-knob"]');
      if (knob) samples.push(Math.round(knob.getBoundingClientRect().left));
      if (performance.now() - started < 1000) requestAnimationFrame(note);
      else record.knobDone = true;
    };
    requestAnimationFrame(note);
  });
}

/** The knob positions noted since `recordKnob`, once its second has passed. */
async function knobPositions(page: Page): Promise<number[]> {
  await page.waitForFunction(() => (window as unknown as { knobDone: boolean }).knobDone);
  return page.evaluate(() => (window as unknown as { knobSamples: number[] }).knobSamples);
}

async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('tab-profilePage').click();
  await page.getByTestId('profile-page').waitFor({ timeout: LOAD_TIMEOUT });
}

describe('profile screen, theme switch, sign-out and about screen', () => {
  let stack: Stack;
  useStack((started) => (stack = started));

  it('shows the signed-in user and the settings rows', async () => {
    const { context, page } = await newPhonePage(stack);
    await signInThroughScreen(page, stack);
    await openProfile(page);
    assert.equal(await page.getByTestId('profile-name').textContent(), 'Client Démo');
    assert.equal(await page.getByTestId('profile-email').textContent(), 'client.demo@vekshop.test');
    assert.equal(await page.getByTestId('profile-language-code').textContent(), 'fr');
    for (const label of [
      'Passer au monde sombre',
      'Détails du compte',
      'Adresse de livraison',
      'Mode de paiement',
      'Paramètres',
      'Devise',
      'XAF',
      'Politique de confidentialité',
      'Conditions générales',
      'A propos de VEK Shop',
      'Déconnexion',
    ]) {
      await page.getByText(label, { exact: true }).waitFor();
    }
    await screenshot(page, 'profile-page-light');

    // The chevron's own button stays on the profile; the row opens the saved addresses.
    await page.getByTestId('profile-addresses-button').click();
    await waitForSettled(page);
    assert.equal(await page.getByTestId('profile-page').count(), 1);
    await page.getByText('Adresse de livraison', { exact: true }).click();
    await page.waitForURL(/\/adressePage$/, { timeout: LOAD_TIMEOUT });
    await context.close();
  });

  it('the theme switch changes every screen at once and is kept after a reload', async () => {
    const { context, page } = await newPhonePage(stack);
    await signInThroughScreen(page, stack);
    await openProfile(page);
    const tabBar = page.getByRole('tablist');
    assert.equal(await backgroundOf(tabBar), 'rgb(255, 255, 255)');

    await recordKnob(page);
    await page.getByTestId('profile-theme-light').click();
    await page.getByTestId('profile-theme-dark').waitFor();
    // The dark form's knob slides in from 40 to the left of its place.
    const slide = await knobPositions(page);
    assert.ok(slide.at(-1)! - Math.min(...slide) > 20, `knob at ${slide.join(', ')}`);
    await page.getByText('Passer au mode clair', { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('__theme_mode__')), 'true');
    assert.equal(await backgroundOf(tabBar), BLACK);
    await screenshot(page, 'profile-page-dark');

    await page.getByTestId('tab-Home').click();
    await page.getByTestId('home').waitFor();
    assert.notEqual(await backgroundOf(page.getByTestId('home')), LIGHT_PAGE);

    await page.reload();
    await page.getByTestId('tab-Home').waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(await backgroundOf(page.getByRole('tablist')), BLACK);
    await openProfile(page);
    await recordKnob(page);
    await page.getByTestId('profile-theme-dark').click();
    await page.getByTestId('profile-theme-light').waitFor();
    // The light form's knob slides in from 40 to the right of its place.
    const back = await knobPositions(page);
    assert.ok(Math.max(...back) - back.at(-1)! > 20, `knob at ${back.join(', ')}`);
    assert.equal(await page.evaluate(() => localStorage.getItem('__theme_mode__')), 'false');
    assert.equal(await backgroundOf(page.getByRole('tablist')), 'rgb(255, 255, 255)');
    await context.close();
  });

  it('sign-out ends on the welcome screen with the three entries emptied and the cart mirror kept', async () => {
    const { context, page } = await newPhonePage(stack);
    await signInThroughScreen(page, stack);
    const answer = (await serviceCall(stack, 'POST', '/api/v1/auth', DEMO)) as { token: string };
    await serviceCall(stack, 'POST', '/api/v1/cart/add-items', { product_id: 2 }, answer.token);
    // A new home screen takes the cart from the service into the local mirror.
    await page.getByTestId('tab-Cart').click();
    await page.getByTestId('home').waitFor({ state: 'detached' });
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('home-cart-badge').waitFor({ timeout: LOAD_TIMEOUT });
    await waitUntil(
      page,
      async () => (await storedText(page, 'pl_cart')) === '1',
      'the cart mirror was not written',
    );
    const kept = {
      cart: await storedText(page, 'pl_cart'),
      carts: await storedText(page, 'pl_carts'),
      favorites: await storedText(page, 'pl_favorites'),
    };

    await openProfile(page);
    assert.ok(await storedText(page, 'pl_accessToken'));
    await page.getByTestId('profile-sign-out').click();
    await page.getByTestId('onboarding-login').waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(new URL(page.url()).pathname, '/onboarding');
    await waitUntil(
      page,
      async () => (await storedText(page, 'pl_accessToken')) === '',
      'the token was not emptied',
    );
    assert.equal(await storedText(page, 'pl_phone'), '');
    assert.equal(await storedText(page, 'pl_userConnecte'), 'null');
    assert.equal(await storedText(page, '_auth_authentication_token_'), null);
    assert.deepEqual(
      {
        cart: await storedText(page, 'pl_cart'),
        carts: await storedText(page, 'pl_carts'),
        favorites: await storedText(page, 'pl_favorites'),
      },
      kept,
    );

    await page.reload();
    await page.getByTestId('onboarding-login').waitFor({ timeout: LOAD_TIMEOUT });
    await context.close();
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`the about screen shows its texts and logos in the ${colorScheme} theme`, async () => {
      const { context, page } = await newPhonePage(stack, { colorScheme });
      await signInThroughScreen(page, stack);
      await openProfile(page);
      await page.getByText('A propos de VEK Shop', { exact: true }).click();
      await page.getByTestId('apropos-page').waitFor({ timeout: LOAD_TIMEOUT });
      assert.equal(new URL(page.url()).pathname, '/aproposPage');
      for (const text of ['A propos', 'Version 1.1.0', 'Dévelopée par', 'Tessaro']) {
        await page.getByText(text, { exact: true }).waitFor();
      }
      await page.getByTestId(`apropos-shop-logo-${colorScheme}`).waitFor();
      await page.getByTestId(`apropos-developer-logo-${colorScheme}`).waitFor();
      await screenshot(page, `apropos-page-${colorScheme}`);
      await page.getByTestId('apropos-back').click();
      await page.getByTestId('profile-page').waitFor({ timeout: LOAD_TIMEOUT });
      await context.close();
    });
  }
});
