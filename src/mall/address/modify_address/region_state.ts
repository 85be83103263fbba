import { Latest } from '@/platform/latest';
import type { HttpResponse } from '@/core/http/http_request';
import type { JsonMap } from '@/core/format/json_read';
import { MallApi } from '../../api/mall_api';
import { listOutcome } from '../../common/answer';
import { AreaDataBean, CityDataBean, ProvinceDataBean } from './region_bean';

export const UNCHOSEN = '请选择';

export interface RegionDeps {
  toast(msg: string | null): void;
  /** Redraws the page (and the sheet, when open). */
  changed(): void;
}

interface Choice {
  province: string;
  provinceId: string;
  city: string;
  cityId: string;
  area: string;
  areaId: string;
}

const EMPTY: Choice = { province: UNCHOSEN, provinceId: '', city: UNCHOSEN, cityId: '', area: UNCHOSEN, areaId: '' };

/**
 * The province, city and district of an address, chosen level by level.
 * Choosing a province or a city clears every name and id below it; closing
 * the sheet on a partial choice brings back the last complete one (or
 * nothing). Each level keeps only the answer of its latest request.
 */
export class RegionState {
  selectedProvince = UNCHOSEN;
  selectedProvinceId = '';
  selectedCity = UNCHOSEN;
  selectedCityId = '';
  selectedArea = UNCHOSEN;
  selectedAreaId = '';
  provinceChosen = false;
  regionLevel = 1;
  provinceList: ProvinceDataBean[] = [];
  cityList: CityDataBean[] = [];
  areaList: AreaDataBean[] = [];
  regionText = '';
  private complete: { choice: Choice; cities: CityDataBean[]; areas: AreaDataBean[] } | null = null;
  // one per level: a province, a city or an area list
  private readonly latest = { 1: new Latest(), 2: new Latest(), 3: new Latest() };
  private closed = false;

  constructor(private readonly deps: RegionDeps) {}

  private get choice(): Choice {
    return {
      province: this.selectedProvince,
      provinceId: this.selectedProvinceId,
      city: this.selectedCity,
      cityId: this.selectedCityId,
      area: this.selectedArea,
      areaId: this.selectedAreaId,
    };
  }

  private set choice(c: Choice) {
    this.selectedProvince = c.province;
    this.selectedProvinceId = c.provinceId;
    this.selectedCity = c.city;
    this.selectedCityId = c.cityId;
    this.selectedArea = c.area;
    this.selectedAreaId = c.areaId;
  }

  get isComplete(): boolean {
    return this.selectedProvinceId !== '' && this.selectedCityId !== '' && this.selectedAreaId !== '';
  }

  /** An existing address's region; loads the lists it needs. */
  start(existing: Choice | null): void {
    if (existing) {
      this.choice = { ...existing };
      this.provinceChosen = true;
      this.regionText = `${existing.province} ${existing.city} ${existing.area}`;
    }
    void this.load(1, '');
    if (this.isComplete) {
      this.complete = { choice: this.choice, cities: [], areas: [] };
      this.regionLevel = 3;
      void this.load(2, this.selectedProvinceId, false);
      void this.load(3, this.selectedCityId, false);
    }
  }

  dispose(): void {
    this.closed = true;
  }

  /** The sheet opens: provinces are fetched when none are there yet. */
  opened(): void {
    if (this.provinceList.length === 0) void this.load(1, '');
  }

  tapTitle(level: number): void {
    this.regionLevel = level;
    this.deps.changed();
  }

  get rows(): (ProvinceDataBean | CityDataBean | AreaDataBean)[] {
    return this.regionLevel === 1 ? this.provinceList : this.regionLevel === 2 ? this.cityList : this.areaList;
  }

  static nameOf(row: ProvinceDataBean | CityDataBean | AreaDataBean): string {
    return ('province' in row ? row.province : 'city' in row ? row.city : row.area) ?? '';
  }

