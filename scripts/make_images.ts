/**
 * Renders the app's pictures from the SVG sources in assets/ to PNG files in
 * public/images/ (twice the design size, for sharp phone screens).
 * Run: node --import tsx scripts/make_images.ts
 */
import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { join, basename } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

const src = 'assets';
const out = 'public/images';
mkdirSync(out, { recursive: true });
const exe = findChromium();
if (!exe) throw new Error('chromium not found');
const browser = await chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS });
const page = await browser.newPage({ deviceScaleFactor: 2 });
const only = process.argv.slice(2);
for (const f of readdirSync(src).filter((n) => n.endsWith('.svg'))) {
  const name = basename(f, '.svg');
  if (only.length && !only.includes(name)) continue;
  const svg = readFileSync(join(src, f), 'utf8');
  const m = /width="(\d+)"\s+height="(\d+)"/.exec(svg);
  if (!m) throw new Error(`${f}: width and height needed`);
  const [wd, ht] = [Number(m[1]), Number(m[2])];
  await page.setViewportSize({ width: wd, height: ht });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: wd, height: ht } });
  writeFileSync(join(out, `${name}.png`), png);
  console.log(`${name}.png ${wd}x${ht}`);
}
await browser.close();
