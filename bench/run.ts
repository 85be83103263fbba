/**
 * Measures what the first screen costs: the gzipped JS and CSS that
 * index.html loads before anything is lazily fetched, and the time from
 * navigation to the first screen in headless Chromium (median of 10).
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { buildStandIn, PORT, ROOT } from '../server/app';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { takeLock } from '../e2e/lock';

const JS_BUDGET_KB = 150;
// Build inside the lock: browser-test runs rebuild dist/ too.
await takeLock();
delete process.env.E2E;
await build({ root: ROOT, logLevel: 'warn' });
const dist = join(ROOT, 'dist');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const assets = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);

interface Row {
  what: string;
  value: string;
}
const rows: Row[] = [];
let jsGz = 0;
let cssGz = 0;
for (const a of assets) {
  const buf = readFileSync(join(dist, a));
  const gz = gzipSync(buf, { level: 9 }).length;
  if (a.endsWith('.js')) jsGz += gz;
  else cssGz += gz;
  rows.push({ what: a, value: `${(statSync(join(dist, a)).size / 1024).toFixed(1)} KB raw, ${(gz / 1024).toFixed(1)} KB gz` });
}
rows.push({ what: 'first-screen JS (gzip)', value: `${(jsGz / 1024).toFixed(1)} KB (budget ${JS_BUDGET_KB} KB)` });
rows.push({ what: 'first-screen CSS (gzip)', value: `${(cssGz / 1024).toFixed(1)} KB` });

const exe = findChromium();
const failed = jsGz / 1024 > JS_BUDGET_KB;
if (exe) {
  const app = await buildStandIn({ serveApp: true, logUnknown: false });
  await app.listen({ port: PORT, host: 'localhost' });
  const browser = await chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS });
  const times: number[] = [];
  for (let i = 0; i < 10; i++) {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true });
    const page = await ctx.newPage();
    await page.goto(`http://localhost:${PORT}/`);
    await page.locator('[data-first-screen]').first().waitFor();
    const ms = await page.evaluate(() => {
      const mark = performance.getEntriesByName('first-screen')[0];
      return mark ? mark.startTime : performance.now();
    });
    times.push(ms);
    await ctx.close();
  }
  await browser.close();
  await app.close();
  times.sort((a, b) => a - b);
  const median = (times[4] + times[5]) / 2;
  rows.push({ what: 'navigation → first screen (median of 10)', value: `${median.toFixed(0)} ms (min ${times[0].toFixed(0)}, max ${times[9].toFixed(0)})` });
} else {
  rows.push({ what: 'navigation → first screen', value: 'skipped: no Chromium' });
}

const width = Math.max(...rows.map((r) => r.what.length));
console.log(`${'measure'.padEnd(width)} | value`);
console.log(`${'-'.repeat(width)}-|-${'-'.repeat(40)}`);
for (const r of rows) console.log(`${r.what.padEnd(width)} | ${r.value}`);
if (failed) {
  console.error(`First-screen JS is over its ${JS_BUDGET_KB} KB budget.`);
  process.exit(1);
}
