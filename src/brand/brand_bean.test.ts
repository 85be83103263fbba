import { describe, expect, it } from 'vitest';
import { readRecord } from '@/core/format/json_read';
import { BrandDetailDataBean, BrandMarketTypeBean, BrandWallListBean, BusinessListBean } from './brand_bean';
import { StoreDataBean } from './brand_home/store_group/store_bean';

describe('brand records', () => {
  it('reads a page without its list as an empty page, and a dictionary without areas as no areas', () => {
    const page = readRecord({ code: 200, data: { total: 0 } }, BrandWallListBean.fromMap);
    expect(page?.data?.businessList).toEqual([]);
    const dict = readRecord(
      { code: 200, data: { floortype: [{ dicDesc: '1F', dicValue: 'f1' }] } },
      BrandMarketTypeBean.fromMap,
    );
    expect(dict?.data?.areatype).toEqual([]);
    expect(dict?.data?.floortype?.[0]?.dicDesc).toBe('1F');
    expect(BusinessListBean.fromMap(null)).toBeNull();
  });

  it('drops only a brand that does not read, and fails a page whose own field has the wrong type', () => {
    const ok = readRecord(
      { total: 2, businessList: [{ bName: 'A', id: 1 }, { bName: 5 }, 'x'] },
      (m) => BrandWallListBean.fromMap({ data: m })?.data ?? null,
    );
    expect(ok?.businessList?.map((b) => b.bName)).toEqual(['A']);
    expect(readRecord({ total: '2' }, (m) => BrandWallListBean.fromMap({ data: m }))).toBeNull();
  });

  it('turns recommendation tags into texts and writes a shop back with its keys', () => {
    const shop = BrandDetailDataBean.fromMap({
      bName: '鼎泰丰',
      recommendTags: ['人气', 4.5, 3],
      comboList: [{ id: 1, sellingPrice: 9950 }],
      activityList: [{ id: 9, activityName: '开业' }],
    });
    expect(shop?.recommendTags).toEqual(['人气', '4.5', '3']);
    expect(shop?.couponsList).toEqual([]);
    const json = BrandDetailDataBean.toJson(shop!);
    expect(Object.keys(json)[0]).toBe('activityList');
    expect((json.comboList as Record<string, unknown>[])[0].sellingPrice).toBe(9950);
    expect(json.activityList).toEqual([{ id: 9, activityName: '开业' }]);
    expect(StoreDataBean.fromMap({ backgroundImg: 'x' })?.businessList).toEqual([]);
  });
});
