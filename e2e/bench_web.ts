// Benchmark, run on demand (npm run bench:web): the web build's initial bundle sizes, and in
// headless Chromium the time to the splash's first paint and to the welcome screen.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { appUrl, DIST_DIR, newPhonePage, startStack } from './support';

const RUNS = 5;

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

async function timings(): Promise<void> {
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

bundleSizes();
void timings();
