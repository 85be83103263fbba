import { describe, expect, it, vi } from 'vitest';
import type { RegionPickerHost } from './goods_region_picker';

describe('region levels of a new goods page', () => {
  it('all read "请选择" before anything is chosen', async () => {
    // loaded inside the test, so per-test coverage sees the rules module's own constant
    vi.resetModules();
    const { GoodsRegionPicker } = await import('./goods_region_picker');
    const l = new GoodsRegionPicker({} as RegionPickerHost);
    expect([l.provinceName, l.cityName, l.areaName]).toEqual(['请选择', '请选择', '请选择']);
    expect(l.regionChosen).toBe(false);
  });
});
