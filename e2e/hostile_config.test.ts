import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

const BUILD = path.join(__dirname, '..', 'scripts', 'build_web.mjs');

const REFUSED: [string, string, RegExp][] = [
  ['a query', 'https://shop.example.cg/api/v1?debug=1', /no query or fragment/],
  ['a fragment', 'https://shop.example.cg/api/v1#top', /no query or fragment/],
  ['"/api/v1" in the query only', 'https://shop.example.cg/?next=/api/v1', /no query or fragment/],
  ['credentials', 'https://vek:secret@shop.example.cg/api/v1', /user name or password/],
  ['another path', 'https://shop.example.cg/api/v2', /must end in "\/api\/v1"/],
  ['plain http to another host', 'http://shop.example.cg/api/v1', /must use https/],
  ['no URL at all', 'shop.example.cg/api/v1', /is not a URL/],
];

describe('the web build checks its settings before it builds', () => {
  const outDir = mkdtempSync(path.join(tmpdir(), 'vek-refused-build-'));
  after(() => rmSync(outDir, { recursive: true, force: true }));

  for (const [name, baseUrl, message] of REFUSED) {
    it(`stops with its message on a base URL with ${name}`, () => {
      const target = path.join(outDir, 'web');
      const run = spawnSync(process.execPath, [BUILD, target, baseUrl], { encoding: 'utf8' });
      assert.equal(run.status, 2, run.stderr);
      assert.match(run.stderr, /^build_web: EXPO_PUBLIC_SHOP_API_BASE_URL /);
      assert.match(run.stderr, message);
      assert.equal(existsSync(target), false, 'nothing was built');
    });
  }

  it('stops on a time-out that is no number of milliseconds', () => {
    const run = spawnSync(
      process.execPath,
      [BUILD, path.join(outDir, 'web'), 'https://shop.example.cg/api/v1'],
      { encoding: 'utf8', env: { ...process.env, EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '30s' } },
    );
    assert.equal(run.status, 2);
    assert.match(run.stderr, /EXPO_PUBLIC_REQUEST_TIMEOUT_MS must be a number of milliseconds/);
  });

  it("stops on the browser tests' splash length in a build without the test hook", () => {
    const target = path.join(outDir, 'web');
    const env: NodeJS.ProcessEnv = { ...process.env, EXPO_PUBLIC_TEST_SPLASH_MS: '0' };
    delete env.EXPO_PUBLIC_DOCUMENT_TEST_HOOK;
    const run = spawnSync(process.execPath, [BUILD, target, 'https://shop.example.cg/api/v1'], {
      encoding: 'utf8',
      env,
    });
    assert.equal(run.status, 2);
    assert.match(run.stderr, /EXPO_PUBLIC_TEST_SPLASH_MS is a browser-test build setting/);
    assert.equal(existsSync(target), false, 'nothing was built');
  });
});
