// Benchmark, run on demand (npx tsx e2e/bench_home.ts, after a web build for E2E_PORT): with the
// large catalogue (30 categories of 30 products), the time from the end of the splash to the
// home screen's content, for a customer already signed in.
import { execFileSync } from 'node:child_process';

import { chromium, type Page } from 'playwright-core';

import { startShopService } from '../shop-service/src/server';
import { DIST_DIR, E2E_PORT } from './support';

const RUNS = 5;
const LOAD_TIMEOUT = 30_000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Records in the page when the splash goes and when the categories show. */
function watchHome(): void {
  const marks: { splashGone?: number; content?: number } = {};
  (window as unknown as { __homeMarks: typeof marks }).__homeMarks = marks;
  let splashSeen = false;
  new MutationObserver(() => {
    // The splash may show twice (while the fonts load, then for its 3 s): its last end counts.
    const splash = document.querySelector('[data-testid="splash"]');
    if (splash) splashSeen = true;
    else if (splashSeen) {
      splashSeen = false;
      marks.splashGone = performance.now();
    }
    if (marks.content === undefined && document.querySelector('[data-testid="home-category"]')) {
      marks.content = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
}

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('onboarding-login').click({ timeout: LOAD_TIMEOUT });
  await page.getByTestId('login-identifier').fill('242061234567');
  await page.getByTestId('login-password').fill('vekshop123');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('home-category').first().waitFor({ timeout: LOAD_TIMEOUT });
}

async function main(): Promise<void> {
  const service = await startShopService({
    port: E2E_PORT,
    seed: 'large',
    staticDir: DIST_DIR,
    testRoutes: true,
  });
  const executablePath =
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath, headless: true });
  const times: number[] = [];
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await signIn(page, `${service.url}/`);
    // Lets the session reach the encrypted store before the first reload.
    await page.waitForTimeout(1000);
    await page.addInitScript(watchHome);
    for (let run = 0; run < RUNS; run += 1) {
      await page.reload();
      await page.waitForFunction(
        () => {
          const marks = (window as unknown as { __homeMarks?: { content?: number } }).__homeMarks;
          return marks?.content !== undefined;
        },
        undefined,
        { timeout: LOAD_TIMEOUT },
      );
      const marks = await page.evaluate(
        () =>
          (window as unknown as { __homeMarks: { splashGone: number; content: number } })
            .__homeMarks,
      );
      times.push(marks.content - marks.splashGone);
    }
    await context.close();
  } finally {
    await browser.close();
    await service.close();
  }
  console.log(
    `end of splash to home content (large catalogue): median ${median(times).toFixed(0)} ms ` +
      `over ${RUNS} runs (${times.map((time) => time.toFixed(0)).join(', ')})`,
  );
}

void main();
