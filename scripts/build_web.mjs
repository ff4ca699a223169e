// Exports the web build configured for one shop service base URL.
// Usage: node scripts/build_web.mjs OUT_DIR BASE_URL
// Browser-test builds add EXPO_PUBLIC_DOCUMENT_TEST_HOOK=1 (and EXPO_PUBLIC_TEST_SPLASH_MS); any
// other build is checked to carry none of their hooks.
// The build settings are checked first, as the app checks them at start: a wrong value stops the
// build with its message rather than shipping a blank page.
import { spawnSync } from 'node:child_process';

import { tsImport } from 'tsx/esm/api';

import { testMarksIn, testSettingsIn } from './test_build_marks.mjs';

const [outDir, baseUrl] = process.argv.slice(2);
if (!outDir || !baseUrl) {
  console.error('usage: node scripts/build_web.mjs OUT_DIR BASE_URL');
  process.exit(2);
}

const { parseConfig } = await tsImport('../src/config.ts', import.meta.url);
let checkedBaseUrl;
try {
  checkedBaseUrl = parseConfig({
    ...process.env,
    EXPO_PUBLIC_SHOP_API_BASE_URL: baseUrl,
  }).shopApiBaseUrl;
} catch (error) {
  if (!(error instanceof Error) || error.name !== 'ConfigError') throw error;
  console.error(`build_web: ${error.message}`);
  process.exit(2);
}

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
  {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_SHOP_API_BASE_URL: checkedBaseUrl,
    },
  },
);
if (result.status !== 0) process.exit(result.status ?? 1);

// A build without the browser-test settings carries none of their hooks.
if (testSettingsIn(process.env).length === 0) {
  const marks = testMarksIn(outDir);
  if (marks.length > 0) {
    console.error(`build_web: a browser-test hook is in a normal build:\n${marks.join('\n')}`);
    process.exit(1);
  }
}
