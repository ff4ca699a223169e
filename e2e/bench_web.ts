// Benchmark, run on demand (npm run bench:web): the web build beside a bare app of the same stack
// (scripts/bench/bare_app: one screen, Expo, React Navigation, DM Sans), built in the same run.
// For both: the scripts loaded before the first paint, the font bytes at start, and in headless
// Chromium the first paint and the time the welcome text shows; for the app also the font bytes
// once signed in; then, with the large catalogue (30 categories of 30 products), the time from
// the end of the splash to the home screen's content for a customer already signed in. Beside it,
// both apps' Android exports of the same run: the Hermes bundle's bytes and the assets' bytes.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import {
  appUrl,
  DIST_DIR,
  newPhonePage,
  signInThroughScreen,
  startStack,
  waitForStoredWrite,
  median,
} from './support';

const RUNS = 5;
/** The large catalogue takes longer than the tests' screens to arrive. */
const HOME_TIMEOUT = 30_000;
const BARE_APP_DIR = path.resolve(__dirname, '..', 'scripts', 'bench', 'bare_app');
const BARE_DIST_DIR = path.join(BARE_APP_DIR, 'dist');
const BARE_ANDROID_DIR = path.join(BARE_APP_DIR, 'dist-android');
const APP_DIR = path.resolve(__dirname, '..');
const APP_ANDROID_DIR = path.join(APP_DIR, 'dist-android');
const WELCOME_TEXT = 'Bienvenue !';

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function exportApp(cwd: string, platform: 'web' | 'android', outDir: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`The ${platform} export in ${cwd} did not build.`);
}

function buildBareApp(): void {
  exportApp(BARE_APP_DIR, 'web', BARE_DIST_DIR);
}

/** The bytes of every file under a folder whose name passes the test. */
function bytesUnder(dir: string, test: (name: string) => boolean = () => true): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) total += bytesUnder(full, test);
    else if (test(entry.name)) total += statSync(full).size;
  }
  return total;
}

type AndroidFigures = { hermes: number; assets: number };

/** An Android export's Hermes bundle and its assets (the bundle's images and fonts). */
function androidFigures(distDir: string): AndroidFigures {
  return {
    hermes: bytesUnder(path.join(distDir, '_expo', 'static', 'js', 'android'), (name) =>
      name.endsWith('.hbc'),
    ),
    assets: bytesUnder(path.join(distDir, 'assets')),
  };
}

type Scripts = { raw: number; gzip: number; files: string[] };

/** The scripts that the page loads before anything runs: those named in its index.html. */
function initialScripts(distDir: string): Scripts {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  const figures: Scripts = { raw: 0, gzip: 0, files: [] };
  for (const src of scripts) {
    const bytes = readFileSync(path.join(distDir, src));
    const gzip = gzipSync(bytes).length;
    figures.raw += bytes.length;
    figures.gzip += gzip;
    figures.files.push(`${path.basename(src)}: ${kb(bytes.length)} raw, ${kb(gzip)} gzip`);
  }
  return figures;
}

type FontBytes = { all: number; icons: number };

/** Adds up the font files the page downloads, from now on. */
function countFonts(page: Page): () => Promise<FontBytes> {
  const pending: Promise<FontBytes>[] = [];
  page.on('response', (response) => {
    const url = response.url();
    if (!/\.(ttf|otf|woff2?)(\?|$)/.test(url)) return;
    const icons = /\/fonts\/icons\/|vector-icons/.test(url);
    pending.push(
      response.body().then(
        (body) => ({ all: body.length, icons: icons ? body.length : 0 }),
        () => ({ all: 0, icons: 0 }),
      ),
    );
  });
  return async () => {
    const sizes = await Promise.all(pending);
    return sizes.reduce(
      (sum, size) => ({ all: sum.all + size.all, icons: sum.icons + size.icons }),
      {
        all: 0,
        icons: 0,
      },
    );
  };
}

type StartFigures = { firstPaint: number; welcome: number; fonts: FontBytes };

