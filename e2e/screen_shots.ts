// Takes screenshots of the screens, light and dark, into a folder, and compares two such folders
// pixel by pixel; run on demand, outside the test suite:
//   E2E_PORT=8804 npx tsx e2e/screen_shots.ts shoot <folder>
// (SHOTS=name,name takes only those), then
//   npx tsx e2e/screen_shots.ts compare <before folder> <after folder>
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  appUrl,
  LOAD_TIMEOUT,
  newPhonePage,
  signInThroughScreen,
  startStack,
  type Stack,
} from './support';

/**
 * `name` is both the start of the file name and what SHOTS is matched against, so it has to be
 * unique in the list. `open` must leave the page on the finished screen, because the picture is
 * taken as soon as it resolves.
 */
type Shot = { name: string; open(page: Page, stack: Stack): Promise<void> };

/**
 * Builds an opener and does not navigate by itself: the page moves only when the returned function
 * is called. `first()` is needed because an id such as `category-tile` may be on several elements,
 * and waiting on a locator with several matches is an error in Playwright.
 */
function at(location: string, testID: string): Shot['open'] {
  return async (page, stack) => {
    await page.goto(appUrl(stack, location));
    await page.getByTestId(testID).first().waitFor({ timeout: LOAD_TIMEOUT });
    // A visible element does not prove that the rest of the screen has been drawn, so late content
    // gets a fixed time before `still` starts comparing.
    await page.waitForTimeout(900);
  };
}

const SHOTS: Shot[] = [
  { name: 'home', open: at('/home', 'home-product') },
  { name: 'categories', open: at('/categories', 'category-tile') },
  {
    name: 'category_page',
    open: async (page, stack) => {
      await at('/categories', 'category-tile')(page, stack);
      // This page is reached by a tap on the first tile and not by an address, so the picture
      // depends on which category the service lists first.
      await page.getByTestId('category-tile').first().click();
      await page.getByTestId('category-page-title').waitFor({ timeout: LOAD_TIMEOUT });
      await page.waitForTimeout(1500);
    },
  },
  { name: 'profile', open: at('/profilePage', 'profile-name') },
  { name: 'apropos', open: at('/aproposPage', 'apropos-developer-name') },
  { name: 'change_password', open: at('/changePassword', 'change-password-submit') },
  { name: 'edit_profile', open: at('/editProfile?userProfile=client-demo', 'edit-profile-save') },
  {
    name: 'change_photo',
    open: async (page, stack) => {
      await at('/editProfile?userProfile=client-demo', 'edit-profile-save')(page, stack);
      await page.getByTestId('edit-profile-change-photo').click();
      // No element is awaited after this tap, so the pause alone gives the result time to appear.
      await page.waitForTimeout(1500);
    },
  },
  { name: 'property_review', open: at('/propertyReview', 'review-card') },
  { name: 'store', open: at('/storePage?store=marche-poto-poto', 'store-name') },
  { name: 'store_missing', open: at('/storePage?store=nowhere', 'document-missing') },
  { name: 'chat', open: at('/chatDetails?chatUser=awa-nkounkou', 'chat-title') },
  { name: 'mode_paiement', open: at('/modePaiementPage', 'mode-paiement-add') },
  { name: 'adresse', open: at('/adressePage', 'adresse-page-add') },
  { name: 'favorites', open: at('/favoritePage', 'favorites-title') },
  { name: 'cart', open: at('/cart', 'cart') },
];

/**
 * One stack serves both colour schemes, while each scheme gets its own page and sign-in. The shots
 * of a scheme share that page one after the other, so each opener must start with its own
 * navigation and not rely on where the previous one ended.
 */
