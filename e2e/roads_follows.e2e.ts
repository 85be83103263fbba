/**
 * A member's follows, by taps from the app's entry: a shop followed on its
 * page is in 我的 → 关注, opens that page again, and leaves the list once
 * unfollowed there; the shops followed before open their pages too.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser } from './harness';
import { backToTabs, enterAsNewMember, front, logInFromMineTab, mineTab, road, settlesTo, text } from './steps/entry';
import { eventually, expectAttribute } from './expect';

after(closeBrowser);

/** 我的 → 关注, on the tab named (the first, 商品, when none), once its rows are there. */
async function openFollowed(page: Page, rows: string, tab?: string): Promise<Locator> {
  const mine = await mineTab(page);
  await mine.getByTestId('mine-service').filter({ hasText: '关注' }).click();
  // Without a tab name no tap is made and the page stays on the tab it opened with.
  if (tab) await page.getByTestId(tab).click();
  const list = front(page).getByTestId(rows);
  // Needs at least one row: an empty list makes this wait time out, so callers can use it only
  // while something is followed.
  await list.first().waitFor();
  // A locator looks the rows up afresh at each use, so callers can poll its count while the list
  // is still changing.
  return list;
}

test('follows: a shop followed on its page is listed in 关注, opens its page, and is gone once unfollowed there', async () => {
  const p = await enterAsNewMember();
  const { page } = p;
  await road(p, 'roads-follows', async () => {
    await logInFromMineTab(page);

    const openFollowedShops = () => openFollowed(page, 'attention-shop', 'attention-tab-2');
    // All whitespace is removed, so line breaks between a row's elements do not get in the way
    // when a name is searched for in its text.
    const shopNames = async () =>
      (await front(page).getByTestId('attention-shop').allTextContents()).map((t) => t.replace(/\s+/g, ''));

    // the shops followed before each open their own page
    let shops = await openFollowedShops();
    // Polled because rows may still be arriving. The number is the baseline for the rest of the
    // test: one more after the follow, the same again after the unfollow.
    const before = await eventually(
      () => shops.count(),
      (n) => n > 0,
      'the member follows shops already',
    );
    const already: string[] = [];
    // Walks the list by position, which holds because these visits only look at the shops and
    // change no follow.
    for (let i = 0; i < before; i++) {
      await shops.nth(i).click();
      const shop = front(page).getByTestId('shop-name');
      await shop.waitFor({ timeout: 8000 });
      already.push(await text(shop));
      // An empty name would also spoil the search on the brand wall, since every string includes
      // the empty one and no row would then count as unfollowed.
      assert.notEqual(already[i], '', 'the followed shop has a page');
      await expectAttribute(front(page).getByTestId('shop-favorite'), 'data-followed', '1');
      await front(page).getByTestId('shop-app-bar').getByTestId('shop-back').click();
      // The next turn taps a row of the list, so the shop page has to be gone first.
      await shop.waitFor({ state: 'detached' });
    }
    await backToTabs(page);

    // a shop of the brand wall, followed on its page
    await page.getByTestId('tab-brand').click();
    await page.getByTestId('brand-all').click();
    const wall = front(page).getByTestId('brand-search-page');
    await wall.waitFor();
    await wall.getByTestId('brand-row').first().waitFor({ timeout: 8000 });
    // the first shop of the wall not followed yet
    const names = (await wall.getByTestId('brand-row').allTextContents()).map((t) => t.replace(/\s+/g, ''));
    // A row's text can hold more than the shop's name, hence includes rather than equality. The
    // index is -1 when every row matches a followed shop, which the assertion below turns into a
    // clear failure.
    const pick = names.findIndex((n) => !already.some((a) => n.includes(a)));
    assert.ok(pick >= 0, 'a shop not followed yet');
    await wall.getByTestId('brand-row').nth(pick).click();
    const name = front(page).getByTestId('shop-name');
    await name.waitFor({ timeout: 8000 });
    const followed = await text(name);
    const heart = front(page).getByTestId('shop-favorite');
    await expectAttribute(heart, 'data-followed', '0');
    await heart.click();
    await settlesTo(() => heart.getAttribute('data-followed'), '1', 'the heart lights');
    // Checked before the later unfollow tap. A length of 1 also shows that opening the already
    // followed shops sent no request to this address.
    assert.equal((await p.standIn.log('/api/personal/memberFavorite')).length, 1, 'one follow');
    await backToTabs(page);

    // 我的 → 关注: listed first; its page shows it followed; unfollowed there, it leaves the list
    shops = await openFollowedShops();
    await settlesTo(() => shops.count(), before + 1, 'one more shop followed');
    // The tap that follows takes the first row, so the new shop must be confirmed there or another
    // shop's page would open.
    await eventually(async () => (await shopNames())[0].includes(followed), Boolean, `${followed} first`);
    await shops.first().click();
    await front(page).getByTestId('shop-name').filter({ hasText: followed }).waitFor({ timeout: 8000 });
    const again = front(page).getByTestId('shop-favorite');
    await expectAttribute(again, 'data-followed', '1');
    await again.click();
    await settlesTo(() => again.getAttribute('data-followed'), '0', 'the heart goes out');
    await front(page).getByTestId('shop-app-bar').getByTestId('shop-back').click();
    // The rows are looked up again on the page now in front. With 2 shops at the start the count
    // goes 2, 3, 2.
    await settlesTo(() => front(page).getByTestId('attention-shop').count(), before, 'the shop left the list');
    // The count alone would also be right if a different shop had left the list, so the name is
    // checked as well.
    await eventually(
      async () => !(await shopNames()).some((n) => n.includes(followed)),
      Boolean,
      `${followed} is gone`,
    );
  });
});

