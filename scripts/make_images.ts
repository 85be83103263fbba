/**
 * Renders the app's pictures from the SVG sources in assets/ to
 * public/images/ (twice the design size, for sharp phone screens), each in
 * the format the app asks for: PNG unless FORMATS says otherwise. A picture
 * the app also asks for in a second format, at another shape, has a source of
 * its own named with that format: `arrow_grey.webp.svg` renders
 * `arrow_grey.webp` beside the `arrow_grey.png` of `arrow_grey.svg`.
 *
 * The bytes depend only on the SVGs, the fixed settings below, Chromium's
 * version and the fonts the SVGs name (fonts-noto-cjk); no time or metadata
 * goes in, so a second run rewrites the same files.
 *
 * Run: node --import tsx scripts/make_images.ts [name…]
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

type Format = 'png' | 'webp' | 'jpeg';

/** Pictures the app loads as something other than PNG. */
const FORMATS: Record<string, Format> = {
  bg_couponbag_trade_detail: 'webp',
  bg_food_coupon_active: 'jpeg',
  bg_food_coupon_part2: 'jpeg',
  electricity_car: 'webp',
  icon_add_car: 'webp',
  icon_car_edit: 'webp',
  icon_circle: 'webp',
  icon_clock: 'webp',
  icon_coupon_tag: 'webp',
  icon_delete_car: 'webp',
  icon_double_next: 'webp',
  icon_edit_car: 'webp',
  icon_find_car: 'webp',
  icon_market_location: 'webp',
  icon_mine_after_sale_order: 'webp',
  icon_mine_combo_order: 'webp',
  icon_mine_mall_order: 'webp',
  icon_mine_park_order: 'webp',
  icon_mine_shop_order: 'webp',
  icon_month_tips: 'webp',
  icon_nocar_scan: 'webp',
  icon_parking_rights: 'webp',
  icon_pay_success_tips: 'webp',
  icon_point_lumo: 'webp',
  icon_point_tag: 'webp',
  market_bg: 'webp',
  market_location: 'webp',
  market_tab_bg: 'webp',
  oil_car: 'webp',
  park_huangjin_icon1: 'webp',
  park_huangjin_icon2: 'webp',
  park_nosel_icon: 'webp',
  park_pay_coupon: 'webp',
  park_pay_dikou: 'webp',
  park_pay_jianIcon_bg: 'webp',
  park_pay_jifen: 'webp',
  park_pay_reduce: 'webp',
  park_pay_youhui: 'webp',
  park_sel_icon: 'webp',
  park_unsel_icon: 'webp',
  parkging_rights_bg: 'webp',
  share_foodcoupon_bg: 'jpeg',
  supplement_driving_license_pic_bg: 'webp',
  switch_off_new: 'webp',
  switch_on_new: 'webp',
  unlincensed_car_bg: 'webp',
  unlincensed_car_scan_btn: 'webp',
  unlincensed_find_bg: 'webp',
  unlincensed_find_car_btn: 'webp',
  unlincensed_scan_bg: 'webp',
  wechat_thumb_img: 'jpeg',
};
const EXTENSIONS: Record<Format, string> = { png: 'png', webp: 'webp', jpeg: 'jpg' };
const WEBP_QUALITY = 0.9;
const JPEG_QUALITY = 90;

const root = join(import.meta.dirname, '..');
const src = join(root, 'assets');
const out = join(root, 'public/images');

/** The page's pixels as a WebP, through Chromium's canvas encoder. */
async function webp(page: Page, png: Buffer, wd: number, ht: number): Promise<Buffer> {
  const url = await page.evaluate(
    async ({ b64, wd, ht, q }) => {
      const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }), {
        premultiplyAlpha: 'none',
        colorSpaceConversion: 'none',
      });
      const canvas = document.createElement('canvas');
      canvas.width = wd;
      canvas.height = ht;
      canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
      return canvas.toDataURL('image/webp', q);
    },
    { b64: png.toString('base64'), wd, ht, q: WEBP_QUALITY },
  );
  if (!url.startsWith('data:image/webp;base64,')) throw new Error('this Chromium cannot encode WebP');
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

/** The picture a source renders: its name and format. */
function target(file: string): { name: string; format: Format } {
  const base = basename(file, '.svg');
  const named = /^(.+)\.(png|webp|jpg)$/.exec(base);
  if (!named) return { name: base, format: FORMATS[base] ?? 'png' };
  const format = (Object.keys(EXTENSIONS) as Format[]).find((f) => EXTENSIONS[f] === named[2])!;
  return { name: named[1], format };
}

const sources = readdirSync(src)
  .filter((n) => n.endsWith('.svg'))
  .sort();
// every file some source renders: the clean-up below leaves these alone
const rendered = new Set(
  sources.map((f) => {
    const t = target(f);
    return `${t.name}.${EXTENSIONS[t.format]}`;
  }),
);

mkdirSync(out, { recursive: true });
const exe = findChromium();
if (!exe) throw new Error("chromium not found: install Debian's chromium or set CHROMIUM_PATH");
const browser = await chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS });
const page = await browser.newPage({ deviceScaleFactor: 2 });
const only = process.argv.slice(2);
for (const f of sources) {
  const { name, format } = target(f);
  if (only.length && !only.includes(name) && !only.includes(basename(f, '.svg'))) continue;
  const svg = readFileSync(join(src, f), 'utf8');
  const m = /width="(\d+)"\s+height="(\d+)"/.exec(svg);
  if (!m) throw new Error(`${f}: width and height needed`);
  const [wd, ht] = [Number(m[1]), Number(m[2])];
  await page.setViewportSize({ width: wd, height: ht });
  await page.setContent(
    `<html><body style="margin:0;background:${format === 'jpeg' ? '#fff' : 'transparent'}">${svg}</body></html>`,
  );
  const clip = { x: 0, y: 0, width: wd, height: ht };
  let bytes: Buffer;
  if (format === 'jpeg') bytes = await page.screenshot({ type: 'jpeg', quality: JPEG_QUALITY, clip });
  else {
    bytes = await page.screenshot({ omitBackground: true, clip });
    if (format === 'webp') bytes = await webp(page, bytes, wd * 2, ht * 2);
  }
  const file = `${name}.${EXTENSIONS[format]}`;
  writeFileSync(join(out, file), bytes);
  // A picture lives in one format only; drop what an older run left in another.
  for (const ext of Object.values(EXTENSIONS)) {
    const other = join(out, `${name}.${ext}`);
    if (ext !== EXTENSIONS[format] && !rendered.has(`${name}.${ext}`) && existsSync(other)) rmSync(other);
  }
  console.log(`${file} ${wd}x${ht}`);
}
await browser.close();
