/*
 * Exercises the edit form and its region picker together, through the mounted logic and faked mall
 * operations. The fake region server answers from small tables keyed by the parent's code, so
 * choosing a province leads to its own cities and then to their districts. Region answers arrive
 * asynchronously, so tests flush between choices, or hold answers back on purpose to look at the
 * state in between. The form tests mainly check what is sent, the picker tests what survives a
 * finished, discarded or overtaken choice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { MallApi } from '../../api/mall_api';
import { ModifyAddressLogic, type ModifyAddressArgs, type ModifyAddressDeps } from './modify_address_logic';
import { UNCHOSEN } from './region_state';

const env = (data: unknown, code = 200, msg = ''): HttpResponse =>
  ({ status: 200, data: { code, msg, data, success: code === 200 } }) as unknown as HttpResponse;
/**
 * A zero timer fires after the promise callbacks already queued, so the faked region answers have
 * been taken in by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const provinces = [
  { id: 1, province: '上海市', provinceid: '310000' },
  { id: 2, province: '浙江省', provinceid: '330000' },
];
/**
 * Keyed by provinceid, not by the row's id: choosing 浙江省 asks for the children of 330000 and gets
 * two cities.
 */
const cities: Record<string, unknown[]> = {
  '310000': [{ id: 11, city: '上海市', cityid: '310100' }],
  '330000': [
    { id: 21, city: '杭州市', cityid: '330100' },
    { id: 22, city: '宁波市', cityid: '330200' },
  ],
};
const areas: Record<string, unknown[]> = {
  '310100': [{ id: 111, area: '静安区', areaid: '310106' }],
  '330100': [{ id: 211, area: '西湖区', areaid: '330106' }],
  '330200': [{ id: 221, area: '海曙区', areaid: '330203' }],
};

/**
 * Level 1 ignores the parent; level 2 looks up cities by province code, and any other level looks
 * up districts by city code.
 */
function regions(level: number, parent: string): HttpResponse {
  return env(level === 1 ? provinces : level === 2 ? cities[parent] : areas[parent]);
}

/** The server as the test answers it: each of the mall's operations named is served by its fake. */
function serve<K extends keyof typeof MallApi>(fakes: Pick<typeof MallApi, K>): Pick<typeof MallApi, K> {
  for (const k of Object.keys(fakes) as K[]) vi.spyOn(MallApi, k).mockImplementation(fakes[k] as never);
  return fakes;
}
afterEach(() => vi.restoreAllMocks());

type Served = Pick<typeof MallApi, 'getProvinces' | 'addMyAddress' | 'updateMyAddress'>;

/**
 * Mounting fills the fields from the arguments and starts the region state, so the first province
 * request is already under way when this returns. Operations passed in api replace the defaults.
 */
function make(isEdit = false, args: ModifyAddressArgs = {}, api: Partial<Served> = {}) {
  const served = serve<keyof Served>({
    getProvinces: vi.fn(async (l: number, c: unknown) => regions(l, String(c))),
    addMyAddress: vi.fn(async () => env(null)),
    updateMyAddress: vi.fn(async () => env(null)),
    ...api,
  });
  const deps: ModifyAddressDeps = {
    toast: vi.fn(),
    close: vi.fn(),
  };
  const p = new ModifyAddressLogic(isEdit, args, deps);
  p._mount();
  return { p, deps: { ...deps, api: served }, r: p.region };
}
/**
 * Finds a row by text anywhere in it, whichever level is showing. 上海市 is both a province and a
 * city here, so the result depends on the current level.
 */
const row = (p: ModifyAddressLogic, name: string) => p.region.rows.find((x) => JSON.stringify(x).includes(name))!;

