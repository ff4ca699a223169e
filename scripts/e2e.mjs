// Runs the browser tests in shards side by side: one web export per shard, built in parallel for
// the shard's own service port, the test files shared out by their recorded durations
// (e2e/durations.json), and one `node --test` process per shard. Fails when any shard fails, and
// names the failing shard's files and tests.
//
// Usage: node scripts/e2e.mjs [--record] [FILE...]
//   --record  after a green run, writes the files' durations to e2e/durations.json
//   FILE...   only these test files (default: every e2e/*.test.ts)
// Settings (environment):
//   E2E_SHARDS     the number of shards (default: from the machine's cores)
//   E2E_BASE_PORT  the first shard's service port; shard n uses E2E_BASE_PORT + n (default 8810)
//   E2E_SPLASH_MS  the splash length of the browser-test build, in ms (default 500)
import { spawn } from 'node:child_process';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { planShards, shardCountFor } from './e2e_plan.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DURATIONS_FILE = path.join(ROOT, 'e2e', 'durations.json');
const WORK_DIR = path.join(ROOT, 'dist-e2e-shards');

const args = process.argv.slice(2);
const record = args.includes('--record');
const chosen = args.filter((arg) => !arg.startsWith('--'));

function setting(name, fallback, { min = 0, max = 65535 } = {}) {
  const text = (process.env[name] ?? '').trim();
  if (text === '') return fallback;
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(value >= min && value <= max)) {
    console.error(`e2e: ${name} must be a whole number from ${min} to ${max}: "${text}".`);
    process.exit(2);
  }
  return value;
}

function testFiles() {
  if (chosen.length > 0) return chosen.map((file) => path.relative(ROOT, path.resolve(file)));
  return readdirSync(path.join(ROOT, 'e2e'))
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => path.join('e2e', name));
}

function recordedDurations() {
  if (!existsSync(DURATIONS_FILE)) return {};
  return JSON.parse(readFileSync(DURATIONS_FILE, 'utf8')).seconds ?? {};
}

/** Runs a command; resolves with its exit code, its output written to `logFile`. */
function run(command, commandArgs, { env, logFile, cwd = ROOT }) {
  return new Promise((resolve) => {
    const log = createWriteStream(logFile);
    const child = spawn(command, commandArgs, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('close', (code, signal) => {
      log.end(() => resolve(code ?? (signal ? 1 : 0)));
    });
  });
}

function seconds(ms) {
  return `${(ms / 1000).toFixed(1)} s`;
}

const files = testFiles();
const shardCount = shardCountFor(
  files.length,
  setting('E2E_SHARDS', 0, { min: 1, max: 64 }) || null,
  availableParallelism(),
);
const basePort = setting('E2E_BASE_PORT', 8810, { min: 1024, max: 65535 - shardCount });
const splashMs = setting('E2E_SPLASH_MS', 500, { max: 3000 });
const shards = planShards(files, recordedDurations(), shardCount);

rmSync(WORK_DIR, { recursive: true, force: true });
mkdirSync(WORK_DIR, { recursive: true });

console.log(
  `e2e: ${files.length} files in ${shards.length} shards (ports ${basePort} to ${basePort + shards.length - 1})`,
);
shards.forEach((shard, n) => {
  console.log(
    `  shard ${n} (~${Math.round(shard.estimate)} s): ${shard.files.map((f) => path.basename(f)).join(' ')}`,
  );
});

const buildStarted = Date.now();
const builds = await Promise.all(
  shards.map((_, n) => {
    const dir = path.join(WORK_DIR, String(n));
    mkdirSync(path.join(dir, 'tmp'), { recursive: true });
    return run(
      process.execPath,
      ['scripts/build_web.mjs', path.join(dir, 'dist'), `http://127.0.0.1:${basePort + n}/api/v1`],
      {
        logFile: path.join(dir, 'build.log'),
        // Each export keeps its bundler cache apart, as they all start from a cleared one.
        env: {
          ...process.env,
          TMPDIR: path.join(dir, 'tmp'),
          EXPO_PUBLIC_DOCUMENT_TEST_HOOK: '1',
          EXPO_PUBLIC_TEST_SPLASH_MS: String(splashMs),
        },
      },
    );
  }),
);
const failedBuilds = builds.flatMap((code, n) => (code === 0 ? [] : [n]));
if (failedBuilds.length > 0) {
  for (const n of failedBuilds) {
    console.error(`\ne2e: the export of shard ${n} failed:`);
    console.error(readFileSync(path.join(WORK_DIR, String(n), 'build.log'), 'utf8'));
  }
  process.exit(1);
}
console.log(`e2e: ${shards.length} exports built in ${seconds(Date.now() - buildStarted)}`);

const testsStarted = Date.now();
const outcomes = await Promise.all(
  shards.map(async (shard, n) => {
    const dir = path.join(WORK_DIR, String(n));
    const started = Date.now();
    const code = await run(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=./scripts/e2e_reporter.mjs',
        `--test-reporter-destination=${path.join(dir, 'results.jsonl')}`,
        ...shard.files,
      ],
      {
        logFile: path.join(dir, 'test.log'),
        env: {
          ...process.env,
          E2E_PORT: String(basePort + n),
          E2E_DIST: path.join(dir, 'dist'),
          E2E_SPLASH_MS: String(splashMs),
        },
      },
    );
    const took = Date.now() - started;
    console.log(`e2e: shard ${n} ${code === 0 ? 'passed' : 'FAILED'} in ${seconds(took)}`);
    return { n, code, took, dir, shard };
  }),
);

