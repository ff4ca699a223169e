import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import type { SeedName } from '../shop-service/src/catalogue';
import type { Fault } from '../shop-service/src/faults';
import type { LoggedRequest } from '../shop-service/src/request_log';
import { startShopService, type ShopService } from '../shop-service/src/server';

export type { LoggedRequest };

/**
 * The port and folder of the browser-test build (see the build:e2e npm script); E2E_PORT and
 * E2E_DIST choose another pair, for a build made with scripts/build_web.mjs for that port.
 */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8799);
export const DIST_DIR = path.resolve(
  process.env.E2E_DIST ?? path.join(__dirname, '..', 'dist-e2e'),
);
export const SCREENSHOT_DIR = path.resolve(__dirname, 'screenshots');
/** The pictures that `matchesBaseline` compares with, kept in the repository. */
export const BASELINE_DIR = path.resolve(__dirname, 'baselines');
/** E2E_UPDATE_BASELINES=1: `matchesBaseline` writes the pictures instead (npm run e2e:baselines). */
const UPDATE_BASELINES = process.env.E2E_UPDATE_BASELINES === '1';
/** A pixel differs when one of its channels is further off than this (of 255)... */
const PIXEL_TOLERANCE = 40;
/** ...and a picture matches while at most this share of its pixels differ. */
const PICTURE_TOLERANCE = 0.005;
/**
 * The splash length of the browser-test build (EXPO_PUBLIC_TEST_SPLASH_MS; the runner passes it
 * on as E2E_SPLASH_MS). A page that needs the real 3 s asks for it with `realSplash`.
 */
export const TEST_SPLASH_MS = Number(process.env.E2E_SPLASH_MS ?? 500);
/** How a build without the browser-test settings shows its splash. */
export const REAL_SPLASH_MS = 3000;
/** How long a test waits for a screen or an answer. */
export const LOAD_TIMEOUT = 15_000;
/** The snack bars' success green and error red, as the browser reports a background. */
export const SUCCESS_GREEN = 'rgb(4, 162, 76)';
export const ERROR_RED = 'rgb(226, 28, 61)';
/** The seeded demo customer. */
export const DEMO = { phone: '242061234567', password: 'vekshop123' };

export type Credentials = { phone: string; password: string };

function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No chromium on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

export type Stack = { service: ShopService; browser: Browser; close(): Promise<void> };

export type StackOptions = {
  /**
   * The shop service's catalogue: `default`, `large` (30 categories of 30 products) or
   * `thousand` (40 categories of 25, 1,000 products).
   */
  seed?: SeedName;
  /** The web export to serve; the browser-test build unless told. */
  staticDir?: string;
};

/** A fresh shop service serving the browser-test build, and a headless Chromium. */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const staticDir = options.staticDir ?? DIST_DIR;
  if (!existsSync(path.join(staticDir, 'index.html'))) {
    throw new Error(`No web build in ${staticDir}: run "npm run build:e2e" first.`);
  }
  const service = await startShopService({
    port: E2E_PORT,
    seed: options.seed,
    staticDir,
    testRoutes: true,
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    service,
    browser,
    async close() {
      await browser.close();
      await service.close();
    },
  };
}

export type PageOptions = { colorScheme?: 'light' | 'dark' };

/** A phone-sized page in French, with its own fresh browser profile. */
export async function newPhonePage(
  stack: Stack,
  options: PageOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await stack.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    locale: 'fr-FR',
    colorScheme: options.colorScheme ?? 'light',
  });
  const page = await context.newPage();
  return { context, page };
}

export function appUrl(stack: Stack, location = '/'): string {
  return `${stack.service.url}${location}`;
}

/** How many frames a screenshot waits for the screen to be still (an animation to end). */
const STILL_TRIES = 8;
const STILL_GAP_MS = 75;

/**
 * Writes a screenshot once two in a row are alike, so that an entrance animation or the page's
 * own splash leaving does not decide the picture; a screen that keeps moving (a shimmer) is
 * taken after a few tries as it stands.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  writeFileSync(path.join(SCREENSHOT_DIR, `${name}.png`), await stillPicture(page));
}

async function stillPicture(page: Page): Promise<Buffer> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await waitForSettled(page);
  let last = await page.screenshot();
  for (let tries = 1; tries < STILL_TRIES; tries += 1) {
    await page.waitForTimeout(STILL_GAP_MS);
    const next = await page.screenshot();
    if (next.equals(last)) break;
    last = next;
  }
  return last;
}

/**
 * Takes the still picture of the page (as `screenshot`, into the screenshots folder) and
 * compares it with the baseline `e2e/baselines/<name>.png`: it fails when more than 0.5 % of the
 * pixels differ, or when there is no baseline. Refresh the baselines with `npm run e2e:baselines`.
 */
