/**
 * The seed walked by a member's taps from the app's entry: the home's banner
 * into a coupon bag and back, into the VR room with its guide, store and
 * goods, and from a goods there to its page; and the VR token asked once per
 * home load, however many module lists the load reloads; a mall picked from
 * the list opening on its home asked while the list showed.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  animationsEnded,
  answerApplied,
  APP,
  closeBrowser,
  framesDrawn,
  logMark,
  noRequestBefore,
  requestsTo,
  tapInFrame,
  type Phone,
} from './harness';
import { eventually, expectAttribute, expectCount, expectText } from './expect';
import { closePopups, enterAsNewMember, front, road } from './steps/entry';
import { passwordLogin, pullHome } from './steps/home';

after(closeBrowser);

const TOKEN = '/api/partner/vr/getToken';
const PAGE = '/api/wevo-service/page/content';
const FORC = '/api/home-page/tallimo/forc';

/** The home banner's slide whose picture is `picture`: the carousel scrolls it in as the tap reaches it. */
const slide = (page: Page, picture: string) =>
  page.locator(`[data-testid=index-page] [data-testid=banner-slide]:has(img[src*="${picture}"])`).first();

/** A module row of this type on the home, drawn. */
async function homeRow(page: Page, type: string): Promise<void> {
  await page.locator(`[data-testid=index-page] [data-testid=wevo-row][data-type=${type}]`).first().waitFor();
}

/** Switches the current mall from the home's title, as a member picks it in the list; its pop-ups may show. */
async function chooseMall(p: Phone, name: string): Promise<void> {
  const { page } = p;
  await page.getByTestId('market-name-title').click();
  await page.getByTestId('market-list-page').waitFor();
  await page.getByTestId('market-card').filter({ hasText: name }).click();
  await page.getByTestId('market-list-page').waitFor({ state: 'detached' });
  await expectText(page.getByTestId('market-name-title'), name);
}

test("from the entry, the banner opens a coupon bag and back, then the VR room, whose guide shows its store's goods", async () => {
  const p = await enterAsNewMember();
  const { page } = p;
  await road(p, 'seed-walk-bag-vr', async () => {
    await homeRow(page, 'slideshow');
    await animationsEnded(page);
    await p.shot('seed-walk-1-home');

    // The bag's slide opens its subject page, with the bag's own cover in the hosted page.
    await slide(page, 'home_banner_bag').click();
    const bag = front(page).getByTestId('bag-subject-page');
    await bag.waitFor();
    await expectText(bag.getByTestId('app-bar-title'), '周末畅享券包');
    const subject = page.frameLocator('[data-testid=bag-subject-frame]');
    await expectAttribute(subject.locator('#cover'), 'src', /\/web\/images\/bag_weekend\.svg$/);
    await eventually(
      () => subject.locator('#cover').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      true,
      'the cover drawn',
    );
    await expectText(subject.locator('#topic'), '周末畅享 超值券包');
    await animationsEnded(page);
    await p.shot('seed-walk-2-bag');
    await bag.getByTestId('app-bar-back').click();
    await bag.waitFor({ state: 'detached' });

    // The room is a member's: a visitor's tap asks for a login, and the member taps again; the call with the
    // guide needs the microphone, which the member allows.
    await p.context.grantPermissions(['microphone'], { origin: new URL(APP).origin });
    await slide(page, 'home_banner_vr').click();
    await page.getByTestId('login-sms-page').waitFor();
    await passwordLogin(page);
    await closePopups(page);
    await slide(page, 'home_banner_vr').click();

    const vr = front(page).getByTestId('vr-details-page');
    await vr.waitFor();
    const room = page.frameLocator('[data-testid=vr-view]');
    await expectText(room.locator('#guide-name'), '导购 苏晴');
    await expectText(room.locator('#guide-line'), /正在为您讲解/);
    await expectText(room.locator('#store-name'), '泰利墨优选');
    const goods = room.getByTestId('vr-room-goods-item');
    await expectCount(goods, 4);
    await expectText(goods.first(), /保温杯 A1号\s*¥/);
    await animationsEnded(page);
    await p.shot('seed-walk-3-vr');

    // A goods the guide shows opens its page over the room.
    await tapInFrame(goods.first());
    const detail = front(page).getByTestId('goods-detail-page');
    await detail.waitFor();
    await detail.getByText('保温杯 A1号').first().waitFor();
    const asked = await requestsTo(p.standIn, '/shop/goods/service/goods/details');
    assert.equal(asked.at(-1)?.query.goodsId, '218101');
    await animationsEnded(page);
    await p.shot('seed-walk-4-goods');
    await page.goBack();
    await detail.waitFor({ state: 'detached' });
    await expectCount(room.getByTestId('vr-room-goods-item'), 4);
  });
});

