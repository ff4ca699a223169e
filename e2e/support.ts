import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startShopService, type ShopService } from '../shop-service/src/server';

/**
 * The port and folder of the browser-test build (see the build:e2e npm script); E2E_PORT and
 * E2E_DIST choose another pair, for a build made with scripts/build_web.mjs for that port.
 */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8799);
export const DIST_DIR = path.resolve(
  process.env.E2E_DIST ?? path.join(__dirname, '..', 'dist-e2e'),
);
export const SCREENSHOT_DIR = path.resolve(__dirname, 'screenshots');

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

/** A fresh shop service serving the browser-test build, and a headless Chromium. */
export async function startStack(): Promise<Stack> {
  if (!existsSync(path.join(DIST_DIR, 'index.html'))) {
    throw new Error(`No web build in ${DIST_DIR}: run "npm run build:e2e" first.`);
  }
  const service = await startShopService({ port: E2E_PORT, staticDir: DIST_DIR, testRoutes: true });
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

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`) });
}

/** Writes entries of the plain settings store before the app starts. */
export async function seedSettings(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
  }, entries);
}
