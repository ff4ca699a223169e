// Exports the Android bundle (Hermes bytecode), so that an import only the device resolves, or a
// web-only module reached from device code, fails here rather than on a phone.
// Usage: node scripts/build_android.mjs [OUT_DIR]
import { spawnSync } from 'node:child_process';

const outDir = process.argv[2] ?? 'dist-android';

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--clear'],
  {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  },
);
process.exit(result.status ?? 1);
