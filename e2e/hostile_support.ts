import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { LOAD_TIMEOUT, signInThroughScreen, waitForStoredWrite } from './support';

export const FALLBACK = "Quelque chose ne s'est pas bien passée.";
export const ADDED = 'Article ajouté au panier avec succès !';
export { ERROR_RED, SUCCESS_GREEN } from './support';

/** The encrypted-store entries that hold the session, the cart mirror and the favourites. */
export const KEPT_ENTRIES = [
  '_auth_authentication_token_',
  'pl_accessToken',
  'pl_userConnecte',
  'pl_cart',
  'pl_carts',
  'pl_favorites',
] as const;

export type StoredEntries = Record<(typeof KEPT_ENTRIES)[number], string | null>;

/**
 * The clear texts of the kept entries, decrypted in the page with the store's own key (which the
 * page may use but never export); null for an entry that is absent.
 */
export function storedEntries(page: Page): Promise<StoredEntries> {
  // No named functions in here: the page has none of the helpers the test's compiler adds.
  return page.evaluate(async (keys: readonly string[]) => {
    const result: Record<string, string | null> = {};
    const open = indexedDB.open('vek_secure_store');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      const hasStores =
        db.objectStoreNames.contains('values') && db.objectStoreNames.contains('keys');
      const keyRead = hasStores
        ? db.transaction('keys').objectStore('keys').get('aes-gcm-256')
        : null;
      const aesKey = await new Promise<unknown>((resolve, reject) => {
        if (keyRead === null) return resolve(undefined);
        keyRead.onsuccess = () => resolve(keyRead.result);
        keyRead.onerror = () => reject(keyRead.error);
      });
      for (const key of keys) {
        result[key] = null;
        if (!hasStores || aesKey === undefined) continue;
        const read = db.transaction('values').objectStore('values').get(key);
        const record = await new Promise<unknown>((resolve, reject) => {
          read.onsuccess = () => resolve(read.result);
          read.onerror = () => reject(read.error);
        });
        if (typeof record !== 'object' || record === null) continue;
        const { iv, data } = record as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };
        const clear = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
          aesKey as CryptoKey,
          data,
        );
        result[key] = new TextDecoder().decode(clear);
      }
      return result;
    } finally {
      db.close();
    }
  }, KEPT_ENTRIES) as Promise<StoredEntries>;
}

/** Waits out the writes an action may still have on the way, then reads the kept entries. */
export async function settledEntries(page: Page): Promise<StoredEntries> {
  await page.waitForTimeout(700);
  return storedEntries(page);
}

/** From a first start, signs in through the screens and waits for home and the stored token. */
export async function signInToHome(page: Page, stack: Parameters<typeof signInThroughScreen>[1]) {
  await signInThroughScreen(page, stack);
  await waitForStoredWrite(page, 'pl_accessToken', null);
  await page.getByTestId('home-categories').waitFor({ timeout: LOAD_TIMEOUT });
}

/** Fails the test on any error the page throws. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** Opens the details screen from the home tile at `index` of the first strip, as a customer does. */
export async function openDetailsFromHome(page: Page, index = 0): Promise<string> {
  const tile = page.getByTestId('home-product').nth(index);
  const name = (await tile.getByTestId('product-component-name').innerText()).trim();
  await tile.click({ position: { x: 20, y: 100 }, timeout: LOAD_TIMEOUT });
  await page.getByTestId('details-add').waitFor({ timeout: LOAD_TIMEOUT });
  // The entrance animations last 600 ms.
  await page.waitForTimeout(800);
  return name;
}

export function assertSameEntries(after: StoredEntries, before: StoredEntries, label: string) {
  assert.deepEqual(after, before, `${label}: the stored session, cart and favourites changed`);
}
