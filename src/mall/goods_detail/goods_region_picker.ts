import type { HttpResponse } from '@/core/http/http_request';
import { GoodsPageApi } from '../api/goods_page_api';
import { Latest } from '@/platform/latest';
import { Logic } from '@/platform/logic';
import { listOutcome } from '../common/answer';
import {
  AreaDataBean,
  CityDataBean,
  ProvinceDataBean,
  regionOfArea,
  regionOfCity,
  regionOfProvince,
  type RegionItem,
} from './bean/goods_address_bean';
import { PLEASE_CHOOSE } from './goods_detail_rules';

// The region picker's code comes with the tap that opens it (or once the goods page's first load is in),
// not with the page: the first screen does not need it.

export interface RegionPickerHost {
  /** A refused answer, or none: the page's overlay ends, with the message. */
  fail(res: HttpResponse | null): void;
}

/** A whole choice of the picker: the delivery place's text and the city its freight is asked for. */
export interface RegionChoice {
  text: string;
  cityId: number;
}

/**
 * The delivery place picked from the regions, province, city and district,
 * each level asked as the one above it is chosen; only the latest question's
 * answer applies. A whole choice stays for the next opening.
 */
export class GoodsRegionPicker extends Logic {
  regionLevel = 1;
  provinceName = PLEASE_CHOOSE;
  cityName = PLEASE_CHOOSE;
  areaName = PLEASE_CHOOSE;
  provinceId = '';
  cityId = '';
  areaId = '';
  regionChosen = false;
  provinceList: RegionItem[] = [];
  cityList: RegionItem[] = [];
  areaList: RegionItem[] = [];
  private readonly latest = new Latest();

  constructor(private readonly host: RegionPickerHost) {
    super();
  }

  private async region<T>(
    res: Promise<HttpResponse | null>,
    read: (m: Record<string, unknown>) => T | null,
  ): Promise<T[] | null> {
    const gen = this.latest.begin();
    const answer = await res;
    if (!gen.isCurrent()) return null;
    const o = listOutcome(answer, read);
    if (!o.ok) {
      this.host.fail(answer);
      return null;
    }
    return o.value;
  }

  /** The first level, asked as the picker opens; whether it came, so that the sheet opens. */
  async open(): Promise<boolean> {
    const list = await this.region(GoodsPageApi.getProvinces(1, ''), ProvinceDataBean.fromMap);
    if (!list) return false;
    this.provinceList = list.map(regionOfProvince).map((p) => ({ ...p, isSelected: p.code === this.provinceId }));
    this.update();
    return true;
  }

  tapRegionTab(level: number): void {
    this.regionLevel = level;
    this.update();
  }

  async tapProvince(p: RegionItem): Promise<void> {
    for (const x of this.provinceList) x.isSelected = x.id === p.id;
    this.provinceName = p.name;
    this.regionChosen = true;
    this.cityName = PLEASE_CHOOSE;
    this.areaName = PLEASE_CHOOSE;
    this.cityId = '';
    this.areaId = '';
    this.provinceId = p.code;
    this.update();
    const list = await this.region(GoodsPageApi.getProvinces(2, p.code), CityDataBean.fromMap);
    if (!list) return;
    this.cityList = list.map(regionOfCity).map((c) => ({ ...c, isSelected: c.code === this.cityId }));
    this.regionLevel = 2;
    this.update();
  }

  async tapCity(c: RegionItem): Promise<void> {
    for (const x of this.cityList) x.isSelected = x.id === c.id;
    this.cityName = c.name;
    this.areaName = PLEASE_CHOOSE;
    this.areaId = '';
    this.cityId = c.code;
    this.update();
    const list = await this.region(GoodsPageApi.getProvinces(3, c.code), AreaDataBean.fromMap);
    if (!list) return;
    this.areaList = list.map(regionOfArea).map((a) => ({ ...a, isSelected: a.code === this.areaId }));
    this.regionLevel = 3;
    this.update();
  }

  tapArea(a: RegionItem): void {
    for (const x of this.areaList) x.isSelected = x.id === a.id;
    this.areaName = a.name;
    this.areaId = a.code;
    this.update();
  }

  /** The picker closed: a whole choice is the place, anything less is forgotten. */
  closed(): RegionChoice | null {
    // an answer still on its way belongs to the closed sheet
    this.latest.supersede();
    if (this.provinceId !== '' && this.cityId !== '' && this.areaId !== '')
      return {
        text: `${this.provinceName} ${this.cityName} ${this.areaName}`,
        cityId: Number.parseInt(this.cityId, 10),
      };
    this.regionLevel = 1;
    this.provinceName = this.cityName = this.areaName = PLEASE_CHOOSE;
    this.provinceId = this.cityId = this.areaId = '';
    this.regionChosen = false;
    this.provinceList = [];
    this.cityList = [];
    this.areaList = [];
    this.update();
    return null;
  }
}
