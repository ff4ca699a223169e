// Benchmark, run on demand (npm run bench:web): the web build's initial bundle sizes, and in
// headless Chromium the time to the splash's first paint and to the welcome screen; then, with
// the large catalogue (30 categories of 30 products), the time from the end of the splash to the
// home screen's content for a customer already signed in.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  appUrl,
  DIST_DIR,
  newPhonePage,
  signInThroughScreen,
  startStack,
  waitForStoredWrite,
} from './support';

const RUNS = 5;
/** The large catalogue takes longer than the tests' screens to arrive. */
const HOME_TIMEOUT = 30_000;

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function bundleSizes(): void {
  const html = readFileSync(path.join(DIST_DIR, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  let rawTotal = 0;
  let gzipTotal = 0;
  for (const src of scripts) {
    const bytes = readFileSync(path.join(DIST_DIR, src));
    const gzip = gzipSync(bytes).length;
    rawTotal += bytes.length;
    gzipTotal += gzip;
    console.log(`${path.basename(src)}: ${kb(bytes.length)} raw, ${kb(gzip)} gzip`);
  }
  console.log(`initial scripts in all: ${kb(rawTotal)} raw, ${kb(gzipTotal)} gzip`);
}

async function startTimings(): Promise<void> {
  const stack = await startStack();
  const splash: number[] = [];
  const welcome: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const { context, page } = await newPhonePage(stack);
      await page.goto(appUrl(stack, '/'));
      await page.getByTestId('splash').waitFor();
      splash.push(
        await page.evaluate(() => {
          const paint = performance.getEntriesByName('first-contentful-paint')[0];
          return paint ? paint.startTime : performance.now();
        }),
      );
      await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15_000 });
      await page.getByText('Bienvenue !', { exact: true }).waitFor();
      welcome.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await stack.close();
  }
  console.log(`splash first paint: median ${median(splash).toFixed(0)} ms over ${RUNS} runs`);
  console.log(`welcome screen shown: median ${median(welcome).toFixed(0)} ms over ${RUNS} runs`);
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

async function homeTimings(): Promise<void> {
  const stack = await startStack({ seed: 'large' });
  const times: number[] = [];
  try {
    const { context, page } = await newPhonePage(stack);
    await signInThroughScreen(page, stack);
    await page.getByTestId('home-category').first().waitFor({ timeout: HOME_TIMEOUT });
    // The session must reach the encrypted store before the first reload.
    await waitForStoredWrite(page, 'pl_accessToken', null);
    await waitForStoredWrite(page, '_auth_authentication_token_', null);
    await page.addInitScript(watchHome);
    for (let run = 0; run < RUNS; run += 1) {
      await page.reload();
      await page.waitForFunction(
        () => {
          const marks = (window as unknown as { __homeMarks?: { content?: number } }).__homeMarks;
          return marks?.content !== undefined;
        },
        undefined,
        { timeout: HOME_TIMEOUT },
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
    await stack.close();
  }
  console.log(
    `end of splash to home content (large catalogue, signed in): median ${median(times).toFixed(0)} ms ` +
      `over ${RUNS} runs (${times.map((time) => time.toFixed(0)).join(', ')})`,
  );
}

async function main(): Promise<void> {
  bundleSizes();
  await startTimings();
  await homeTimings();
}

void main();
