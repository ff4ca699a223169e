// Exports the Android bundle (Hermes bytecode), so that an import only the device resolves, or a
// web-only module reached from device code, fails here rather than on a phone.
// Usage: node scripts/build_android.mjs [OUT_DIR]
import { spawnSync } from 'node:child_process';

import { testMarksIn, testSettingsIn } from './test_build_marks.mjs';

const outDir = process.argv[2] ?? 'dist-android';

const given = testSettingsIn(process.env);
if (given.length > 0) {
  console.error(`build_android: ${given.join(', ')} belong to browser-test web builds only.`);
  process.exit(2);
}

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--clear'],
  {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  },
);
if (result.status !== 0) process.exit(result.status ?? 1);
const marks = testMarksIn(outDir);
if (marks.length > 0) {
  console.error(`build_android: a browser-test hook is in the bundle:\n${marks.join('\n')}`);
  process.exit(1);
}
