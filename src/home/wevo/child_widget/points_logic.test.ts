import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { freshPhone } from '@/testing/fake_phone';
import { MarketPointListLogic } from './market_point_list/market_point_list_logic';
import { askAhead, type MarketPointListApi } from './market_point_list/market_point_list_requests';
import {
  GoodsBean,
  MarketExchangePointBean,
  MarketPointListBean,
  PointBean,
} from './market_point_list/market_point_list_bean';
import {
  goodsPriceParts,
  pointCouponTypeWord,
  pointCouponValidity,
  pointCouponValue,
} from './market_point_list/market_point_texts';
import { getFormatStepCount, maskMobile } from './point_info/point_info_bean';
import { VipInfoBean, cardKind, couponCounts, dueDateText, offerParts, vipButtonText } from './vip/vip_info_bean';
import { epochDay } from '@/testing/zone';

const res = (data: unknown) =>
  ({ status: 200, data, headers: {}, request: { method: 'GET', url: '' } }) as HttpResponse;

describe('points card texts', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1000000, '1,000,000'],
    [-1234, '-1,234'],
    ['1234.5678', '1,234.5678'],
  ])('%s → %s', (v, want) => expect(getFormatStepCount(v)).toBe(want));

  it('masks the 4th to 7th characters; a short number stays as it is', () => {
    expect(maskMobile('13800138000')).toBe('138****8000');
    expect(maskMobile('12345')).toBe('12345');
    expect(maskMobile(null)).toBe('');
  });
});

describe('points mall texts', () => {
  const g = (m: Record<string, unknown>) =>
    goodsPriceParts(GoodsBean.fromMap(m))
      .map((p) => p.value + p.unit)
      .join('');
  it.each([
    [{ payType: 3, qePlusGoods: 1, qePlusPoint: 100, salePrice: 990 }, '100积分起+9.9元起'],
    [{ payType: 3, qePlusGoods: 0, point: 200 }, '200积分起+0元起'],
    [{ payType: 1, salePrice: 1000 }, '10元起'],
    [{ payType: 2, qePlusGoods: 0, point: 300 }, '300积分起'],
    [{ payType: 9 }, '积分起'],
    // a non-member pays the non-member money part
    [{ payType: 3, qePlusGoods: 0, point: 200, salePrice: 990, minNonmemberSalePrice: 1500 }, '200积分起+15元起'],
  ])('price line of %o', (m, want) => expect(g(m)).toBe(want));

  it.each([
    [{ couponsValue: 500 }, '¥5'],
    [{ couponsValue: 550 }, '¥5.5'],
    [{ couponsValue: 555 }, '¥5.55'],
    [{}, '¥0'],
    [{ type: 0, deductionType: 2, discount: 0.85 }, '8.5折'],
    [{ type: 0, deductionType: 2, discount: 0.8 }, '8折'],
    [{ type: 3, deductionType: 2, discount: 0.85, couponsValue: 300 }, '¥3'],
    [{ type: 0, deductionType: 1, discount: 0.85, couponsValue: 300 }, '¥3'],
  ])('coupon value of %o', (m, want) => expect(pointCouponValue(PointBean.fromMap(m))).toBe(want));

  it('validity: days from the claim, else the end date', () => {
    expect(pointCouponValidity(PointBean.fromMap({ expireDays: 30 }))).toBe('自领取后\n30天有效');
    expect(pointCouponValidity(PointBean.fromMap({ expireDays: 0, expireEndDt: new Date(2027, 0, 5).getTime() }))).toBe(
      '有限期至\n2027-01-05',
    );
    expect(pointCouponValidity(PointBean.fromMap({ expireEndDt: new Date(2027, 0, 5).getTime() }))).toBe(
      '有限期至\n2027-01-05',
    );
    // an end date that is no number counts as the time 0
    expect(pointCouponValidity(PointBean.fromMap({ expireDays: 0, expireEndDt: '1798300800000' }))).toBe(
      `有限期至\n${epochDay()}`,
    );
  });

  it.each([
    [0, '停车券'],
    [3, '代金券'],
    [6, '活动券'],
    [7, '满减券'],
    [5, ''],
    [-1, ''],
    [null, ''],
  ])('coupon kind %s reads %j', (type, word) => expect(pointCouponTypeWord(type)).toBe(word));

  it('answers without their lists read as empty ones; a goods answer without data as none', () => {
    expect(MarketExchangePointBean.fromMap({ code: 200 })?.data).toEqual([]);
    expect(MarketPointListBean.fromMap({ code: 200, data: {} })?.goods).toEqual([]);
    expect(
      MarketPointListBean.fromMap({ code: 200, data: { goods: [{ id: 1 }, 'x', { id: 'bad' }] } })?.goods?.map(
        (x) => x.id,
      ),
    ).toEqual([1]);
  });
});

