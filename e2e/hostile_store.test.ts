import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { settledEntries, signInToHome } from './hostile_support';
import {
  appUrl,
  DEMO,
  storedStamp,
  LOAD_TIMEOUT,
  newPhonePage,
  submitCredentials,
  type Stack,
  useStack,
} from './support';

/** A spoiling of the encrypted store, run in a page of the app's origin where the app is not running. */
type Spoil = (name: string) => Promise<void>;

const SPOILS: [string, Spoil][] = [
  [
    'a key entry that is no key',
    async (name) => {
      const open = indexedDB.open(name);
      const db = await new Promise<IDBDatabase>(
        (resolve) => (open.onsuccess = () => resolve(open.result)),
      );
      const put = db
        .transaction('keys', 'readwrite')
        .objectStore('keys')
        .put('illisible', 'aes-gcm-256');
      await new Promise((resolve) => (put.onsuccess = resolve));
      db.close();
    },
  ],
  [
    'a database of an unknown version',
    async (name) => {
      const open = indexedDB.open(name, 9);
      open.onupgradeneeded = () => open.result.createObjectStore('sessions');
      const db = await new Promise<IDBDatabase>(
        (resolve) => (open.onsuccess = () => resolve(open.result)),
      );
      db.close();
    },
  ],
  [
    'a database without its stores',
    async (name) => {
      const removal = indexedDB.deleteDatabase(name);
      await new Promise((resolve) => (removal.onsuccess = resolve));
      const open = indexedDB.open(name, 1);
      const db = await new Promise<IDBDatabase>(
        (resolve) => (open.onsuccess = () => resolve(open.result)),
      );
      db.close();
    },
  ],
];

/** Runs a spoiling on a page of the service's origin that does not run the app. */
async function spoilStore(page: Page, stack: Stack, spoil: Spoil): Promise<void> {
  await page.goto(appUrl(stack, '/api/v1'));
  await page.evaluate(`(${spoil.toString()})('vek_secure_store')`);
}

async function expectSignedIn(page: Page, stack: Stack): Promise<void> {
  await page.goto(appUrl(stack, '/'));
  await page.getByTestId('tab-Home').waitFor({ timeout: LOAD_TIMEOUT });
}

describe('the encrypted web store repairs itself', () => {
  let stack: Stack;

  useStack((started) => (stack = started));

  for (const [name, spoil] of SPOILS) {
    it(`after ${name}: signed out once, then the session persists again`, async () => {
      const { context, page } = await newPhonePage(stack);
      await signInToHome(page, stack);
      await spoilStore(page, stack, spoil);

      await page.goto(appUrl(stack, '/'));
      await page.getByTestId('onboarding-login').click({ timeout: LOAD_TIMEOUT });
      await submitCredentials(page, DEMO);
      await page.getByTestId('home-categories').waitFor({ timeout: LOAD_TIMEOUT });
      const signedIn = await settledEntries(page);
      assert.ok(signedIn.pl_accessToken, 'the new session is stored');

      await expectSignedIn(page, stack);
      await expectSignedIn(page, stack);
      await context.close();
    });
  }

  it('an entry that does not decrypt is dropped at start; the others stay', async () => {
    const { context, page } = await newPhonePage(stack);
    await signInToHome(page, stack);
    const before = await settledEntries(page);
    await page.goto(appUrl(stack, '/api/v1'));
    await page.evaluate(async () => {
      const open = indexedDB.open('vek_secure_store');
      const db = await new Promise<IDBDatabase>(
        (resolve) => (open.onsuccess = () => resolve(open.result)),
      );
      // A delivery address the key never sealed: it cannot decrypt.
      const forged = { iv: new Uint8Array(12), data: new Uint8Array(40).buffer };
      const write = db
        .transaction('values', 'readwrite')
        .objectStore('values')
        .put(forged, 'pl_adresse');
      await new Promise((resolve) => (write.onsuccess = resolve));
      db.close();
    });
    assert.notEqual(await storedStamp(page, 'pl_adresse'), null);

    await expectSignedIn(page, stack);
    assert.equal(await storedStamp(page, 'pl_adresse'), null, 'the entry is dropped');
    assert.deepEqual(await settledEntries(page), before);
    await context.close();
  });
});
