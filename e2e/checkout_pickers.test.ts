import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ADDRESS_FIELDS,
  checkoutScreen,
  compact,
  openCheckout,
  requestsOf,
  seededProducts,
  signIn,
  type Product,
} from './cart_flows';
import {
  clearServiceRequests,
  type Credentials,
  DEMO,
  injectFault,
  LOAD_TIMEOUT,
  newPhonePage,
  noSnackBar,
  screenshot,
  serviceCall,
  snackBar,
  type Stack,
  SUCCESS_GREEN,
  useStack,
  waitForMoreRequests,
  waitForSettled,
} from './support';

const SEEDED_ADDRESS = { name: 'Maison', text: '12 rue Mbochis, Moungali, Brazzaville' };
const SEEDED_METHOD = { phone: '06 123 4567', type: 'mobile' };
const DEMO_NAME = 'Client Démo';
/** The second seeded customer, who has saved neither an address nor a payment method. */
const AWA: Credentials = { phone: '242055550000', password: 'motdepasse2' };

async function countOf(stack: Stack, path: string, method: string): Promise<number> {
  return (await requestsOf(stack, path, method)).length;
}

async function cardText(page: Page, testID: string): Promise<string> {
  return (await checkoutScreen(page).getByTestId(testID).innerText()).trim();
}

/** Opens the address picker from the checkout's address card; waits for its rows. */
async function openAddressPicker(page: Page): Promise<void> {
  await checkoutScreen(page).getByTestId('payment-edit-address').click();
  await page.getByTestId('adresse-livraison').waitFor({ timeout: LOAD_TIMEOUT });
  await page.getByTestId('adresse-livraison-row').first().waitFor({ timeout: LOAD_TIMEOUT });
}

/** Opens the payment-method picker from the checkout's payment card; waits for its content. */
async function openMethodPicker(page: Page): Promise<void> {
  await checkoutScreen(page).getByTestId('payment-edit-mode').click();
  await page
    .locator('[data-testid="choose-payment-row"], [data-testid="empty-mode"]')
    .first()
    .waitFor({ timeout: LOAD_TIMEOUT });
  await waitForSettled(page);
}

async function closeTopOverlay(page: Page, testID: string): Promise<void> {
  await page
    .getByTestId('overlay-barrier')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await page.getByTestId(testID).waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });
}