describe('membership card', () => {
  it.each([
    [0, 'noOpened'],
    [1, 'valid'],
    [2, 'outdated'],
    [3, 'frozen'],
    [null, 'frozen'],
  ])('vipState %s gives the %s card', (s, kind) => expect(cardKind(s)).toBe(kind));

  it('reads only what is present: short coupon counts, no due time, odd fields', () => {
    const c = VipInfoBean.fromMap({
      couponsNumber: [{ count: 3, typeName: '停车券' }, null],
      vipState: 'x',
      headImg: 5,
      nickName: 12,
    });
    expect(couponCounts(c.couponsNumber)).toEqual([
      { typeName: '停车券', count: 3 },
      { typeName: '', count: 0 },
      { typeName: '', count: 0 },
    ]);
    expect(c.vipState).toBeNull();
    expect(c.headImg).toBe('');
    expect(dueDateText(c.dueTime)).toBe('');
    expect(dueDateText(new Date(2024, 4, 1).getTime())).toBe('2024-05-01到期');
  });

  it.each([
    ['99元/年', { big: '99', small: '元/年' }],
    ['元起', { big: '', small: '元起' }],
    ['限时特惠', { big: '限时特惠', small: '' }],
    [null, { big: '', small: '' }],
  ])('offer line of %s', (s, want) => expect(offerParts(s)).toEqual(want));

  it.each([
    [0, '立即开通'],
    [1, '续费升级'],
    [2, '立即续费'],
    [3, ''],
    [null, ''],
  ])('VIP bar button for status %s', (s, want) => expect(vipButtonText(s)).toBe(want));
});

