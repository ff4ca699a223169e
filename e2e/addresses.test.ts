import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ADDRESS_FIELDS, requestsOf, signIn } from './cart_flows';
import {
  appUrl,
  clearServiceRequests,
  DEMO,
  ERROR_RED,
  LOAD_TIMEOUT,
  newPhonePage,
  screenshot,
  snackBar,
  type Stack,
  SUCCESS_GREEN,
  useStack,
  waitForSettled,
} from './support';

const SEEDED_ADDRESS = '12 rue Mbochis, Moungali, Brazzaville';
const DEMO_NAME = 'Client Démo';

/** Signs in through the screens, then opens the saved-addresses screen by its link. */
async function openAddressPage(page: Page, stack: Stack): Promise<void> {
  await signIn(page, stack);
  await page.goto(appUrl(stack, '/adressePage'));
  await page.getByText(SEEDED_ADDRESS).waitFor({ timeout: LOAD_TIMEOUT });
}

async function openSheet(page: Page): Promise<void> {
  await page.getByTestId('adresse-page-add-button').click();
  await page.getByTestId('adresse-component').waitFor({ timeout: LOAD_TIMEOUT });
  await waitForSettled(page);
}

function addressPosts(stack: Stack) {
  return requestsOf(stack, '/api/v1/address', 'POST');
}

function addressGets(stack: Stack) {
  return requestsOf(stack, '/api/v1/address', 'GET');
}

describe('saved addresses and the new-address sheet', () => {
  let stack: Stack;

  useStack((started) => (stack = started));

  beforeEach(async () => {
    await clearServiceRequests(stack);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`adds an address for someone else and lists it (${colorScheme})`, async () => {
      const { context, page } = await newPhonePage(stack, { colorScheme });
      await openAddressPage(page, stack);
      await screenshot(page, `adresse-page-${colorScheme}`);
      assert.equal((await addressGets(stack)).length, 1);

      await openSheet(page);
      await screenshot(page, `adresse-sheet-${colorScheme}`);
      await page.getByTestId('adresse-for-me').click();
      await page.getByTestId('adresse-nom').fill('Bureau');
      await page.getByTestId('adresse-text').fill('  45 avenue Foch, Poto-Poto ');
      await page.getByTestId('adresse-reference').fill('Immeuble vert');
      await page.getByTestId('adresse-contact-name').fill('Tante Jeanne');
      await page.getByTestId('adresse-contact-phone').fill('242055001122');
      await page.getByTestId('adresse-save').click();

      const bar = await snackBar(page);
      assert.equal(bar.background, SUCCESS_GREEN);
      assert.equal(bar.text, 'Adresse enregistrée avec succès.');
      await page.getByTestId('adresse-component').waitFor({ state: 'detached' });
      await page.getByText('45 avenue Foch, Poto-Poto').waitFor({ timeout: LOAD_TIMEOUT });
      await screenshot(page, `adresse-page-added-${colorScheme}`);

      const [sent] = await addressPosts(stack);
      assert.deepEqual(Object.keys(sent.fields), ADDRESS_FIELDS);
      assert.deepEqual(sent.fields, {
        adresse: '  45 avenue Foch, Poto-Poto ',
        latitude: '',
        longitude: '',
        localite_id: '1',
        type: 'Moi',
        personne_contact: 'Tante Jeanne',
        contact_personne_contact: '242055001122',
        reference: 'Immeuble vert',
        nom_adresse: 'Bureau',
      });
      // The emptied cache made the list ask the service again.
      assert.equal((await addressGets(stack)).length, 2);
      await context.close();
    });
  }

  it('"Moi-même" hides the contact fields and sends the signed-in user', async () => {
    const { context, page } = await newPhonePage(stack);
    await openAddressPage(page, stack);
    await openSheet(page);
    await page.getByTestId('adresse-contact-name').fill('Quelqu’un');
    await page.getByTestId('adresse-contact-me').click();
    assert.equal(await page.getByTestId('adresse-contact-name').count(), 0);
    assert.equal(await page.getByTestId('adresse-contact-phone').count(), 0);
    await screenshot(page, 'adresse-sheet-moi-meme');
    await page.getByTestId('adresse-nom').fill('Maison 2');
    await page.getByTestId('adresse-text').fill('3 rue Lamothe');
    await page.getByTestId('adresse-save').click();
    await page.getByText('3 rue Lamothe').waitFor({ timeout: LOAD_TIMEOUT });

    const [sent] = await addressPosts(stack);
    assert.equal(sent.fields.type, 'Autre');
    assert.equal(sent.fields.personne_contact, DEMO_NAME);
    assert.equal(sent.fields.contact_personne_contact, DEMO.phone);
    await context.close();
  });

  it('a refused address shows the service message in red and keeps the sheet open', async () => {
    const { context, page } = await newPhonePage(stack);
    await openAddressPage(page, stack);
    await openSheet(page);
    await page.getByTestId('adresse-reference').fill('Derrière le marché');
    await page.getByTestId('adresse-save').click();

    const bar = await snackBar(page);
    assert.equal(bar.background, ERROR_RED);
    assert.ok(bar.text.length > 0);
    assert.equal(await page.getByTestId('adresse-reference').inputValue(), 'Derrière le marché');
    await page.getByTestId('adresse-component').waitFor();
    assert.equal((await addressPosts(stack)).length, 1);
    await context.close();
  });
});
