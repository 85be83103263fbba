/*
 * Checks that requests sent ahead of the shop page are used by its first refresh and not sent
 * twice. A fake transport records every request, so the tests count what was sent before and after
 * each step. Held answers outlive a single page, which is why they are dropped after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHttpTransport } from '@/core/http/http_request';
import { dropHeldAnswers } from '@/platform/held_answers';
import { freshPhone } from '@/testing/fake_phone';
import { StoreDetailLogic } from './store_detail_logic';
import { askStoreAhead } from './store_detail_requests';

const SHOP = 218001;

/**
 * The last case answers the follow state with 1.
 */
function answer(url: URL): unknown {
  if (url.pathname.endsWith('/business/goods')) {
    return {
      code: 200,
      msg: 'ok',
      data: { business: { businessId: SHOP, merchantName: '外婆家' }, goods: [{ id: 1 }] },
    };
  }
  if (url.pathname.endsWith('/business/couponsList')) {
    return { code: 200, msg: 'ok', data: [{ couponsId: 9, reduction: 500, full: 1000, type: 1, receive: 0 }] };
  }
  return { code: 200, msg: 'ok', data: 1 };
}

function shopPage(): StoreDetailLogic {
  const logic = new StoreDetailLogic(SHOP, {
    isLogin: async () => true,
    login: () => {},
    openCouponGoods: () => {},
    toast: () => {},
  });
  logic._mount();
  return logic;
}

describe('the shop page asked with its push', () => {
  afterEach(() => {
    dropHeldAnswers();
    setHttpTransport(null);
  });

  it('takes the goods, coupons and follow state for its first refresh, and asks anew on the next', async () => {
    const sent = freshPhone(answer);
    const asked = () => sent.map((s) => s.url.pathname.split('/').slice(-2).join('/'));
    askStoreAhead({ id: SHOP });
    // All three early requests must be out before the page exists, or the counts below would prove
    // nothing.
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    const page = shopPage();
    await page.refresh();
    expect([
      page.business?.merchantName,
      page.goods.items.map((g) => g.id),
      page.coupons?.length,
      page.followState,
    ]).toEqual(['外婆家', [1], 1, 1]);
    // Still three: the refresh sent nothing of its own.
    expect(sent).toHaveLength(3);
    await page.refresh();
    // Sorted, because the three requests run together and their order is not part of the check.
    expect(asked().slice(3).sort()).toEqual(asked().slice(0, 3).sort());
    page._unmount();
  });

  it('asks a sort other than the opening one itself', async () => {
    const sent = freshPhone(answer);
    askStoreAhead({ id: SHOP });
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    const page = shopPage();
    await page.refresh();
    page.tapSort(1);
    // Exactly one more, since a sort change asks for goods only.
    await vi.waitFor(() => expect(sent).toHaveLength(4));
    expect(sent[3].url.searchParams.get('sortParam')).toBe('1');
    page._unmount();
  });
});