export async function matchesBaseline(page: Page, name: string): Promise<void> {
  const picture = await stillPicture(page);
  writeFileSync(path.join(SCREENSHOT_DIR, `${name}.png`), picture);
  const baseline = path.join(BASELINE_DIR, `${name}.png`);
  if (UPDATE_BASELINES) {
    mkdirSync(BASELINE_DIR, { recursive: true });
    writeFileSync(baseline, picture);
    return;
  }
  assert.ok(existsSync(baseline), `no baseline ${name}.png: run "npm run e2e:baselines"`);
  const share = await differingShare(page, readFileSync(baseline), picture);
  assert.ok(
    share <= PICTURE_TOLERANCE,
    `${name}: ${(share * 100).toFixed(2)} % of the pixels differ from the baseline (see ${SCREENSHOT_DIR})`,
  );
}

/** The share of pixels that differ between two PNG pictures (1 when their sizes differ). */
async function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  const scratch = await page.context().newPage();
  try {
    // The test runner names inner functions with a helper the page lacks.
    await scratch.evaluate('globalThis.__name ??= (fn) => fn');
    return await scratch.evaluate(
      async ([first, second, tolerance]) => {
        const pixels = async (base64: string) => {
          const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
          const bitmap = await createImageBitmap(blob);
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const drawing = canvas.getContext('2d');
          if (!drawing) throw new Error('no 2d canvas');
          drawing.drawImage(bitmap, 0, 0);
          return drawing.getImageData(0, 0, bitmap.width, bitmap.height);
        };
        const [x, y] = await Promise.all([pixels(first), pixels(second)]);
        if (x.width !== y.width || x.height !== y.height) return 1;
        let differing = 0;
        for (let i = 0; i < x.data.length; i += 4) {
          for (let channel = 0; channel < 4; channel += 1) {
            if (Math.abs(x.data[i + channel] - y.data[i + channel]) > tolerance) {
              differing += 1;
              break;
            }
          }
        }
        return differing / (x.width * x.height);
      },
      [a.toString('base64'), b.toString('base64'), PIXEL_TOLERANCE] as const,
    );
  } finally {
    await scratch.close();
  }
}

/** Gives the page, before it starts, the real 3 s splash instead of the test build's short one. */
export async function realSplash(page: Page): Promise<void> {
  await page.addInitScript((ms: number) => {
    (globalThis as { __vekshopSplashMs?: number }).__vekshopSplashMs = ms;
  }, REAL_SPLASH_MS);
}

/**
 * Waits until the app's animations (screens' entrances, dialogs and sheets arriving, the drawer)
 * have ended: the page's `data-motion-settled` mark. Two frames pass first, so that an animation
 * that the last action starts has had its turn to begin.
 */
export async function waitForSettled(page: Page): Promise<void> {
  await nextFrames(page);
  await waitUntil(
    page,
    async () =>
      (await page.evaluate(() => document.documentElement.getAttribute('data-motion-settled'))) !==
      'false',
    'the animations never settled',
  );
}

/**
 * Waits until `check` holds, asking again at each of the page's frames;
 * fails with `message` after LOAD_TIMEOUT. For states the page gives no event for (a count of
 * requests, a stored entry).
 */
export async function waitUntil(
  page: Page,
  check: () => Promise<boolean>,
  message: string,
): Promise<void> {
  const deadline = Date.now() + LOAD_TIMEOUT;
  while (!(await check())) {
    assert.ok(Date.now() < deadline, message);
    await nextFrames(page, 1);
  }
}

/**
 * Waits for the page to draw `count` more frames (a scroll or a tap has been drawn), or 250 ms
 * when it draws none (a page clock that stands still holds its frames).
 */
export async function nextFrames(page: Page, count = 2): Promise<void> {
  const frames = page
    .evaluate(
      (wanted) =>
        new Promise<void>((resolve) => {
          const step = (left: number) => {
            if (left === 0) resolve();
            else requestAnimationFrame(() => step(left - 1));
          };
          step(wanted);
        }),
      count,
    )
    .catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const enough = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, 250);
  });
  await Promise.race([frames, enough]);
  clearTimeout(timer);
}

/** Waits for the snack bar with `text` (the newest one when several are stacked). */
export async function waitForSnackBar(
  page: Page,
  text: string,
): Promise<{ text: string; background: string }> {
  return readSnackBar(page.getByTestId('snack-bar').filter({ hasText: text }).last());
}

/** Waits for the toast with `text`. */
export async function waitForToast(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).last().waitFor({ timeout: LOAD_TIMEOUT });
}

/**
 * The snack bar on show (the newest): its text and background, read at once, from a bar still
 * in the page (one that a new bar replaces while it is read is read again).
 */
export async function snackBar(page: Page): Promise<{ text: string; background: string }> {
  return readSnackBar(page.getByTestId('snack-bar').last());
}