/** A mouse drag down from the top of the list `testID`, as a pull. */
async function pullDown(page: Page, testID: string): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `${testID} is on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, y + step * 20);
  await page.mouse.up();
}

describe('the checkout with its address and payment-method pickers', () => {
  let stack: Stack;
  let product: Product;
  let errors: string[];

  useStack((started) => (stack = started));

  beforeEach(async () => {
    product = (await seededProducts(stack)).sameStore[0];
    await clearServiceRequests(stack);
    errors = [];
  });

  async function checkoutAs(colorScheme: 'light' | 'dark', credentials: Credentials = DEMO) {
    const opened = await newPhonePage(stack, { colorScheme });
    opened.page.on('pageerror', (error) => errors.push(error.message));
    await signIn(opened.page, stack, credentials);
    await openCheckout(opened.page, stack, product);
    await checkoutScreen(opened.page).getByTestId('payment-subtotal').waitFor();
    return opened;
  }

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`chooses an address and a payment method through the pickers (${colorScheme})`, async () => {
      const { context, page } = await checkoutAs(colorScheme);
      await noSnackBar(page); // the add's bar leaves the picture first

      await openAddressPicker(page);
      await screenshot(page, `checkout-address-picker-${colorScheme}`);
      await page.getByTestId('adresse-livraison-row').getByText(SEEDED_ADDRESS.name).click();
      await page.getByTestId('adresse-livraison').waitFor({ state: 'detached' });
      assert.deepEqual(
        [
          await cardText(page, 'payment-address-name'),
          await cardText(page, 'payment-address-text'),
        ],
        [SEEDED_ADDRESS.name, SEEDED_ADDRESS.text],
      );

      await openMethodPicker(page);
      const feesBefore = await countOf(stack, '/api/v1/fees', 'GET');
      await page.getByTestId('choose-payment-row').getByText(SEEDED_METHOD.phone).click();
      // The card behind the sheet follows the choice while the sheet stays open.
      await checkoutScreen(page).getByTestId('payment-mode-phone').waitFor();
      assert.deepEqual(
        [await cardText(page, 'payment-mode-phone'), await cardText(page, 'payment-mode-type')],
        [SEEDED_METHOD.phone, SEEDED_METHOD.type],
      );
      assert.equal(await page.getByTestId('choose-payment-method').count(), 1);
      assert.equal(
        await page.locator('[data-testid="choose-payment-row"][aria-checked="true"]').count(),
        1,
      );
      await screenshot(page, `checkout-method-picker-${colorScheme}`);

      const feesAtChoice = await countOf(stack, '/api/v1/fees', 'GET');
      assert.ok(feesAtChoice > feesBefore, 'the choice rebuilt the checkout and its fees');
      await closeTopOverlay(page, 'choose-payment-method');
      await waitForMoreRequests(page, stack, ['GET', '/api/v1/fees'], feesAtChoice);
      await screenshot(page, `checkout-chosen-${colorScheme}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('adds an address for "Moi-même" from the picker; the picker then asks again', async () => {
    const { context, page } = await checkoutAs('light');
    await openAddressPicker(page);
    const getsBefore = await countOf(stack, '/api/v1/address', 'GET');

    await page.getByTestId('adresse-livraison-add').click();
    const form = page.getByTestId('adresse-component');
    await form.waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(await page.getByTestId('adresse-livraison').count(), 0, 'the picker closed');
    assert.equal(
      Math.round((await page.getByTestId('overlay-sheet').boundingBox())?.height ?? 0),
      750,
    );
    await waitForSettled(page); // the form plays in
    await page.getByTestId('adresse-nom').fill('Bureau');
    await page.getByTestId('adresse-text').fill('45 avenue Foch, Poto-Poto');
    await page.getByTestId('adresse-reference').fill('Immeuble vert');
    await page.getByTestId('adresse-contact-name').fill('Tante Jeanne');
    await page.getByTestId('adresse-contact-phone').fill('242055001122');
    await page.getByTestId('adresse-contact-me').click();
    assert.equal(await page.getByTestId('adresse-contact-name').count(), 0);
    assert.equal(await page.getByTestId('adresse-contact-phone').count(), 0);
    await page.getByTestId('adresse-save').click();

    const bar = await snackBar(page);
    assert.equal(bar.background, SUCCESS_GREEN);
    await form.waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });
    const posts = await requestsOf(stack, '/api/v1/address', 'POST');
    assert.equal(posts.length, 1);
    assert.deepEqual(Object.keys(posts[0].fields), ADDRESS_FIELDS);
    assert.deepEqual(posts[0].fields, {
      adresse: '45 avenue Foch, Poto-Poto',
      latitude: '',
      longitude: '',
      localite_id: '1',
      type: 'Autre',
      personne_contact: DEMO_NAME,
      contact_personne_contact: DEMO.phone,
      reference: 'Immeuble vert',
      nom_adresse: 'Bureau',
    });
    await checkoutScreen(page).getByText('45 avenue Foch, Poto-Poto').waitFor();
    assert.equal(await cardText(page, 'payment-address-name'), 'Bureau');

    await openAddressPicker(page);
    assert.ok((await countOf(stack, '/api/v1/address', 'GET')) > getsBefore);
    const chosen = page.locator('[data-testid="adresse-livraison-row"][aria-checked="true"]');
    await chosen.getByText('Bureau').waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(await page.getByTestId('adresse-livraison-row').count(), 2);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a pull reloads the picker: offline it ends with an empty list, online the rows return', async () => {
    const { context, page } = await checkoutAs('light');
    await openAddressPicker(page);
    const indicator = page.getByTestId('adresse-livraison-refresh');
    const gets = await countOf(stack, '/api/v1/address', 'GET');

    // Without a count: the browser sends a GET again once when a reused connection drops.
    await injectFault(stack, { path: '/address', method: 'GET', drop: true });
    await pullDown(page, 'adresse-livraison-list');
    await waitForMoreRequests(page, stack, ['GET', '/api/v1/address'], gets);
    await page.locator('[data-testid="adresse-livraison-refresh"][aria-busy="false"]').waitFor();
    assert.equal(await page.getByTestId('adresse-livraison-row').count(), 0);
    assert.equal(await indicator.getAttribute('aria-busy'), 'false');

    await serviceCall(stack, 'DELETE', '/__test/fault');
    const offline = await countOf(stack, '/api/v1/address', 'GET');
    await pullDown(page, 'adresse-livraison-list');
    await page.getByTestId('adresse-livraison-row').first().waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(await countOf(stack, '/api/v1/address', 'GET'), offline + 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('with no saved method, the empty state opens the entry sheet; NokiPay becomes the method', async () => {
    const { context, page } = await checkoutAs('light', AWA);
    await openMethodPicker(page);
    await page.getByTestId('empty-mode').waitFor();
    await screenshot(page, 'checkout-method-picker-empty-light');

    await page.getByTestId('empty-mode-add').click();
    await page.getByTestId('payment-method-sheet').waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(await page.getByTestId('choose-payment-method').count(), 0, 'the picker closed');
    const field = page.getByTestId('payment-phone');
    await field.pressSequentially('061234567');
    assert.equal(await field.inputValue(), '06 123 4567');
    await field.pressSequentially('8ab');
    assert.equal(await field.inputValue(), '06 123 4567');
    await page.getByTestId('payment-type-nokipay').click();
    await page.getByTestId('payment-save').click();

    const bar = await snackBar(page);
    assert.equal(bar.background, SUCCESS_GREEN);
    await page.getByTestId('payment-method-sheet').waitFor({ state: 'detached' });
    const posts = await requestsOf(stack, '/api/v1/mode-paiements', 'POST');
    assert.deepEqual(
      posts.map((request) => request.fields),
      [{ phone: '06 123 4567', type: 'nokipay' }],
    );
    await checkoutScreen(page).getByTestId('mode-img-nokipay').waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(compact(await cardText(page, 'payment-mode-phone')), '061234567');
    assert.equal(await cardText(page, 'payment-mode-type'), 'nokipay');

    // The emptied cache: the picker lists the new method, chosen.
    await openMethodPicker(page);
    const rows = page.getByTestId('choose-payment-row');
    assert.equal(await rows.count(), 1);
    assert.equal(await rows.first().getAttribute('aria-checked'), 'true');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
