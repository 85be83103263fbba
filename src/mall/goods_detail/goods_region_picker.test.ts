/*
 * Runs the real picker against a stubbed `getProvinces`, so level, code and answer are checked
 * without a network. Each test builds its picker through `picker()`, which records the questions
 * asked and the answers handed to the host's `fail`. The taps are awaited in order, since each one
 * fills the list the next tap picks from.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { GoodsRegionPicker } from './goods_region_picker';
import { GoodsPageApi } from '../api/goods_page_api';

/**
 * The HTTP status stays 200 whatever `code` says: a refusal here is told by the envelope alone.
 */
const env = (data: unknown, code = 200) => ({ status: 200, data: { code, data } }) as unknown as HttpResponse;

const levels: Record<number, unknown[]> = {
  1: [{ id: 1, province: '浙江省', provinceid: '33' }],
  2: [{ id: 2, city: '杭州市', cityid: '330100' }],
  3: [{ id: 3, area: '西湖区', areaid: '330106' }],
};

/**
 * `over` replaces the answer of single levels; the others answer from `levels`.
 */
function picker(over: Partial<Record<number, () => Promise<HttpResponse | null>>> = {}) {
  const asked: [number, string][] = [];
  const failed: (HttpResponse | null)[] = [];
  vi.spyOn(GoodsPageApi, 'getProvinces').mockImplementation((level: unknown, code: unknown) => {
    asked.push([level as number, code as string]);
    return over[level as number]?.() ?? Promise.resolve(env(levels[level as number]));
  });
  const p = new GoodsRegionPicker({ fail: (res) => failed.push(res) });
  return { p, asked, failed };
}

describe('the region picker of the goods page', () => {
  it('asks each level as the one above is chosen; a whole choice is the place and stays for the next opening', async () => {
    const { p, asked } = picker();
    expect(await p.open()).toBe(true);
    expect(p.provinceList.map((x) => x.name)).toEqual(['浙江省']);
    await p.tapProvince(p.provinceList[0]);
    await p.tapCity(p.cityList[0]);
    p.tapArea(p.areaList[0]);
    expect(asked).toEqual([
      [1, ''],
      [2, '33'],
      [3, '330100'],
    ]);
    // The city's code as a number, not the district's 330106.
    expect(p.closed()).toEqual({ text: '浙江省 杭州市 西湖区', cityId: 330100 });
    // opened again, the province chosen before is marked
    await p.open();
    expect(p.provinceList[0].isSelected).toBe(true);
  });

  it('forgets a choice short of a district when it closes', async () => {
    const { p } = picker();
    await p.open();
    await p.tapProvince(p.provinceList[0]);
    expect(p.closed()).toBeNull();
    expect([p.provinceName, p.cityName, p.areaName, p.regionLevel]).toEqual(['请选择', '请选择', '请选择', 1]);
    expect(p.provinceList).toEqual([]);
  });

  it('a refused level goes to the page; an answer for a closed sheet is dropped', async () => {
    let late: (r: HttpResponse) => void = () => {};
    const { p, failed } = picker({
      1: () => Promise.resolve(env(null, 500)),
      2: () => new Promise((r) => (late = r)),
    });
    expect(await p.open()).toBe(false);
    expect(failed).toHaveLength(1);
    // The refused opening left `provinceList` empty, so the tapped row is made by hand.
    const tap = p.tapProvince({ id: 1, name: '浙江省', code: '33', isSelected: false });
    // Closing supersedes level 2's question before `late` answers it, so `tapProvince` returns
    // without filling the cities or moving to level 2.
    p.closed();
    late(env(levels[2]));
    await tap;
    expect(p.cityList).toEqual([]);
    expect(p.regionLevel).toBe(1);
  });
});