describe('MarketPointListLogic', () => {
  function api() {
    const pending: { kind: string; id: string; resolve: (r: HttpResponse | null) => void }[] = [];
    const ask = (kind: string) => (id: string) =>
      new Promise<HttpResponse | null>((resolve) => pending.push({ kind, id, resolve }));
    const a: MarketPointListApi & { pending: typeof pending; markets: unknown[] } = {
      pending,
      markets: [],
      requestMarketList: async (lat, lng) => (
        a.markets.push([lat, lng]),
        res({ code: 200, data: [1, 2, 3].map((id) => ({ id, mName: `M${id}`, tInfoId: 6 })) })
      ),
      getMarketPointList: ask('goods'),
      exchangeCouponList: ask('coupons'),
    };
    return a;
  }
  const goods = (id: number) => res({ code: 200, data: { goods: [{ id, name: `g${id}` }] } });
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('asks with "0" without a stored position, then the first mall\'s goods and coupons', async () => {
    freshPhone();
    const a = api();
    const l = new MarketPointListLogic(a);
    l.onInit();
    await flush();
    expect(a.markets).toEqual([['0', '0']]);
    expect(l.marketList.map((m) => m.id)).toEqual([1, 2, 3]);
    expect(a.pending.map((p) => [p.kind, p.id])).toEqual([
      ['goods', '1'],
      ['coupons', '1'],
    ]);
    expect(l.data).toBeNull();
    a.pending[1].resolve(res({ code: 200 }));
    await flush();
    expect(l.data?.data).toEqual([]);
  });

  it('drops an answer of a mall no longer selected and ignores a failing one', async () => {
    freshPhone();
    const a = api();
    const l = new MarketPointListLogic(a);
    l.onInit();
    await flush();
    l.selectTab(2);
    expect(l.currentIndex).toBe(2);
    const [mall1, mall3] = a.pending.filter((p) => p.kind === 'goods');
    expect([mall1.id, mall3.id]).toEqual(['1', '3']);
    mall3.resolve(goods(3));
    mall1.resolve(goods(1));
    await flush();
    expect(l.goodsList.map((g) => g.id)).toEqual([3]);
    l.selectTab(0);
    a.pending.filter((p) => p.kind === 'goods')[2].resolve(res({ code: 500, msg: 'x' }));
    await flush();
    expect(l.goodsList.map((g) => g.id)).toEqual([3]);
  });

  it("asks the first mall's goods and coupons with the mall list's answer, each handed once", async () => {
    freshPhone();
    const a = api();
    const ahead = askAhead(a, Promise.resolve(['30.1', '120.2']));
    await flush();
    // before the list draws: the mall list, then the first mall's two requests, already under way
    expect(a.markets).toEqual([['30.1', '120.2']]);
    expect(a.pending.map((p) => [p.kind, p.id])).toEqual([
      ['goods', '1'],
      ['coupons', '1'],
    ]);
    const l = new MarketPointListLogic(ahead);
    l.onInit();
    await flush();
    expect(a.markets).toHaveLength(1);
    expect(a.pending).toHaveLength(2);
    a.pending[0].resolve(goods(1));
    await flush();
    expect(l.goodsList.map((g) => g.id)).toEqual([1]);
    // another mall, and the first again, are asked afresh
    l.selectTab(1);
    l.selectTab(0);
    expect(a.pending.slice(2).map((p) => [p.kind, p.id])).toEqual([
      ['goods', '2'],
      ['coupons', '2'],
      ['goods', '1'],
      ['coupons', '1'],
    ]);
  });

  it('a module built once all that was asked ahead has come shows it at once and asks nothing more', async () => {
    freshPhone();
    const a = api();
    const ahead = askAhead(a, Promise.resolve(['0', '0']));
    await flush();
    expect(ahead.takeCome?.()).toBeNull();
    a.pending[0].resolve(goods(1));
    await flush();
    // the coupons still out: the module would have to wait for them
    expect(ahead.takeCome?.()).toBeNull();
    a.pending[1].resolve(res({ code: 200, data: [{ couponsId: 7, couponsName: 'c7' }] }));
    await flush();
    const l = new MarketPointListLogic(ahead);
    // drawn from the first build, before any effect has run
    expect(l.marketList.map((m) => m.id)).toEqual([1, 2, 3]);
    expect(l.goodsList.map((g) => g.id)).toEqual([1]);
    expect(l.data?.data.map((c) => c.couponsId)).toEqual([7]);
    l.onInit();
    await flush();
    expect([a.markets.length, a.pending.length]).toEqual([1, 2]);
    // handed once: a second module asks for itself
    expect(ahead.takeCome?.()).toBeNull();
    const again = new MarketPointListLogic(ahead);
    expect(again.marketList).toEqual([]);
    again.onInit();
    await flush();
    expect(a.markets).toHaveLength(2);
  });

  it.each([
    ['fails', res({ code: 500, msg: 'x' }), []],
    ['is lost', null, []],
    ['holds goods', goods(4), [4]],
  ])("a goods answer asked ahead that %s is shown as the module's own would be", async (_, answer, ids) => {
    freshPhone();
    const a = api();
    const ahead = askAhead(a, Promise.resolve(['0', '0']));
    await flush();
    a.pending[0].resolve(answer);
    a.pending[1].resolve(res({ code: 200 }));
    await flush();
    const l = new MarketPointListLogic(ahead);
    expect(l.goodsList.map((g) => g.id)).toEqual(ids);
    expect(l.data?.data).toEqual([]);
  });

  it('hands nothing at once once the module took the mall list itself', async () => {
    freshPhone();
    const a = api();
    const ahead = askAhead(a, Promise.resolve(['0', '0']));
    const l = new MarketPointListLogic(ahead);
    l.onInit();
    await flush();
    a.pending.forEach((p) => p.resolve(p.kind === 'goods' ? goods(1) : res({ code: 200 })));
    await flush();
    expect(ahead.takeCome?.()).toBeNull();
    expect(l.goodsList.map((g) => g.id)).toEqual([1]);
    expect(a.markets).toHaveLength(1);
  });

  it.each([
    ['fails', res({ code: 500, msg: '商场不存在' })],
    ['is empty', res({ code: 200, data: [] })],
    ['is lost', null],
  ])('asks nothing ahead when the mall list %s', async (_, answer) => {
    freshPhone();
    const a = api();
    a.requestMarketList = () => Promise.resolve(answer);
    askAhead(a, Promise.resolve(['0', '0']));
    await flush();
    expect(a.pending).toEqual([]);
  });
});
