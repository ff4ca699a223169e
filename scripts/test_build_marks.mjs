// What only a browser-test build carries: its settings, and the names its test hooks leave in
// the bundle. Every other build is checked for them (scripts/build_web.mjs, build_android.mjs).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

export const TEST_SETTINGS = ['EXPO_PUBLIC_DOCUMENT_TEST_HOOK', 'EXPO_PUBLIC_TEST_SPLASH_MS'];
const TEST_MARKS = ['__vekshopDocuments', '__vekshopSplashMs'];

/** The test settings given in `env` (an empty one counts as not given). */
export function testSettingsIn(env) {
  return TEST_SETTINGS.filter((name) => (env[name] ?? '') !== '');
}

function* bundleFiles(dir) {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) yield* bundleFiles(file);
    else if (/\.(js|hbc)$/.test(name)) yield file;
  }
}

/** The bundle files of an export in `dir` that carry a test hook's name, with the name. */
export function testMarksIn(dir) {
  const found = [];
  for (const file of bundleFiles(dir)) {
    const text = readFileSync(file).toString('latin1');
    for (const mark of TEST_MARKS) if (text.includes(mark)) found.push(`${file}: ${mark}`);
  }
  return found;
}
