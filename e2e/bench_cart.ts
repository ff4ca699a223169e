// Benchmark, run on demand (npm run bench:cart): in headless Chromium, the cart screen holding
// 1,000 and then 10,000 lines, filled through the service's own API: the time from the cart's
// answer to the first lines on screen, and the longest task from that answer until the screen
// has settled.
import type { Page } from 'playwright-core';

import { demoToken } from './cart_flows';
import {
  LOAD_TIMEOUT,
  median,
  newPhonePage,
  signInThroughScreen,
  startStack,
  type Stack,
} from './support';

const RUNS = 3;
const SIZES = [1000, 10000];
const TIMEOUT = 60_000;
/** How long the screen is watched after its first lines for further long tasks. */
const SETTLE_MS = 2000;
/** Requests in flight at once while the cart is filled. */
const PARALLEL = 32;

/** The browser reports only the tasks over 50 ms as long ones. */
const taskText = (ms: number) => (ms > 0 ? `${ms.toFixed(0)} ms` : 'none over 50 ms');

type RunMarks = { answerMs: number; firstLinesMs: number; longestTaskMs: number };

/** Records long tasks and the moment the first cart line shows, from the page's start. */
function watchCart(): void {
  const marks = { tasks: [] as { start: number; end: number }[], firstLine: -1, since: 0 };
  (window as unknown as { __cartMarks: typeof marks }).__cartMarks = marks;
  performance.setResourceTimingBufferSize(100_000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.tasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => {
    if (marks.firstLine >= 0) return;
    if (document.querySelector('[data-testid="cart"] [data-testid="cart-line"]')) {
      marks.firstLine = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Adds the first `upTo` products of the catalogue to the demo customer's cart. */
async function fillCart(stack: Stack, token: string, from: number, upTo: number): Promise<void> {
  let next = from + 1;
  const worker = async () => {
    while (next <= upTo) {
      const id = next;
      next += 1;
      const form = new FormData();
      form.set('product_id', String(id));
      const response = await fetch(`${stack.service.url}/api/v1/cart/add-items`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
        body: form,
      });
      if (!response.ok) throw new Error(`adding product ${id} answered ${response.status}`);
    }
  };
  await Promise.all(Array.from({ length: PARALLEL }, worker));
}

async function oneRun(page: Page, lines: number): Promise<RunMarks> {
  await page.evaluate(() => {
    const marks = (window as unknown as { __cartMarks: { firstLine: number; since: number } })
      .__cartMarks;
    marks.firstLine = -1;
    marks.since = performance.now();
    performance.clearResourceTimings();
  });
  await page.getByTestId('tab-Cart').click();
  await page
    .locator('[data-testid="cart"] [data-testid="cart-line"]')
    .first()
    .waitFor({ timeout: TIMEOUT });
  await page.waitForTimeout(SETTLE_MS);
  const marks = await page.evaluate(() => {
    const watched = (
      window as unknown as {
        __cartMarks: { tasks: { start: number; end: number }[]; firstLine: number; since: number };
      }
    ).__cartMarks;
    const answers = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('/api/v1/cart'))
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd)
      .filter((end) => end >= watched.since)
      .sort((a, b) => a - b);
    const answer = answers[0] ?? Number.NaN;
    const longest = watched.tasks
      .filter((task) => task.end >= answer)
      .reduce((most, task) => Math.max(most, task.end - task.start), 0);
    return { answer, firstLine: watched.firstLine, longest };
  });
  const shown = await page.locator('[data-testid="cart"] [data-testid="cart-line"]').count();
  await page.getByTestId('tab-Home').click();
  await page.locator('[data-testid="cart"]').waitFor({ state: 'detached', timeout: TIMEOUT });
  if (shown >= lines) console.log(`  (all ${shown} lines drawn at once)`);
  return {
    answerMs: marks.answer,
    firstLinesMs: marks.firstLine - marks.answer,
    longestTaskMs: marks.longest,
  };
}

async function main(): Promise<void> {
  const stack = await startStack({ seed: 'ten-thousand' });
  try {
    const { context, page } = await newPhonePage(stack);
    // The page functions are compiled with their names kept, through a helper of that name.
    await page.addInitScript('window.__name = (fn) => fn;');
    await page.addInitScript(watchCart);
    await signInThroughScreen(page, stack);
    await page.getByTestId('tab-Cart').waitFor({ timeout: LOAD_TIMEOUT });
    const token = await demoToken(stack);
    let filled = 0;
    for (const size of SIZES) {
      await fillCart(stack, token, filled, size);
      filled = size;
      const firstLines: number[] = [];
      const longest: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const marks = await oneRun(page, size);
        firstLines.push(marks.firstLinesMs);
        longest.push(marks.longestTaskMs);
        console.log(
          `${size} lines, run ${run + 1}: first lines ${marks.firstLinesMs.toFixed(0)} ms ` +
            `after the answer; longest task ${taskText(marks.longestTaskMs)}`,
        );
      }
      console.log(
        `cart of ${size} lines: first lines median ${median(firstLines).toFixed(0)} ms after ` +
          `the answer (worst ${Math.max(...firstLines).toFixed(0)}), longest task median ` +
          `${taskText(median(longest))} (worst ${taskText(Math.max(...longest))}) over ${RUNS} runs`,
      );
    }
    await context.close();
  } finally {
    await stack.close();
  }
}

void main();
