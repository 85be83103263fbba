/** Member levels: the cards, progress and rights, the upgrade reward once, the spending by month, and the more-coupons page. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  animationsEnded,
  APP,
  closeBrowser,
  fingerDrag,
  pageRequests,
  phone,
  type Phone,
  harnessCall,
} from './harness';
import { eventually, expectAttribute, expectCount, expectText, expectTexts } from './expect';

// Registered at file level, so it runs once, after the last test; each test closes only its own
// phone in `finally`. The tests log in through `openApp`, push a page by route name over the
// `__vip` hook, and then read the outcome from the drawn page, the hook's routes and events, and
// the request log of `standIn`.
after(closeBrowser);

/**
 * The members of the page's `__vip` object that these tests use. The type is gone at run time, so
 * a member renamed in the fixture shows only as a failing call here. `events` is read as a
 * property, `routes` is called.
 */
type Vip = {
  push(name: string, args?: unknown): void;
  passwordLogin(m: string, p: string): Promise<void>;
  routes(): string[];
  events: string[];
};

const h = harnessCall<Vip>('__vip');

/** The logged-in seed member on the membership fixture, and the requests its page sent from the start. */
async function openApp(): Promise<Phone & { asked: ReturnType<typeof pageRequests> }> {
  const p = await phone();
  // Attached before `goto`, because page events are not replayed to a late listener and the first
  // load's requests would be missed.
  const asked = pageRequests(p.page, (u) => u.pathname.startsWith('/api/'));
  await p.page.goto(`${APP}e2e/kit/index.html?fixture=membership_app`);
  await p.page.getByTestId('vip-app-ready').waitFor();
  await h(p.page, (c) => c.passwordLogin('13800138000', 'abc123'));
  return { ...p, asked };
}

/**
 * Waits for the animations first, so the picture shows the page at rest and not halfway through a
 * transition.
 */
async function shot(p: Phone, name: string): Promise<void> {
  await animationsEnded(p.page);
  await p.shot(name);
}

/**
 * Polls in the page until exactly `n` elements carry the test id; too few or too many both keep it
 * waiting, and after 8 seconds it fails. The id goes into the selector without quotes, so it must
 * be a plain identifier such as `level-right`.
 */
async function count(page: Page, id: string, n: number): Promise<void> {
  // The predicate runs in the browser, where `id` and `n` do not exist, and only one argument can
  // be passed, hence the pair.
  await page.waitForFunction(
    ([i, want]) => document.querySelectorAll(`[data-testid=${i}]`).length === want,
    [id, n] as const,
    { timeout: 8000 },
  );
}

/** Drags the card strip by `dx` with a finger, from card `index`, and lifts it. */
async function swipe(page: Page, index: number, dx: number): Promise<void> {
  const box = (await page.getByTestId('level-card').nth(index).boundingBox())!;
  // The finger starts 30 px inside the edge it moves away from: with `dx` -220 near the right
  // edge, with 220 near the left one, at half the card's height.
  await fingerDrag(page, { x: dx < 0 ? box.x + box.width - 30 : box.x + 30, y: box.y + box.height / 2 }, dx);
}

/**
 * Takes hold of card 0, so it works only while the first card is the current one; the way back is
 * `swipe(page, 1, 220)`.
 */
const swipeLeft = (page: Page) => swipe(page, 0, -220);

test("levels: the 30 % bar, a swipe loads that card's rights, its flagged reward shows once", async () => {
  const p = await openApp();
  try {
    await h(p.page, (c) => c.push('/membershipLevelPage'));
    // The first card has five rights and the second three, so the count tells whose rights are
    // drawn.
    await count(p.page, 'level-right', 5);
    await p.page.getByTestId('loading-layer').waitFor({ state: 'detached' });
    // The bar agrees with the status text below: 70.00 still to spend out of 100.00 means 30.00 is
    // done, and 30 / 100 is 0.3.
    await expectAttribute(p.page.getByTestId('level-progress'), 'data-progress', '0.3');
    await expectAttribute(p.page.getByTestId('level-marker'), 'data-gold', 'false');
    await eventually(
      async () => (await p.page.getByTestId('level-status').textContent())?.trim(),
      '再消费¥70.00可升级铂金会员100.00',
    );
    await expectText(p.page.getByTestId('level-fold'), '展开');
    await expectAttribute(p.page.getByTestId('level-rights'), 'data-factor', '0.5');
    const [level] = await p.standIn.log('/api/personal/grade/memberGrade/57/218/true');
    assert.ok(level, 'the level call names the member, the mall and "true" in its path');
    await shot(p, 'level-page');

    await swipeLeft(p.page);
    await count(p.page, 'level-right', 3);
    await p.page.getByTestId('level-reward').waitFor();
    await expectText(p.page.getByTestId('level-reward-subtitle'), '恭喜成为铂金会员');
    await expectTexts(p.page.getByTestId('reward-tile'), [
      '¥20.00升\u200b级\u200b礼\u200b停\u200b车\u200b券',
      '8.5折升\u200b级\u200b礼\u200b折\u200b扣\u200b券',
      '200积分',
    ]);
    await shot(p, 'level-reward');
    await p.page.getByTestId('level-reward-ok').click();
    await eventually(
      async () => (await p.page.getByTestId('level-status').textContent())?.trim(),
      '需人工邀约升至最高等级',
    );
    // Comparing the whole list also fails when a card's rights are asked twice or in another
    // order.
    assert.deepEqual(
      (await p.standIn.log())
        .filter((e) => e.path.startsWith('/api/personal/grade/gradeRightsList/'))
        .map((e) => e.path),
      ['/api/personal/grade/gradeRightsList/2', '/api/personal/grade/gradeRightsList/3'],
    );

    // back to the first card and on to the second again: the reward is not asked twice
    await swipe(p.page, 1, 220);
    // Five rights mean the first card is back, which the next drag needs because it starts on card
    // 0.
    await count(p.page, 'level-right', 5);
    await swipeLeft(p.page);
    await count(p.page, 'level-right', 3);
    // a second ask for the reward would go out as the card lands
    await animationsEnded(p.page);
    await p.asked.settled();
    // An absent dialog proves nothing until the card has landed and the answers are in, so this
    // check must stay after the two waits above.
    await expectCount(p.page.getByTestId('level-reward'), 0);
    assert.equal(
      (await p.standIn.log()).filter((e) => e.path.startsWith('/api/personal/grade/memberRightsBags/')).length,
      1,
    );
    assert.deepEqual(
      (await p.standIn.unknownRequests()).map((e) => `${e.method} ${e.path}`),
      [],
      'every request of these pages has an answer',
    );
  } finally {
    await p.close();
  }
});

