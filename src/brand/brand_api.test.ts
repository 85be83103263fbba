import { beforeEach, describe, expect, it } from 'vitest';
import { preferences } from '@/platform/preferences';
import { freshPhone, type Sent } from '@/testing/fake_phone';
import { BrandApi, brandWallParams } from './brand_api';

let sent: Sent[];
beforeEach(async () => {
  sent = freshPhone();
  await preferences().setString('marketId', '218');
});

const last = () => sent[sent.length - 1].url;

describe('BrandApi', () => {
  it('hands every wall key to the client in order, the empty ones without values', () => {
    expect(Object.entries(brandWallParams('218', 2, null, null, '-1', 1))).toEqual([
      ['marketId', '218'],
      ['tabType', 2],
      ['floorId', null],
      ['operationTypeValue', '-1'],
      ['area', null],
      ['businessName', null],
      ['pageNum', 1],
      ['pageSize', 10],
    ]);
  });

  it.each([
    [
      'category tab, all categories',
      [2, null, null, '-1', 1],
      { tabType: '2', operationTypeValue: '-1', pageNum: '1' },
      ['floorId', 'area', 'businessName'],
    ],
    [
      'floor tab with an area',
      [1, '-1', 'f-1', null, 3],
      { tabType: '1', floorId: 'f-1', area: '-1', pageNum: '3' },
      ['operationTypeValue', 'businessName'],
    ],
  ] as const)('wall request: %s', async (_, args, want, absent) => {
    await BrandApi.getBrandWall(...(args as unknown as Parameters<typeof BrandApi.getBrandWall>));
    const q = last().searchParams;
    expect(last().pathname).toBe('/api/business/brand/wall');
    for (const [k, v] of Object.entries(want)) expect(q.get(k)).toBe(v);
    expect(q.get('pageSize')).toBe('10');
    expect(q.getAll('marketId')).toEqual(['218']);
    for (const k of absent) expect(q.has(k)).toBe(false);
  });

  it('asks the shop of the given mall, else of the current one', async () => {
    await BrandApi.getBrandDetail('b1', '301');
    expect(last().searchParams.getAll('marketId')).toEqual(['301']);
    await BrandApi.getBrandDetail('b1');
    expect(last().searchParams.getAll('marketId')).toEqual(['218']);
  });

  it('puts the mall and the shop id into the path as one encoded segment each', async () => {
    await BrandApi.getBrandMarketTypeData();
    expect(last().pathname).toBe('/api/business/getMarketType/218');
    await BrandApi.checkFacePay('../x/y?z');
    expect(last().pathname).toBe('/api/config/payment/face/check/appopen/..%2Fx%2Fy%3Fz');
    expect(last().searchParams.has('z')).toBe(false);
  });

  it('sends the group, the search term and the card-type mall', async () => {
    await BrandApi.shopGroup(7, 2);
    expect(Object.fromEntries(['groupId', 'pageNum', 'pageSize'].map((k) => [k, last().searchParams.get(k)]))).toEqual({
      groupId: '7',
      pageNum: '2',
      pageSize: '10',
    });
    await BrandApi.getBrandSearchData('茶 & 咖啡');
    expect(last().searchParams.get('searchValue')).toBe('茶 & 咖啡');
    await BrandApi.getMarketComboVipStatus();
    expect(last().pathname).toBe('/api/personal/card/type');
    expect(last().searchParams.getAll('marketId')).toEqual(['218']);
  });
});
