import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  DEMO,
  LOAD_TIMEOUT,
  matchesBaseline,
  newPhonePage,
  screenshot,
  serviceRequests,
  type Stack,
  storedStamp,
  useStack,
  waitForStoredWrite,
} from './support';
import { collectPageErrors } from './hostile_support';

/** The link host of a build that names none. */
const LINK_HOST = 'vekshop.app';

type DocumentHook = {
  updateDocument(path: string, fields: Record<string, unknown>): Promise<void>;
};

/** Changes fields of a document of the page's in-memory database, as another client would. */
async function updateDocument(
  page: Page,
  path: string,
  fields: Record<string, unknown>,
): Promise<void> {
  const hooked = await page.evaluate(() => '__vekshopDocuments' in globalThis);
  assert.ok(hooked, 'the web build carries the document hook (EXPO_PUBLIC_DOCUMENT_TEST_HOOK=1)');
  await page.evaluate(
    ([documentPath, values]) =>
      (
        globalThis as unknown as { __vekshopDocuments: DocumentHook }
      ).__vekshopDocuments.updateDocument(documentPath, values),
    [path, fields] as const,
  );
}

async function textOf(page: Page, testId: string): Promise<string> {
  const element = page.getByTestId(testId);
  await element.waitFor({ timeout: LOAD_TIMEOUT });
  return (await element.textContent()) ?? '';
}

/** Each screen reached by link, opened by its path with a demo document. */
const LINKED_SCREENS: {
  name: string;
  location: string;
  shows(page: Page): Promise<void>;
}[] = [
  {
    name: 'linked-product',
    location: '/detailsPageCopy?product=riz-parfume',
    async shows(page) {
      assert.equal(await textOf(page, 'linked-name'), 'Riz parfumé long grain, sac de 25 kg');
      assert.equal(await textOf(page, 'linked-title'), 'Riz parfumé long grain, sac de 25 kg');
      assert.equal(await textOf(page, 'linked-store-name'), 'Marché de Poto-Poto');
      assert.match(await textOf(page, 'linked-price'), /^XAF 18\s500$/);
      assert.match(await textOf(page, 'linked-description'), /^Riz blanc parfumé/);
    },
  },
  {
    name: 'store',
    location: '/storePage?store=saveurs-du-pool',
    async shows(page) {
      assert.equal(await textOf(page, 'store-name'), 'Saveurs du Pool');
      await page.getByText('Catalogue', { exact: true }).waitFor();
    },
  },
  {
    name: 'chat',
    location: '/chatDetails?chatUser=awa-nkounkou',
    async shows(page) {
      assert.equal(await textOf(page, 'chat-title'), 'Awa Nkounkou');
    },
  },
  {
    name: 'edit-profile',
    location: '/editProfile?userProfile=client-demo',
    async shows(page) {
      const photo = page.getByTestId('edit-profile-photo');
      await photo.waitFor({ timeout: LOAD_TIMEOUT });
      const source = await photo.locator('img').getAttribute('src');
      assert.match(source ?? '', /\/images\/avatars\/default\.png$/);
      assert.equal(await page.getByTestId('edit-profile-name').inputValue(), '[display_name]');
      assert.equal(await page.getByTestId('edit-profile-phone').inputValue(), '[display_name]');
      assert.equal(await page.getByTestId('edit-profile-bio').inputValue(), '[bio]');
    },
  },
  {
    name: 'change-password',
    location: '/changePassword?userProfile=client-demo',
    async shows(page) {
      await page.getByTestId('change-password-email').waitFor({ timeout: LOAD_TIMEOUT });
      assert.equal(await page.getByTestId('change-password-email').inputValue(), '[display_name]');
    },
  },
  {
    name: 'review',
    location: '/propertyReview',
    async shows(page) {
      assert.equal(await textOf(page, 'review-count'), '2,503');
      assert.equal(await textOf(page, 'review-average'), '4.6');
      await page.getByText('Vacation Home', { exact: true }).waitFor();
    },
  },
  {
    name: 'auth-user',
    location: '/authUser',
    async shows(page) {
      await page.getByText('Créer un compte', { exact: true }).waitFor({ timeout: LOAD_TIMEOUT });
      await page.getByTestId('auth-tab-1').click();
      await page.getByText('Bienvenue', { exact: true }).waitFor();
    },
  },
];

