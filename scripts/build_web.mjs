// Exports the web build configured for one shop service base URL.
// Usage: node scripts/build_web.mjs OUT_DIR BASE_URL
import { spawnSync } from 'node:child_process';

const [outDir, baseUrl] = process.argv.slice(2);
if (!outDir || !baseUrl) {
  console.error('usage: node scripts/build_web.mjs OUT_DIR BASE_URL');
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
      EXPO_PUBLIC_SHOP_API_BASE_URL: baseUrl,
    },
  },
);
process.exit(result.status ?? 1);