async function shoot(folder: string): Promise<void> {
  mkdirSync(folder, { recursive: true });
  const stack = await startStack();
  try {
    for (const colorScheme of ['light', 'dark'] as const) {
      const { context, page } = await newPhonePage(stack, { colorScheme });
      await signInThroughScreen(page, stack);
      await page.waitForTimeout(1000);
      // With SHOTS unset this is undefined and all shots are taken. `SHOTS=home,cart` gives
      // `['home', 'cart']`; names are matched exactly, so a space after the comma would make a
      // name match nothing.
      const only = process.env.SHOTS?.split(',');
      for (const shot of SHOTS.filter((candidate) => !only || only.includes(candidate.name))) {
        // A screen that fails to open costs only its own picture: the first line of the error is
        // logged and the loop goes on. A failed sign-in is outside this `try` and ends the run,
        // after the stack is closed.
        try {
          await shot.open(page, stack);
          writeFileSync(path.join(folder, `${shot.name}_${colorScheme}.png`), await still(page));
          console.log(`${shot.name}_${colorScheme}`);
        } catch (error) {
          console.log(`${shot.name}_${colorScheme}: not taken (${String(error).split('\n')[0]})`);
        }
      }
      await context.close();
    }
  } finally {
    await stack.close();
  }
}

/** A screenshot once two in a row are alike. */
async function still(page: Page): Promise<Buffer> {
  let last = await page.screenshot();
  // At most 13 pictures are taken, about 100 ms apart. A screen that never stops moving still
  // gives its last picture instead of an error, so such a shot can differ between two runs of the
  // same code.
  for (let tries = 0; tries < 12; tries += 1) {
    await page.waitForTimeout(100);
    const next = await page.screenshot();
    if (next.equals(last)) return next;
    last = next;
  }
  return last;
}

/**
 * In the page: how many pixels two PNG images (base64) differ by and the box around them
 * ("x0,y0-x1,y1"), or -1 when their sizes differ.
 * A text, so that the page receives it as written.
 */
const PIXEL_DIFF = `async ([a, b]) => {
  const decode = async (data) => {
    const bitmap = await createImageBitmap(
      await (await fetch('data:image/png;base64,' + data)).blob(),
    );
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height);
  };
  const [x, y] = [await decode(a), await decode(b)];
  if (x.width !== y.width || x.height !== y.height) return { count: -1, box: '' };
  let count = 0;
  const box = [x.width, x.height, -1, -1];
  for (let i = 0; i < x.data.length; i += 4) {
    if (x.data[i] !== y.data[i] || x.data[i + 1] !== y.data[i + 1] ||
        x.data[i + 2] !== y.data[i + 2] || x.data[i + 3] !== y.data[i + 3]) {
      count += 1;
      const px = (i / 4) % x.width;
      const py = Math.floor(i / 4 / x.width);
      box[0] = Math.min(box[0], px); box[1] = Math.min(box[1], py);
      box[2] = Math.max(box[2], px); box[3] = Math.max(box[3], py);
    }
  }
  return { count, box: box[0] + ',' + box[1] + '-' + box[2] + ',' + box[3] };
}`;

/**
 * The `before` folder decides what is compared: a picture found only in `after` is not mentioned.
 */
async function compare(before: string, after: string): Promise<void> {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
  const page = await browser.newPage();
  for (const file of readdirSync(before).filter((name) => name.endsWith('.png'))) {
    let other: Buffer;
    try {
      other = readFileSync(path.join(after, file));
    } catch {
      console.log(`${file}: missing after`);
      continue;
    }
    const mine = readFileSync(path.join(before, file));
    // Equal bytes mean equal pictures, so the decoding in the browser is skipped for them. Unequal
    // bytes may still hold the same pixels, which is then reported as a count of 0.
    if (mine.equals(other)) {
      console.log(`${file}: identical bytes`);
      continue;
    }
    // The function's text is put in parentheses and called with a JSON array, which is also a
    // valid JavaScript literal, so the page evaluates one complete expression. `evaluate` waits
    // for the promise it gives.
    const { count, box } = (await page.evaluate(
      `(${PIXEL_DIFF})(${JSON.stringify([mine.toString('base64'), other.toString('base64')])})`,
    )) as { count: number; box: string };
    console.log(`${file}: ${count === -1 ? 'size differs' : `${count} pixels differ, in ${box}`}`);
  }
  await browser.close();
}

async function main([command, first, second]: string[]): Promise<void> {
  // A missing folder argument falls through to the usage error, which ends the process with code 1
  // like any other failure.
  if (command === 'shoot' && first) await shoot(first);
  else if (command === 'compare' && first && second) await compare(first, second);
  else throw new Error('Usage: shoot <folder> | compare <before> <after>');
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