function results(dir) {
  const file = path.join(dir, 'results.jsonl');
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line));
}

const all = outcomes.flatMap(({ dir }) => results(dir));
const key = (entry) => `${entry.file}\u0000${entry.names.join('\u0000')}`;
const byKey = new Map(all.map((entry) => [key(entry), entry]));
const parentOf = (entry) => byKey.get(key({ ...entry, names: entry.names.slice(0, -1) }));
// A test is a test block whose parents are suites; a subtest one inside a test (a row of a table).
const tests = all.filter(
  (entry) => entry.type === 'test' && !entry.skipped && parentOf(entry)?.type !== 'test',
);
const subtests = all.filter((entry) => entry.type === 'test' && parentOf(entry)?.type === 'test');
const failed = all.filter(
  (entry) => entry.outcome === 'fail' && !all.some((other) => parentOf(other) === entry),
);
// The plain closing line that test reports read: "N passed, N failed".
console.log(
  `e2e: ${tests.filter((entry) => entry.outcome === 'pass').length} passed, ${failed.length} failed`,
);
console.log(
  `e2e: ${tests.filter((entry) => entry.outcome === 'pass').length} of ${tests.length} tests passed (${subtests.length} subtests), ${failed.length} failures, in ${seconds(Date.now() - testsStarted)} (exports ${seconds(testsStarted - buildStarted)})`,
);

const perFile = new Map();
for (const entry of all.filter((e) => e.nesting === 0 && e.file)) {
  const file = path.relative(ROOT, entry.file);
  perFile.set(file, (perFile.get(file) ?? 0) + entry.ms / 1000);
}
const slowest = [...perFile.entries()].sort((a, b) => b[1] - a[1]).slice(0, 5);
console.log(
  `e2e: slowest files: ${slowest.map(([f, s]) => `${path.basename(f)} ${s.toFixed(1)} s`).join(', ')}`,
);

const failing = outcomes.filter(({ code }) => code !== 0);
for (const { n, dir, shard } of failing) {
  console.error(`\ne2e: shard ${n} failed (port ${basePort + n}; files: ${shard.files.join(' ')})`);
  console.error(readFileSync(path.join(dir, 'test.log'), 'utf8'));
  const own = failed.filter((entry) => shard.files.includes(path.relative(ROOT, entry.file ?? '')));
  for (const entry of own) {
    console.error(`  failed: ${path.relative(ROOT, entry.file)} > ${entry.names.join(' > ')}`);
  }
  if (own.length === 0) console.error('  (no test reported: see the log above)');
}
if (failing.length > 0) process.exit(1);

if (record) {
  const known = recordedDurations();
  const merged = {
    ...known,
    ...Object.fromEntries([...perFile].map(([f, s]) => [f, Math.round(s * 10) / 10])),
  };
  const sorted = Object.fromEntries(Object.entries(merged).sort(([a], [b]) => a.localeCompare(b)));
  writeFileSync(
    DURATIONS_FILE,
    `${JSON.stringify({ note: 'seconds per browser-test file, written by npm run e2e:durations', seconds: sorted }, null, 2)}\n`,
  );
  console.log(`e2e: durations written to ${path.relative(ROOT, DURATIONS_FILE)}`);
}
