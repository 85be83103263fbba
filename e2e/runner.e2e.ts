import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(import.meta.dirname, '..');

/** Runs the browser-test runner as `npm run e2e` would, without its own env switches. */
function runner(env: Record<string, string>) {
  const base = { ...process.env };
  delete base.SKIP_BROWSER_TESTS;
  delete base.CHROMIUM_PATH;
  // The parent run holds the lock, so a runner that got past its checks would wait: the timeout turns that into a failure.
  return spawnSync(process.execPath, ['--import', 'tsx', 'e2e/run.ts'], {
    cwd: ROOT,
    env: { ...base, ...env },
    encoding: 'utf8',
    timeout: 60_000,
  });
}

const MISSING = '/nonexistent/chromium';

test('without Chromium the browser tests fail and say how to install it or skip them', () => {
  const cases: Record<string, string>[] = [
    { CHROMIUM_PATH: MISSING },
    { CHROMIUM_PATH: MISSING, SKIP_BROWSER_TESTS: '0' },
  ];
  for (const env of cases) {
    const r = runner(env);
    assert.equal(r.status, 1, r.stderr);
    assert.match(r.stderr, /Chromium is missing \(CHROMIUM_PATH is \/nonexistent\/chromium, which does not exist\)/);
    assert.match(r.stderr, /apt-get install chromium fonts-noto-cjk/);
    assert.match(r.stderr, /SKIP_BROWSER_TESTS=1/);
  }
});

test('SKIP_BROWSER_TESTS=1 skips them on request, with or without Chromium, saying so', () => {
  const cases: Record<string, string>[] = [{ CHROMIUM_PATH: MISSING }, {}];
  for (const env of cases) {
    const r = runner({ ...env, SKIP_BROWSER_TESTS: '1' });
    assert.equal(r.status, 0, r.stderr);
    assert.match(r.stderr, /browser tests skipped on request/);
  }
});
