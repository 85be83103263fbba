import { afterEach, describe, expect, it } from 'vitest';
import { setHttpTransport } from '@/core/http/http_request';
import { readRecord } from '@/core/format/json_read';
import { LoginUtils } from '@/core/session/login_utils';
import { GoogleAuthBean } from '@/core/api/google_auth_bean';
import { IndexApi, recommendListParams } from './index_api';
import { WevoIndexApi } from './wevo_index_api';
import { freshPhone } from '@/testing/fake_phone';

afterEach(() => setHttpTransport(null));

const base = { introduce: -1, price: -1, sortType: -1, pageNum: 1, firstCategory: -1, secondCategory: -1 };

describe('recommended set-meal parameters', () => {
  it.each([
    [{ storeLocation: -1 }, {}],
    [{ storeLocation: -2 }, { storeLocation: -2 }],
    [
      { storeLocation: 3, plusVipType: -2, businessFool: null, price: 0 },
      { storeLocation: 3, price: 0 },
    ],
    [
      { storeLocation: -1, comboName: '火锅', sortType: 2 },
      { sortType: 2, comboName: '火锅' },
    ],
  ])('%o sends %o after the fixed three', async (q, extra) => {
    freshPhone();
    await LoginUtils.saveMarketId('218');
    const p = await recommendListParams({ ...base, ...q });
    expect(p).toEqual({ pageNum: 1, pageSize: 10, marketId: '218', ...extra });
    expect(Object.keys(p).slice(0, 3)).toEqual(['pageNum', 'pageSize', 'marketId']);
  });
});

describe('mall list requests of the two facades', () => {
  it('the app sends "longitude" and the city; the shared copy "longtitude" and none', async () => {
    const sent = freshPhone();
    await IndexApi.requestMarketList('31.2', '121.4', { cityId: '310100' });
    await WevoIndexApi.requestMarketList('31.2', '121.4');
    const [app, shared] = sent.map((s) => s.url.searchParams);
    expect([app.get('longitude'), app.get('latitude'), app.get('cityId'), app.get('displayChannel')]).toEqual([
      '121.4',
      '31.2',
      '310100',
      '1',
    ]);
    expect([shared.get('longtitude'), shared.has('longitude'), shared.has('cityId')]).toEqual(['121.4', false, false]);
  });

  it('the advertisement carries the mall as a path segment; the category list keeps its own query', async () => {
    const sent = freshPhone();
    await IndexApi.homeAd('12');
    await IndexApi.getComboAllCategory();
    expect(sent[0].url.pathname).toBe('/api/home-page/appSelect/12');
    expect(sent[1].url.searchParams.get('typeRank')).toBe('-1');
    expect(sent[1].url.searchParams.get('appid')).toBe('Tallimo-C');
  });

  it('the batch request joins the page flag, the stored member and mall, and the keys', async () => {
    const sent = freshPhone();
    await LoginUtils.saveMarketId('301');
    await WevoIndexApi.getWevoPageBusinessData('plusPage', 'coupons,coupons');
    await WevoIndexApi.getHomePageBusinessData('usablePoints');
    const [a, b] = sent.map((s) => s.url.searchParams);
    expect([a.get('pageFlag'), a.get('functionType'), a.get('marketId'), a.get('appFlag')]).toEqual([
      'plusPage',
      'coupons,coupons',
      '301',
      'Tallimo-C',
    ]);
    expect([b.get('pageFlag'), b.get('functionType')]).toEqual(['homePage', 'usablePoints']);
  });
});

describe('GoogleAuthBean', () => {
  it.each([
    [null, null],
    [
      { code: 200, msg: 'ok', success: true },
      { code: 200, data: null },
    ],
    [
      { code: 200, data: { virtualId: 'v', secretKey: 's', fromId: 3, mid: '7' } },
      { code: 200, data: { virtualId: 'v', secretKey: 's', fromId: 3, mid: '7' } },
    ],
    [{ code: '200' }, null],
    [{ code: 200, data: { fromId: 'x' } }, null],
  ])('%o reads as %o', (input, want) => {
    const r = readRecord(input, GoogleAuthBean.fromMap);
    if (want === null) expect(r).toBeNull();
    else expect(r).toMatchObject(want);
  });
});