/** The VR token asks the stand-in logged between two moments of its log. */
async function tokenAsksBetween(p: Phone, from: number, to: number): Promise<number> {
  return (await p.standIn.log(TOKEN)).filter((e) => e.seq > from && e.seq < to).length;
}

/**
 * Pulls the home once what the last load drew is on screen (each list asks after the frame that shows it),
 * and gives the moment of the pull's first request: the last load's asks are all in before it.
 */
async function pullMark(p: Phone): Promise<number> {
  await framesDrawn(p.page);
  const mark = await logMark(p.standIn);
  await pullHome(p.page);
  const [pull] = await requestsTo(p.standIn, PAGE, { where: (e) => e.seq > mark });
  return pull.seq;
}

/** The batch of a page's module data for a mall, answered and drawn; started before what asks it. */
const drawnFor = (page: Page, pageFlag: string, marketId: number) =>
  answerApplied(
    page,
    (u) =>
      u.pathname === '/api/home-page/tallimo/forc' &&
      u.searchParams.get('pageFlag') === pageFlag &&
      u.searchParams.get('marketId') === String(marketId),
  );

test('the VR token is asked once per home load, also when a mall change reloads the brand tab beside the home', async () => {
  const p = await enterAsNewMember();
  const { page } = p;
  await road(p, 'seed-walk-token', async () => {
    // The entry's home load asks once; the pull after it is a load of its own, which asks once too.
    await requestsTo(p.standIn, TOKEN);
    const pulled = await pullMark(p);
    assert.equal(await tokenAsksBetween(p, 0, pulled), 1, "the entry's home load");
    const [pullAsk] = await requestsTo(p.standIn, TOKEN, { where: (e) => e.seq > pulled });

    // The brand tab's module list loads once shown (its own ask) and stays mounted behind the home.
    const brand = drawnFor(page, 'brandPage', 218);
    await page.getByTestId('tab-brand').click();
    await brand;
    await requestsTo(p.standIn, TOKEN, { where: (e) => e.seq > pullAsk.seq });
    await page.getByTestId('tab-home').click();
    await homeRow(page, 'slideshow');

    // A mall change reloads both lists, which share one ask (the mall's pop-ups, which need no answer here, are
    // closed before the pull below, as a member would: one up as the list was pulled left it unloaded).
    const before = await logMark(p.standIn);
    const drawn = Promise.all([drawnFor(page, 'homePage', 219), drawnFor(page, 'brandPage', 219)]);
    await chooseMall(p, '泰利墨·陆家嘴店');
    await drawn;
    await requestsTo(p.standIn, TOKEN, { where: (e) => e.seq > before });
    await closePopups(page);
    const next = await pullMark(p);
    assert.equal(await tokenAsksBetween(p, before, next), 1, 'the mall change of both lists');
  });
});

test("a mall of the list shown while the phone is idle opens on its modules' data alone: its home was asked then", async () => {
  const p = await enterAsNewMember();
  const { page } = p;
  await road(p, 'seed-walk-mall-ahead', async () => {
    await homeRow(page, 'slideshow');
    await page.getByTestId('market-name-title').click();
    await page.getByTestId('market-list-page').waitFor();
    // another city's first malls have their homes asked once the phone is idle, answered before the tap
    const listed = await logMark(p.standIn);
    await page.getByTestId('city-entry').filter({ hasText: '杭州市' }).click();
    const home302 = (e: { query: Record<string, unknown> }) =>
      e.query.pageFlag === 'homePage' && e.query.projectId === '302';
    await requestsTo(p.standIn, PAGE, { where: (e) => e.seq > listed && home302(e) && e.status !== undefined });
    const tapped = await logMark(p.standIn);
    await page.getByTestId('market-card').filter({ hasText: '泰利墨·滨江店' }).click();
    await noRequestBefore(p.standIn, PAGE, tapped, FORC, { where: home302 });
    await page.getByTestId('market-list-page').waitFor({ state: 'detached' });
    await expectText(page.getByTestId('market-name-title'), '泰利墨·滨江店');
    await page.locator('[data-testid=index-page] [data-testid=wevo-row]').first().waitFor();
    // a pull is a load of its own: it asks the home anew
    const pulled = await logMark(p.standIn);
    await pullHome(page);
    await requestsTo(p.standIn, PAGE, { where: (e) => e.seq > pulled && home302(e) });
  });
});