async function startFigures(staticDir: string): Promise<StartFigures> {
  const stack = await startStack({ staticDir });
  const paints: number[] = [];
  const welcomes: number[] = [];
  let fonts: FontBytes = { all: 0, icons: 0 };
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const { context, page } = await newPhonePage(stack);
      const fontBytes = countFonts(page);
      await page.goto(appUrl(stack, '/'));
      await page.getByText(WELCOME_TEXT, { exact: true }).waitFor({ timeout: 15_000 });
      welcomes.push(await page.evaluate(() => performance.now()));
      // The paint entry may be recorded a moment after the text is found.
      const paint = await page.waitForFunction(() => {
        const entry = performance.getEntriesByName('first-contentful-paint')[0];
        return entry ? entry.startTime : false;
      });
      paints.push(Number(await paint.jsonValue()));
      await page.waitForLoadState('networkidle');
      fonts = await fontBytes();
      await context.close();
    }
  } finally {
    await stack.close();
  }
  return { firstPaint: median(paints), welcome: median(welcomes), fonts };
}

/** The fonts a customer has downloaded once signed in and on the home screen. */
async function signedInFonts(): Promise<FontBytes> {
  const stack = await startStack();
  try {
    const { context, page } = await newPhonePage(stack);
    const fontBytes = countFonts(page);
    await signInThroughScreen(page, stack);
    await page.getByTestId('home-category').first().waitFor({ timeout: HOME_TIMEOUT });
    await page.waitForLoadState('networkidle');
    const fonts = await fontBytes();
    await context.close();
    return fonts;
  } finally {
    await stack.close();
  }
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

async function homeTimes(): Promise<number[]> {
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
  return times;
}

function row(label: string, app: number, bare: number, unit: (value: number) => string): void {
  const ratio = bare > 0 ? `${(app / bare).toFixed(2)}×` : '-';
  console.log(`${label.padEnd(34)} ${unit(app).padStart(11)} ${unit(bare).padStart(11)} ${ratio}`);
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main(): Promise<void> {
  buildBareApp();
  exportApp(BARE_APP_DIR, 'android', BARE_ANDROID_DIR);
  exportApp(APP_DIR, 'android', APP_ANDROID_DIR);
  const appAndroid = androidFigures(APP_ANDROID_DIR);
  const bareAndroid = androidFigures(BARE_ANDROID_DIR);
  const appScripts = initialScripts(DIST_DIR);
  const bareScripts = initialScripts(BARE_DIST_DIR);
  console.log('scripts before the first paint (app):');
  for (const line of appScripts.files) console.log(`  ${line}`);
  const bareStart = await startFigures(BARE_DIST_DIR);
  const appStart = await startFigures(DIST_DIR);
  const afterSignIn = await signedInFonts();
  const home = await homeTimes();

  console.log(`\n${''.padEnd(34)} ${'app'.padStart(11)} ${'bare app'.padStart(11)} ratio`);
  row('JS before the first paint, raw', appScripts.raw, bareScripts.raw, kb);
  row('JS before the first paint, gzip', appScripts.gzip, bareScripts.gzip, kb);
  row('fonts at start', appStart.fonts.all, bareStart.fonts.all, kb);
  row('  of which icon fonts', appStart.fonts.icons, bareStart.fonts.icons, kb);
  row('fonts once signed in (home)', afterSignIn.all, bareStart.fonts.all, kb);
  row('  of which icon fonts', afterSignIn.icons, bareStart.fonts.icons, kb);
  row(`first paint (median of ${RUNS})`, appStart.firstPaint, bareStart.firstPaint, ms);
  row(`"${WELCOME_TEXT}" shown (median of ${RUNS})`, appStart.welcome, bareStart.welcome, ms);
  row('Android Hermes bundle', appAndroid.hermes, bareAndroid.hermes, kb);
  row('Android assets', appAndroid.assets, bareAndroid.assets, kb);
  console.log(
    `\nend of splash to home content (large catalogue, signed in): median ${ms(median(home))} ` +
      `over ${RUNS} runs (${home.map((time) => time.toFixed(0)).join(', ')})`,
  );
}

void main();
