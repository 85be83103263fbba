/*
 * Follows the debug log button through one drag from the right edge to the left, then checks that
 * it keeps its place across tabs, that the drag did not count as a tap, and that a real tap opens
 * the network log.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, phone } from './harness';
import { mallPrefs, PASSED, seedProfile } from './steps/profile';
import { expectAttribute, expectCount } from './expect';

after(closeBrowser);

test('the log button rests as a thin tab at an edge, clear of the pages, and stays where it was dragged', async () => {
  const p = await phone();
  try {
    // Gift and advertisements are off, so no dialog covers the button while it is dragged.
    await p.standIn.api('/__standin/shell/gift-mall', { body: { marketId: 218, on: false } });
    await p.standIn.api('/__standin/shell/ads', { body: { marketId: 218, ads: [] } });
    await seedProfile(p, { ...PASSED, ...mallPrefs(218) });
    await p.open('?env=DEV');
    const button = p.page.getByTestId('debug-log-button');
    await button.waitFor({ timeout: 6000 });
    const box = (await button.boundingBox())!;
    // For example, a box at x 359 with width 16 ends at 375 and passes.
    assert.ok(box.width <= 16 && box.x + box.width >= 374, `a thin tab at the right edge: ${JSON.stringify(box)}`);

    // dragged across, it rests at the left edge, and keeps it across tabs
    await p.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await p.page.mouse.down();
    await p.page.mouse.move(120, 300, { steps: 8 });
    // The pointer is released at x 40, short of the edge, so reaching the edge is the button's own
    // doing.
    await p.page.mouse.move(40, 300, { steps: 4 });
    await p.page.mouse.up();
    await expectAttribute(button, 'data-side', 'left');
    await p.page.getByTestId('tab-mine').click();
    await p.page.getByTestId('tab-home').click();
    await expectAttribute(button, 'data-side', 'left');
    const rest = (await button.boundingBox())!;
    // The height of the release is kept: the centre must lie within 2 pixels of 300.
    assert.ok(rest.x <= 0.5 && rest.width <= 16 && Math.abs(rest.y + rest.height / 2 - 300) < 2, JSON.stringify(rest));
    await expectCount(p.page.getByTestId('network-log'), 0, 'a drag opens nothing');
    // Asks the page which element lies topmost at the button's centre.
    const hit = await p.page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.outerHTML.slice(0, 120) ?? '',
      [rest.x + rest.width / 2, rest.y + rest.height / 2],
    );
    assert.match(hit, /debug-log-button/, 'the button takes its own taps');
    await button.click();
    await p.shot('log-button-after-click');
    await p.page.getByTestId('network-log').waitFor({ timeout: 3000 });
  } finally {
    await p.close();
  }
});