describe('address edit page', () => {
  // The arguments are positional: name, mobile, then name and id for province, city and district,
  // then detail, label and default flag. Unchosen regions send the placeholder name with an empty
  // id.
  it('a new address saved untouched sends empty texts, unchosen regions, no label and the default on', async () => {
    const { p, deps } = make();
    await p.save();
    expect(deps.api.addMyAddress).toHaveBeenCalledWith('', '', UNCHOSEN, '', UNCHOSEN, '', UNCHOSEN, '', '', '', '1');
    expect(deps.toast).toHaveBeenCalledWith('保存成功');
    expect(deps.close).toHaveBeenCalled();
  });

  // A label outside the presets gets a tag of its own at the end, already selected; an empty label
  // adds none and selects none.
  it.each([
    ['学校', ['家', '学校', '公司'], ['学校']],
    ['阳台', ['家', '学校', '公司', '阳台'], ['阳台']],
    ['', ['家', '学校', '公司'], []],
  ])('editing an address labelled "%s"', (label, titles, selected) => {
    const { p } = make(true, { id: 5, chooseLabel: label });
    expect(p.tabList.map((t) => t.title)).toEqual(titles);
    expect(p.tabList.filter((t) => t.isSelected).map((t) => t.title)).toEqual(selected);
  });

  // Index 0 of the sent arguments is the address id, so the label stands at 10 and the default
  // flag at 11. The 31 characters of the name are cut to 30 and the 13 digits of the mobile number
  // to 11.
  it('tapping the chosen tag leaves no label; a new custom tag is added unchosen; the switch and the limits hold', async () => {
    const { p, deps } = make(true, { id: 5, chooseLabel: '家', defaultSwitch: true, mName: '林' });
    p.tapTag(p.tabList[0]);
    p.addCustom('');
    p.addCustom('仓库');
    p.toggleDefault();
    p.setName('名'.repeat(31));
    p.setMobile('1390013900012');
    await p.save();
    expect(p.tabList.map((t) => `${t.title}${t.isSelected ? '*' : ''}`)).toEqual(['家', '学校', '公司', '仓库']);
    const sent = vi.mocked(deps.api.updateMyAddress).mock.calls[0];
    expect([sent[0], sent[1], sent[2], sent[10], sent[11]]).toEqual([5, '名'.repeat(30), '13900139000', '', '0']);
  });

  it('a failed save keeps everything entered and says why; a second tap while saving sends nothing', async () => {
    let answer!: (r: HttpResponse) => void;
    const { p, deps } = make(false, {}, { addMyAddress: vi.fn(() => new Promise<HttpResponse>((r) => (answer = r))) });
    p.setName('陈');
    const first = p.save();
    // The first save has set its saving flag before its request is answered, so this call returns
    // without sending.
    void p.save();
    answer(env(null, 400, '请选择所在地区'));
    await first;
    expect(deps.api.addMyAddress).toHaveBeenCalledTimes(1);
    expect(deps.toast).toHaveBeenCalledWith('请选择所在地区');
    expect([p.name, p.saving]).toEqual(['陈', false]);
    expect(deps.close).not.toHaveBeenCalled();
  });
});

describe('region picker', () => {
  it('a complete choice writes the region text; reopening shows the districts with the choice marked', async () => {
    const { p, r } = make();
    await flush();
    r.choose(row(p, '浙江省'));
    // Checked before the cities arrive: the names below are cleared at once, but the level stays
    // at 1 until the answer is in.
    expect([r.selectedCity, r.regionLevel]).toEqual([UNCHOSEN, 1]);
    await flush();
    r.choose(row(p, '杭州市'));
    await flush();
    // The choice of a district completes the region, which is reported by returning true.
    expect(r.choose(row(p, '西湖区'))).toBe(true);
    r.sheetClosed();
    expect([r.regionText, r.regionLevel, r.areaList.find((a) => a.isSelected)?.area]).toEqual([
      '浙江省 杭州市 西湖区',
      3,
      '西湖区',
    ]);
  });

  it('a new province clears the names and ids below it; a discarded choice brings back the last complete one', async () => {
    const { p, r } = make(true, {
      id: 5,
      currentProvince: '上海市',
      currentProvinceId: '310000',
      currentCity: '上海市',
      currentCityId: '310100',
      currentArea: '静安区',
      currentAreaId: '310106',
    });
    await flush();
    expect(r.regionText).toBe('上海市 上海市 静安区');
    // Goes back to the province level, since an address with a full region starts with its
    // districts showing.
    r.tapTitle(1);
    r.choose(row(p, '浙江省'));
    expect([r.selectedCity, r.selectedCityId, r.selectedArea, r.selectedAreaId]).toEqual([UNCHOSEN, '', UNCHOSEN, '']);
    await flush();
    // Closing with a province but no district discards the choice, so names, ids and text return
    // to the last complete region together.
    r.sheetClosed();
    expect([r.selectedProvinceId, r.selectedCityId, r.selectedAreaId, r.regionText]).toEqual([
      '310000',
      '310100',
      '310106',
      '上海市 上海市 静安区',
    ]);
    expect(r.rows.find((x) => x.isSelected)).toMatchObject({ area: '静安区' });
  });

  it('a new address discarded half-way is back to nothing chosen, and provinces are listed again', async () => {
    const { p, r } = make();
    await flush();
    r.choose(row(p, '浙江省'));
    r.sheetClosed();
    expect([
      r.selectedProvince,
      r.selectedProvinceId,
      r.provinceChosen,
      r.regionLevel,
      r.provinceList.length,
      r.regionText,
    ]).toEqual([UNCHOSEN, '', false, 1, 0, '']);
    // The discarded choice left the province list empty, so opening the picker has to request it
    // again.
    r.opened();
    await flush();
    expect(r.provinceList).toHaveLength(2);
  });

  it('only the latest answer of a level counts', async () => {
    const pending: ((v: HttpResponse) => void)[] = [];
    const { p, r } = make(
      false,
      {},
      {
        getProvinces: vi.fn((l: number, c: unknown) =>
          l === 2
            ? new Promise<HttpResponse>((res) => pending.push(() => res(regions(l, String(c)))))
            : Promise.resolve(regions(l, String(c))),
        ),
      },
    );
    await flush();
    r.choose(row(p, '浙江省'));
    r.choose(row(p, '上海市'));
    // The answers are released in reverse order: 上海市, asked last, comes first and the outdated 浙江省
    // after it. Each callback ignores its argument and resolves with the cities of its own
    // request, so the late answer must not replace the list.
    pending[1](env(null));
    pending[0](env(null));
    await flush();
    expect(r.cityList.map((c) => c.city)).toEqual(['上海市']);
  });
});