test('follows: goods collected on the goods page lead 我的 → 关注 → 商品, open their page, and leave once uncollected', async () => {
  // a mall whose home shows goods
  const p = await enterAsNewMember({ city: '杭州市', mall: '泰利墨·西湖店' });
  const { page } = p;
  await road(p, 'roads-follows-goods', async () => {
    await logInFromMineTab(page);
    const openFollowedGoods = () => openFollowed(page, 'attention-goods');
    let listed = await openFollowedGoods();
    // This is the baseline for both later counts, taken before anything is collected.
    const before = await listed.count();
    await backToTabs(page);

    // a goods of the home, collected on its page
    await page.getByTestId('tab-home').click();
    const card = page.getByTestId('index-page').getByTestId('goods-cell').first();
    await card.waitFor({ timeout: 8000 });
    await card.getByTestId('goods-status').first().click();
    const detail = page.getByTestId('goods-detail-page');
    await detail.waitFor();
    const name = await text(detail.getByTestId('detail-name'));
    const heart = detail.getByTestId('goods-favourite');
    // The label is the state here. 已收藏 contains 收藏, so a check by containment could not tell the
    // two apart.
    await settlesTo(() => text(heart), '收藏', 'not collected yet');
    await heart.click();
    await settlesTo(() => text(heart), '已收藏', 'the heart lights');
    await backToTabs(page);

    listed = await openFollowedGoods();
    await settlesTo(() => listed.count(), before + 1, 'one more goods followed');
    // The name was read on the goods page, and the row may show other text around it.
    await eventually(async () => (await text(listed.first())).includes(name), Boolean, `${name} first`);
    await listed.first().click();
    const again = front(page).getByTestId('goods-detail-page');
    await settlesTo(() => text(again.getByTestId('detail-name')), name, 'its page opens');
    await settlesTo(() => text(again.getByTestId('goods-favourite')), '已收藏', 'shown collected');
    await again.getByTestId('goods-favourite').click();
    await settlesTo(() => text(again.getByTestId('goods-favourite')), '收藏', 'the heart goes out');
    // Goes back through the browser's history, where the shop test uses the page's own back
    // button.
    await page.goBack();
    await settlesTo(() => front(page).getByTestId('attention-goods').count(), before, 'the goods left the list');
  });
});
