// Benchmark, run on demand (npm run bench:search): in headless Chromium, with a catalogue of
// 1,000 products, a search that answers all of them: the time from the tap on "Rechercher" to
// the first rows on screen, then the frames dropped while the result list scrolls.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  DEMO,
  newPhonePage,
  serviceCall,
  serviceRequests,
  signInThroughScreen,
  startStack,
  median,
} from './support';

const RUNS = 3;
const TIMEOUT = 30_000;
/** The list scrolls this far on every frame, for this many frames. */
const SCROLL_STEP = 60;
const SCROLL_FRAMES = 600;
const FRAME_MS = 1000 / 60;

type ScrollStats = { frames: number; dropped: number; longestMs: number; distance: number };

/** Marks in the page when "Rechercher" is pressed and when the first row shows. */
function watchSearch(): void {
  const marks: { pressed?: number; firstRow?: number } = {};
  (window as unknown as { __searchMarks: typeof marks }).__searchMarks = marks;
  document.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target as Element | null;
      if (target?.closest('[data-testid="search-submit"]')) {
        marks.pressed = performance.now();
        marks.firstRow = undefined;
      }
    },
    true,
  );
  new MutationObserver(() => {
    if (marks.pressed === undefined || marks.firstRow !== undefined) return;
    if (document.querySelector('[data-testid="search-row"]')) marks.firstRow = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

/** Scrolls the result list frame by frame and counts the frames that came late. */
function scrollList([step, frames, frameMs]: [number, number, number]): Promise<ScrollStats> {
  const list = document.querySelector('[data-testid="search-results"]');
  if (!(list instanceof HTMLElement)) throw new Error('no result list');
  return new Promise((resolve) => {
    let last = performance.now();
    let count = 0;
    let dropped = 0;
    let longest = 0;
    const start = list.scrollTop;
    const tick = (now: number) => {
      const interval = now - last;
      last = now;
      if (count > 0) {
        longest = Math.max(longest, interval);
        dropped += Math.max(0, Math.round(interval / frameMs) - 1);
      }
      count += 1;
      list.scrollTop += step;
      if (count <= frames) requestAnimationFrame(tick);
      else resolve({ frames, dropped, longestMs: longest, distance: list.scrollTop - start });
    };
    requestAnimationFrame(tick);
  });
}

async function oneRun(page: Page): Promise<{ firstRowMs: number; scroll: ScrollStats }> {
  await page.getByTestId('home-search').click();
  await page.getByTestId('search-field').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('search-empty').waitFor({ timeout: TIMEOUT });
  // A blank query: every product matches.
  await page.getByTestId('search-field').fill(' ');
  await page.getByTestId('search-submit').click();
  await page.getByTestId('search-row').first().waitFor({ timeout: TIMEOUT });
  const marks = await page.evaluate(
    () =>
      (window as unknown as { __searchMarks: { pressed: number; firstRow: number } }).__searchMarks,
  );
  // Let the further page (which brings nothing new) come and go before scrolling.
  await page.getByTestId('search-loading-more').waitFor({ state: 'detached', timeout: TIMEOUT });
  const scroll = await page.evaluate(scrollList, [SCROLL_STEP, SCROLL_FRAMES, FRAME_MS] as [
    number,
    number,
    number,
  ]);
  await page.getByTestId('search-back').click();
  await page.getByTestId('home-search').waitFor({ timeout: TIMEOUT });
  return { firstRowMs: marks.firstRow - marks.pressed, scroll };
}

async function main(): Promise<void> {
  const stack = await startStack({ seed: 'thousand' });
  try {
    const { context, page } = await newPhonePage(stack);
    // The page functions are compiled with their names kept, through a helper of that name.
    await page.addInitScript('window.__name = (fn) => fn;');
    await page.addInitScript(watchSearch);
    await signInThroughScreen(page, stack);
    const firstRows: number[] = [];
    const dropped: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const { firstRowMs, scroll } = await oneRun(page);
      firstRows.push(firstRowMs);
      dropped.push(scroll.dropped);
      console.log(
        `run ${run + 1}: first rows after ${firstRowMs.toFixed(0)} ms; ` +
          `scrolling ${scroll.distance} px in ${scroll.frames} frames dropped ${scroll.dropped} ` +
          `(longest frame ${scroll.longestMs.toFixed(1)} ms)`,
      );
    }
    const searches = (await serviceRequests(stack, '/api/v1/products')).filter(
      (request) => request.query.query === ' ',
    );
    const { token } = (await serviceCall(stack, 'POST', '/api/v1/auth', DEMO)) as { token: string };
    const answered = (await serviceCall(
      stack,
      'GET',
      '/api/v1/products?query=',
      undefined,
      token,
    )) as { data: unknown[] };
    assert.equal(answered.data.length, 1000, 'the search answers 1,000 products');
    console.log(
      `search of 1,000 products: first rows median ${median(firstRows).toFixed(0)} ms, ` +
        `dropped frames median ${median(dropped)} of ${SCROLL_FRAMES} over ${RUNS} runs ` +
        `(${searches.length} page requests in all)`,
    );
    await context.close();
  } finally {
    await stack.close();
  }
}

void main();
