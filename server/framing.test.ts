// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildStandIn, OWN_ORIGIN } from './app';

let app: FastifyInstance;
let dir = '';
beforeAll(async () => {
  // A throwaway build of one page and one script, so the result doesn't depend on a real build
  // lying on disk. The script's name has to match the address requested in the last test.
  dir = mkdtempSync(join(tmpdir(), 'framing-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dir, 'assets', 'main-1a2b.js'), 'export {};\n');
  app = await buildStandIn({ serveApp: true, appDir: dir, logUnknown: false });
});
afterAll(async () => {
  // The server goes first, so the directory it was given is not removed while it still runs.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

const APP_ONLY = {
  'content-security-policy': "frame-ancestors 'self'",
  'x-frame-options': 'SAMEORIGIN',
  'cross-origin-opener-policy': 'same-origin-allow-popups',
};
/**
 * `frame-ancestors` takes precedence over `x-frame-options` in browsers that know both, so the
 * extra origin counts although SAMEORIGIN stays. The `undefined` expects the opener header to be
 * absent.
 */
const HOSTED = {
  'content-security-policy': `frame-ancestors 'self' ${OWN_ORIGIN}`,
  'x-frame-options': 'SAMEORIGIN',
  'cross-origin-opener-policy': undefined,
};

describe('pages are framed by their own origin only, hosted pages by the app too', () => {
  it.each([
    ['the app', '/', APP_ONLY],
    ['the app at a route of its own', '/myWalletPage?x=1', APP_ONLY],
    ['a hosted page', '/web/memberRule.html', HOSTED],
    ['the slider the login frames', '/web/man-machine.html', HOSTED],
    ['the web app', '/app?type=3', HOSTED],
  ])('%s (%s)', async (_, url, want) => {
    const res = await app.inject({ url });
    // The app's own route has no file in the directory, yet has to answer 200 with HTML like the
    // root does.
    expect(res.statusCode).toBe(200);
    expect(String(res.headers['content-type'])).toMatch(/^text\/html/);
    expect({
      'content-security-policy': res.headers['content-security-policy'],
      'x-frame-options': res.headers['x-frame-options'],
      'cross-origin-opener-policy': res.headers['cross-origin-opener-policy'],
    }).toEqual(want);
  });

  it.each([
    ['a script of the app', '/assets/main-1a2b.js'],
    ['an answer of the services', '/api/standin/echo'],
  ])('%s carries none of them', async (_, url) => {
    const res = await app.inject({ url });
    // The status is checked first, since an error answer without these headers would otherwise
    // pass too.
    expect(res.statusCode).toBe(200);
    expect([res.headers['content-security-policy'], res.headers['x-frame-options']]).toEqual([undefined, undefined]);
  });
});