async function readSnackBar(bar: Locator): Promise<{ text: string; background: string }> {
  const deadline = Date.now() + LOAD_TIMEOUT;
  for (;;) {
    await bar.waitFor({ timeout: LOAD_TIMEOUT });
    const read = await bar
      .evaluate((node) =>
        node.isConnected
          ? {
              text: (node as HTMLElement).innerText.trim(),
              background: getComputedStyle(node).backgroundColor,
            }
          : null,
      )
      .catch(() => null);
    if (read !== null && read.background !== '') return read;
    assert.ok(Date.now() < deadline, 'no snack bar stayed on show to be read');
  }
}

/** Waits until no snack bar is on show any more (each stays 4 s). */
export async function noSnackBar(page: Page): Promise<void> {
  await page.getByTestId('snack-bar').waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });
}

/** Writes entries of the plain settings store before the app starts. */
export async function seedSettings(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
  }, entries);
}

/**
 * A call of the shop service made by the test itself, to its API (with `token`) or its test
 * routes; an answer outside 200 to 299 fails the test. Returns the JSON answer.
 */
export async function serviceCall(
  stack: Stack,
  method: string,
  location: string,
  body?: unknown,
  token?: string,
): Promise<unknown> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${stack.service.url}${location}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(response.ok, `${method} ${location} answered ${response.status}`);
  return (await response.json()) as unknown;
}

/** The API requests the service has received, oldest first; only those of `apiPath` when given. */
export async function serviceRequests(stack: Stack, apiPath?: string): Promise<LoggedRequest[]> {
  const query = apiPath === undefined ? '' : `?path=${encodeURIComponent(apiPath)}`;
  const log = (await serviceCall(stack, 'GET', `/__test/requests${query}`)) as {
    requests: LoggedRequest[];
  };
  return log.requests;
}

/** Waits until the service has received more than `count` requests `method` of `apiPath`. */
export async function waitForMoreRequests(
  page: Page,
  stack: Stack,
  [method, apiPath]: [string, string],
  count: number,
): Promise<void> {
  const countNow = async () =>
    (await serviceRequests(stack, apiPath)).filter((request) => request.method === method).length;
  await waitUntil(page, async () => (await countNow()) > count, `no further ${method} ${apiPath}`);
}

/**
 * Waits until the service's request log has stayed the same for `quietMs` (nothing more on its
 * way), and returns it: the check that an action sends nothing, or nothing more.
 */
export async function stillRequests(stack: Stack, quietMs = 400): Promise<LoggedRequest[]> {
  const deadline = Date.now() + LOAD_TIMEOUT;
  let last = await serviceRequests(stack);
  let stillSince = Date.now();
  while (Date.now() - stillSince < quietMs) {
    assert.ok(Date.now() < deadline, 'the request log never stood still');
    await new Promise((resolve) => setTimeout(resolve, 50));
    const now = await serviceRequests(stack);
    if (now.length !== last.length) {
      last = now;
      stillSince = Date.now();
    }
  }
  return last;
}

export async function clearServiceRequests(stack: Stack): Promise<void> {
  await serviceCall(stack, 'DELETE', '/__test/requests');
}

/** A fault of the service's requests to a path (see the service's test routes). */
export type FaultSpec = Partial<Omit<Fault, 'id'>> & { path: string };

export async function injectFault(stack: Stack, fault: FaultSpec): Promise<void> {
  await serviceCall(stack, 'POST', '/__test/fault', fault);
}

/** The service as at start: a fresh seed, no request logged, no fault. */
export async function resetService(stack: Stack): Promise<void> {
  await serviceCall(stack, 'POST', '/__test/reset');
}

/** From a first start: waits out the splash, then opens the sign-in screen from the welcome screen. */
export async function openSignInScreen(page: Page, stack: Stack): Promise<void> {
  await page.goto(appUrl(stack, '/'));
  await page.getByTestId('onboarding-login').click({ timeout: LOAD_TIMEOUT });
  await page.getByTestId('login-identifier').waitFor({ timeout: LOAD_TIMEOUT });
}

/** Types the identifier and the password into the sign-in screen on show, and submits them. */
export async function submitCredentials(page: Page, credentials: Credentials): Promise<void> {
  await page.getByTestId('login-identifier').fill(credentials.phone);
  await page.getByTestId('login-password').fill(credentials.password);
  await page.getByTestId('login-submit').click();
}

/** From a first start, signs in through the welcome and sign-in screens; waits for the tabs. */
export async function signInThroughScreen(
  page: Page,
  stack: Stack,
  credentials: Credentials = DEMO,
): Promise<void> {
  await openSignInScreen(page, stack);
  await submitCredentials(page, credentials);
  await page.getByTestId('tab-Home').waitFor({ timeout: LOAD_TIMEOUT });
}