test('an answer 201 announces a login change once and closes the page', async () => {
  const p = await openApp();
  try {
    // the login's own asks are answered before the next grade answer is a 201
    await p.asked.settled();
    await p.standIn.api('/__standin/membership/grade201', { body: { times: 1 } });
    // The login may have left `666:` entries already, so only the difference to this count is
    // judged.
    const before = (await h(p.page, (c) => c.events)).filter((e) => e.startsWith('666:')).length;
    await h(p.page, (c) => c.push('/membershipLevelPage'));
    // `join()` gives exactly `/main` only when that is the sole route left.
    await p.page.waitForFunction(() => (window as unknown as { __vip: Vip }).__vip.routes().join() === '/main');
    // A second announcement could still follow a late answer, so the events are counted after
    // this.
    await p.asked.settled();
    const after = (await h(p.page, (c) => c.events)).filter((e) => e.startsWith('666:')).length;
    assert.equal(after - before, 1);
  } finally {
    await p.close();
  }
});

test('spending by month: April runs over two pages under one header', async () => {
  const p = await openApp();
  try {
    await h(p.page, (c) => c.push('/membershipLevelPage'));
    await count(p.page, 'level-right', 5);
    await p.page.getByTestId('loading-layer').waitFor({ state: 'detached' });
    await p.page.getByTestId('level-consume').click();
    await count(p.page, 'consumer-row', 10);
    await expectText(p.page.getByTestId('consumer-total'), '¥3049.00');
    await shot(p, 'consumer-details');
    await p.page
      .locator('[data-testid=consumer-page] [data-testid=refresh-list]')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await count(p.page, 'consumer-row', 13);
    // The 13 rows come from pages of 10 and 3. A header started anew for each page would show
    // April twice and fail here.
    await expectTexts(p.page.getByTestId('consumer-month-head'), ['2024年05月', '2024年04月', '2024年03月']);
    const pages = (await p.standIn.log())
      .filter((e) => e.path === '/api/personal/grade/memberConsumeDetail/218')
      .map((e) => e.query.pageNo);
    // Only the first two asks are compared; a further ask at the end of the list would not fail
    // the test.
    assert.deepEqual(pages.slice(0, 2), ['1', '2']);
    await expectText(p.page.getByTestId('consumer-row').first(), /星巴克2024-05-28 18:30\+45\.00/);
    assert.deepEqual(
      (await p.standIn.unknownRequests()).map((e) => `${e.method} ${e.path}`),
      [],
    );
  } finally {
    await p.close();
  }
});

test('more coupons: the privileges and the exclusive offers, each a card that opens its detail', async () => {
  const p = await openApp();
  try {
    await h(p.page, (c) => c.push('/GDQY'));
    await count(p.page, 'more-coupon', 2);
    await expectTexts(p.page.getByTestId('more-coupon-value'), ['8.5折 ', '¥10 ']);
    await expectText(p.page.getByTestId('more-coupon-validity').nth(0), '自领取后30天\n有效');
    // The end date is checked by its form only, so the test does not depend on a fixed day.
    await expectText(p.page.getByTestId('more-coupon-validity').nth(1), /^有效期至\n\d{4}-\d{2}-\d{2}$/);
    await shot(p, 'more-coupons');
    await p.page.getByTestId('more-tab').nth(1).click();
    // The count falls from 2 to 1, so the first tab's cards cannot satisfy this wait.
    await count(p.page, 'more-coupon', 1);
    await expectTexts(p.page.getByTestId('more-coupon-value'), ['¥10.50 ']);
    assert.deepEqual(
      (await p.standIn.unknownRequests()).map((e) => `${e.method} ${e.path}`),
      [],
    );
  } finally {
    await p.close();
  }
});
