/**
 * Renders the stand-in's group-price buy button, the picture the activity
 * page draws under its web view: a full-width gold bar with "立即抢购", at
 * twice the design size (375 × 65).
 *
 * Run: node --import tsx scripts/make_group_buy_button.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumMissing, findChromium } from '../e2e/chromium';

const out = join(import.meta.dirname, '..', 'server/web/images/group_buy_submit.png');
const exe = findChromium();
if (!exe) throw new Error(chromiumMissing());

const browser = await chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage({ deviceScaleFactor: 2, viewport: { width: 375, height: 65 } });
  await page.setContent(`<html><body style="margin:0">
<div style="width:375px;height:65px;display:flex;align-items:center;justify-content:center;background:#FFFFFF">
  <div style="width:335px;height:45px;border-radius:23px;background:linear-gradient(90deg,#C6A86F,#A98455);display:flex;align-items:center;justify-content:center;
    color:#FFFFFF;font:bold 17px 'Noto Sans CJK SC',sans-serif;letter-spacing:2px">立即抢购</div>
</div></body></html>`);
  writeFileSync(out, await page.screenshot({ clip: { x: 0, y: 0, width: 375, height: 65 } }));
} finally {
  await browser.close();
}