/**
 * The encrypted-store entry `key` as the page's own store holds it: a stamp (its initialisation
 * vector, new on every write) and, when `decrypt`, its clear text, decrypted in the page with the
 * store's key, which never leaves the browser; null while it has never been written.
 */
function storedEntry(
  page: Page,
  key: string,
  decrypt: boolean,
): Promise<{ stamp: string; text: string | null } | null> {
  // No named functions in here: the page has none of the helpers the test's compiler adds.
  return page.evaluate(
    async ({ wanted, clearText }) => {
      const open = indexedDB.open('vek_secure_store');
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      try {
        if (!db.objectStoreNames.contains('values')) return null;
        const reads = [
          db.transaction('values').objectStore('values').get(wanted),
          ...(clearText ? [db.transaction('keys').objectStore('keys').get('aes-gcm-256')] : []),
        ];
        const [record, aesKey] = await Promise.all(
          reads.map(
            (request) =>
              new Promise<unknown>((resolve, reject) => {
                request.onsuccess = () => resolve(request.result);
                request.onerror = () => reject(request.error);
              }),
          ),
        );
        if (typeof record !== 'object' || record === null || !('iv' in record)) return null;
        const { iv, data } = record as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };
        const stamp = Array.from(iv).join('.');
        if (aesKey === undefined) return { stamp, text: null };
        const clear = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(wanted) },
          aesKey as CryptoKey,
          data,
        );
        return { stamp, text: new TextDecoder().decode(clear) };
      } finally {
        db.close();
      }
    },
    { wanted: key, clearText: decrypt },
  );
}

/** The clear text of the encrypted-store entry `key`; null while it is absent. */
export async function storedText(page: Page, key: string): Promise<string | null> {
  return (await storedEntry(page, key, true))?.text ?? null;
}

/**
 * A stamp of the encrypted-store entry `key`, or null while it has never been written; an entry
 * that no longer decrypts has one too. The app's writes reach the store a moment after the screen
 * has moved on, and a page load reads only what has arrived.
 */
export async function storedStamp(page: Page, key: string): Promise<string | null> {
  return (await storedEntry(page, key, false))?.stamp ?? null;
}

/** Waits until the encrypted-store entry `key` has been written since its stamp was `before`. */
export async function waitForStoredWrite(
  page: Page,
  key: string,
  before: string | null,
): Promise<void> {
  await waitUntil(
    page,
    async () => (await storedStamp(page, key)) !== before,
    `"${key}" was not written`,
  );
}

/**
 * Starts one stack for the tests of a describe block (closed after them) and resets the shop
 * service before each test, not before each of its subtests (the rows of a table share the
 * test's service and session); `onStart` receives the stack once it runs.
 */
export function useStack(onStart: (stack: Stack) => void, options: StackOptions = {}): void {
  let stack: Stack | undefined;
  // The hooks of a block run for the subtests too: how deep the test under way is.
  let depth = 0;
  before(async () => {
    stack = await startStack(options);
    onStart(stack);
  });
  after(async () => {
    await stack?.close();
  });
  beforeEach(async () => {
    depth += 1;
    if (stack && depth === 1) await resetService(stack);
  });
  afterEach(() => {
    depth -= 1;
  });
}

/**
 * Opens a product's details screen as a customer does, from its tile on the home screen (a typed
 * address carries no product).
 */
export async function openDetails(
  page: Page,
  stack: Stack,
  product: { name: string },
): Promise<void> {
  await openTab(page, stack, 'Home');
  const shown = Array.from(product.name).slice(0, 18).join('');
  await page
    .getByTestId('home-product')
    .filter({ hasText: shown, visible: true })
    .first()
    .click({ position: { x: 20, y: 100 }, timeout: LOAD_TIMEOUT });
  await page.getByTestId('details-add').waitFor({ timeout: LOAD_TIMEOUT });
  await waitForSettled(page);
}

/** The bottom tabs' names (their test ids are `tab-<name>`, their addresses `/<name>`). */
export type TabName = 'Home' | 'Cart' | 'Categories' | 'FavoritePage' | 'profilePage';

/**
 * Shows a bottom tab as a customer does, with a tap on it when the tabs are on show; a page not
 * on the tabs loads the tab's address.
 */
export async function openTab(page: Page, stack: Stack, tab: TabName): Promise<void> {
  // A screen above the tabs may keep another tab bar, hidden, in the page.
  const button = page.getByTestId(`tab-${tab}`).filter({ visible: true }).first();
  if ((await button.count()) > 0) {
    await button.click();
  } else {
    await page.goto(appUrl(stack, `/${tab.charAt(0).toLowerCase()}${tab.slice(1)}`));
  }
  await button.waitFor({ timeout: LOAD_TIMEOUT });
}

/** The middle value of some measurements (the upper middle of an even count). */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