  /** A row of the current level chosen; true when the choice is complete and the sheet should close. */
  choose(row: ProvinceDataBean | CityDataBean | AreaDataBean): boolean {
    const list = this.rows;
    for (const r of list) r.isSelected = r.id === row.id;
    row.isSelected = true;
    let done = false;
    if ('province' in row) {
      this.choice = { ...EMPTY, province: row.province ?? '', provinceId: row.provinceid ?? '' };
      this.provinceChosen = true;
      this.cityList = [];
      this.areaList = [];
      // an answer for the city chosen before is of no use now
      this.latest[3].supersede();
      void this.load(2, this.selectedProvinceId);
    } else if ('city' in row) {
      this.choice = { ...this.choice, city: row.city ?? '', cityId: row.cityid ?? '', area: UNCHOSEN, areaId: '' };
      this.areaList = [];
      void this.load(3, this.selectedCityId);
    } else {
      this.selectedArea = row.area ?? '';
      this.selectedAreaId = row.areaid ?? '';
      done = true;
    }
    this.deps.changed();
    return done;
  }

  /** The sheet closed, by a complete choice or not. */
  sheetClosed(): void {
    if (this.isComplete) {
      this.regionText = `${this.selectedProvince} ${this.selectedCity} ${this.selectedArea}`;
      this.complete = { choice: this.choice, cities: this.cityList, areas: this.areaList };
      this.regionLevel = 3;
    } else {
      // answers still under way belong to the discarded choice
      this.latest[2].supersede();
      this.latest[3].supersede();
      if (this.complete) {
        this.choice = { ...this.complete.choice };
        this.provinceChosen = true;
        this.cityList = this.complete.cities;
        this.areaList = this.complete.areas;
        this.regionLevel = 3;
        for (const p of this.provinceList) p.isSelected = p.provinceid === this.selectedProvinceId;
        for (const c of this.cityList) c.isSelected = c.cityid === this.selectedCityId;
        for (const a of this.areaList) a.isSelected = a.areaid === this.selectedAreaId;
      } else {
        this.choice = { ...EMPTY };
        this.provinceChosen = false;
        this.regionLevel = 1;
        this.provinceList = [];
        this.cityList = [];
        this.areaList = [];
      }
    }
    this.deps.changed();
  }

  private async load(level: 1 | 2 | 3, parent: string, moveLevel = true): Promise<void> {
    const g = this.latest[level].begin();
    const res: HttpResponse | null = await MallApi.getProvinces(level, parent);
    if (this.closed || !g.isCurrent()) return;
    if (!res || res.data.code !== 200) {
      // no answer at all: the request layer has told the member already
      if (res && typeof res.data.msg === 'string' && res.data.msg) this.deps.toast(res.data.msg);
      return;
    }
    if (level === 1) {
      const read = listOutcome(res, (m: JsonMap) => ProvinceDataBean.fromMap(m));
      if (!read.ok) return;
      for (const p of read.value) p.isSelected = p.provinceid === this.selectedProvinceId;
      this.provinceList = read.value;
    } else if (level === 2) {
      const read = listOutcome(res, (m: JsonMap) => CityDataBean.fromMap(m));
      if (!read.ok) return;
      for (const c of read.value) c.isSelected = c.cityid === this.selectedCityId;
      this.cityList = read.value;
      if (this.complete && !moveLevel) this.complete.cities = read.value;
      if (moveLevel) this.regionLevel = 2;
    } else {
      const read = listOutcome(res, (m: JsonMap) => AreaDataBean.fromMap(m));
      if (!read.ok) return;
      for (const a of read.value) a.isSelected = a.areaid === this.selectedAreaId;
      this.areaList = read.value;
      if (this.complete && !moveLevel) this.complete.areas = read.value;
      if (moveLevel) this.regionLevel = 3;
    }
    this.deps.changed();
  }
}