describe('screens reached by link', () => {
  let stack: Stack;
  useStack((started) => (stack = started));

  for (const screen of LINKED_SCREENS) {
    it(`${screen.location} shows its document, light and dark`, async () => {
      for (const colorScheme of ['light', 'dark'] as const) {
        const { context, page } = await newPhonePage(stack, { colorScheme });
        const errors = collectPageErrors(page);
        await page.goto(appUrl(stack, screen.location));
        await screen.shows(page);
        await screenshot(page, `linked-${screen.name}-${colorScheme}`);
        assert.deepEqual(errors, []);
        await context.close();
      }
    });
  }

  it('the photo sheet opens from the edit-profile screen and closes by its cross', async () => {
    for (const colorScheme of ['light', 'dark'] as const) {
      const { context, page } = await newPhonePage(stack, { colorScheme });
      await page.goto(appUrl(stack, '/editProfile?userProfile=client-demo'));
      await page.getByTestId('edit-profile-change-photo').click({ timeout: LOAD_TIMEOUT });
      await page.getByText('Change Profile Photo', { exact: true }).waitFor();
      await page.getByTestId('change-photo-save').click();
      await page.getByTestId('change-photo-upload').click();
      await matchesBaseline(page, `linked-photo-sheet-${colorScheme}`);
      await page.getByTestId('change-photo-close').click();
      await page.getByTestId('change-photo-sheet').waitFor({ state: 'detached' });
      await context.close();
    }
  });

  it('a change of the store document shows on the linked product screen at once', async () => {
    const { context, page } = await newPhonePage(stack);
    await page.goto(appUrl(stack, '/detailsPageCopy?product=cafe-mayombe'));
    assert.equal(await textOf(page, 'linked-store-name'), 'Saveurs du Pool');
    await updateDocument(page, 'stores/saveurs-du-pool', {
      storeName: 'Saveurs du Pool — Bacongo',
    });
    await page
      .getByTestId('linked-store-name')
      .getByText('Saveurs du Pool — Bacongo', { exact: true })
      .waitFor({ timeout: LOAD_TIMEOUT });
    // The product itself was loaded once, by the route: it stays as it was.
    assert.equal(await textOf(page, 'linked-name'), 'Café moulu arabica du Mayombe, 500 g');
    await context.close();
  });

  // An identifier is one path segment: one holding "/" could otherwise reach another document
  // of the database ("riz-parfume/../../users/client-demo", "saveurs-du-pool/x/y").
  const HOSTILE = [
    ['/detailsPageCopy', 'product', 'riz-parfume/x/../../users/client-demo'],
    ['/detailsPageCopy', 'product', 'products/riz-parfume'],
    ['/storePage', 'store', 'saveurs-du-pool/'],
    ['/chatDetails', 'chatUser', '../users/awa-nkounkou'],
    ['/detailsPageCopy', 'product', 'no-such-product'],
  ] as const;

  for (const [path, name, identifier] of HOSTILE) {
    it(`${path} with ${name}=${JSON.stringify(identifier)} loads nothing and stays up`, async () => {
      const { context, page } = await newPhonePage(stack);
      const errors = collectPageErrors(page);
      await page.goto(appUrl(stack, `${path}?${name}=${encodeURIComponent(identifier)}`));
      await page.getByTestId('document-missing').waitFor({ timeout: LOAD_TIMEOUT });
      assert.equal(await page.getByTestId('document-loading').count(), 0);
      assert.deepEqual(errors, []);
      if (identifier === 'no-such-product') await screenshot(page, 'linked-missing-product');
      await context.close();
    });
  }

  it('an edit-profile link to no user leaves the picture empty', async () => {
    const { context, page } = await newPhonePage(stack);
    const errors = collectPageErrors(page);
    await page.goto(appUrl(stack, '/editProfile?userProfile=a%2Fb'));
    await page.getByTestId('edit-profile-no-photo').waitFor({ timeout: LOAD_TIMEOUT });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the share sheet receives the link of the screen, and that link opens the same product', async () => {
    const { context, page } = await newPhonePage(stack);
    // A text script: the test runner's transpiler would wrap a function's inner functions.
    await page.addInitScript(`
      globalThis.__shared = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data) => { globalThis.__shared.push(data); },
      });
    `);
    const location = '/detailsPageCopy?product=pagne-wax';
    await page.goto(appUrl(stack, location));
    assert.equal(await textOf(page, 'linked-name'), 'Pagne wax 6 yards');
    // "Chat" and "Ajouter au panier" act on nothing: no request, the screen stays.
    await page.getByTestId('linked-chat').click();
    await page.getByTestId('linked-add').click();
    await page.getByTestId('linked-share').click();
    await page.waitForFunction(
      () => (globalThis as unknown as { __shared: unknown[] }).__shared.length > 0,
    );
    const shared = await page.evaluate(
      () => (globalThis as unknown as { __shared: { text?: string }[] }).__shared,
    );
    assert.deepEqual(shared, [{ text: `vekshop://${LINK_HOST}${location}` }]);
    const cartRequests = (await serviceRequests(stack)).filter((r) => r.path.includes('/cart'));
    assert.deepEqual(cartRequests, []);
    assert.equal(await textOf(page, 'linked-name'), 'Pagne wax 6 yards');

    const linkPath = (shared[0].text ?? '').slice(`vekshop://${LINK_HOST}`.length);
    const other = await newPhonePage(stack);
    await other.page.goto(appUrl(stack, linkPath));
    assert.equal(await textOf(other.page, 'linked-name'), 'Pagne wax 6 yards');
    assert.equal(await textOf(other.page, 'linked-store-name'), 'Maison Élégance');
    await other.context.close();
    await context.close();
  });

  it('"Connexion" signs in with an e-mail address; refused credentials keep the screen', async () => {
    const { context, page } = await newPhonePage(stack);
    await page.goto(appUrl(stack, '/authUser'));
    await page.getByTestId('auth-tab-1').click({ timeout: LOAD_TIMEOUT });
    await page.getByTestId('auth-signin-email').fill('client.demo@vekshop.test');
    await page.getByTestId('auth-signin-password').fill('not the password');
    await page.getByTestId('auth-signin-submit').click();
    const refusal = page.getByTestId('snack-bar');
    await refusal.waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(await storedStamp(page, 'pl_accessToken'), null);
    assert.equal(await page.getByTestId('auth-signin-submit').count(), 1);

    await page.getByTestId('auth-signin-password').fill(DEMO.password);
    await page.getByTestId('auth-signin-submit').click();
    await page.getByTestId('tab-Home').waitFor({ timeout: LOAD_TIMEOUT });
    await waitForStoredWrite(page, 'pl_accessToken', null);
    await context.close();
  });
});
