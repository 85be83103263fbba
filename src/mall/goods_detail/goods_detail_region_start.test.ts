import { describe, expect, it, vi } from 'vitest';
import type { GoodsDetailDeps } from './goods_seckill_detail_logic';

describe('region levels of a new goods page', () => {
  it('all read "请选择" before anything is chosen', async () => {
    // loaded inside the test, so per-test coverage sees the rules module's own constant
    vi.resetModules();
    const { GoodsSeckillDetailLogic } = await import('./goods_seckill_detail_logic');
    const l = new GoodsSeckillDetailLogic(7, null, null, null, {} as GoodsDetailDeps);
    expect([l.provinceName, l.cityName, l.areaName]).toEqual(['请选择', '请选择', '请选择']);
    expect(l.regionChosen).toBe(false);
  });
});
