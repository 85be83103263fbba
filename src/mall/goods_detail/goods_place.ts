import type { HttpResponse } from '@/core/http/http_request';
import { GoodsPageApi } from '../api/goods_page_api';
import { openingRequests } from '@/core/http/opening_task';
import { laterCode } from '@/kit/navigation/route_rows';
import { Latest } from '@/platform/latest';
import { listOutcome, outcome } from '../common/answer';
import type { AddressDataBean, MarketAddressDataBean } from './bean/goods_address_bean';
import type { DataBean } from './bean/goods_seckill_detail_bean';
import { settledValue } from '@/platform/readable';
import { askPlace, hasFreightTemplate } from './goods_requests';
import type { FreightAsked, GoodsAskedAhead, PlaceAsked } from './goods_first_load';
import { readers, type GoodsPartHost } from './goods_part_host';
import type { GoodsRegionPicker } from './goods_region_picker';

/** The region picker comes with the tap that opens it, or once the first load is in. */
export const regionPickerCode = laterCode(() => import('./goods_region_picker'));

/**
 * The delivery row: the place (the member's chosen address, else the mall's,
 * or one picked by region) and its freight; only the latest question's
 * freight applies.
 */
export class GoodsPlace {
  addressList: AddressDataBean[] = [];
  deliveryAddressText = '';
  freightText = '';
  marketAddress: MarketAddressDataBean | null = null;
  /** The region picker, once it has been opened: its sheet draws it. */
  regionPicker: GoodsRegionPicker | null = null;

  private readonly latestFreight = new Latest();
  /** The place and its freight, once asked in the first load. */
  private placeLoad: Promise<void> | null = null;
  /** The freight asked as the page opened: taken by the first question of the freight when it asks the same. */
  private freightAhead: Promise<FreightAsked | null> | null = null;

  constructor(private readonly host: GoodsPartHost) {}

  /** The first load's place and freight, asked once; null for goods without a freight template. */
  loadOnce(d: DataBean, early: GoodsAskedAhead | null): Promise<void> | null {
    if (this.placeLoad || !hasFreightTemplate(d)) return this.placeLoad;
    const deps = this.host.deps;
    this.freightAhead = early?.freight ?? null;
    const own = () => askPlace(GoodsPageApi, () => deps.isLogin());
    return (this.placeLoad = this.loadPlace(
      early?.place ? early.place.then((p) => p ?? own(), own) : own(),
      d.freightTemplateId ?? null,
    ));
  }

  /** The member's addresses choose the place, else the mall's; `place` was asked with the member's login known. */
  private async loadPlace(place: Promise<PlaceAsked>, template: number | null): Promise<void> {
    const h = this.host;
    void readers.address.get().catch(() => {});
    const { mine, res } = await place;
    // its freight went out with the goods' answer: the place is read once they are painted, not in their build
    if (settledValue(this.freightAhead)?.value) await h.painted;
    if (!mine) return this.loadMarketAddress(template, res);
    const a = await h.withReader(Promise.resolve(res), readers.address);
    if (h.isClosed) return;
    // the overlay stays until the goods are taken: the place may come while they are held
    if (h.detail) h.isLoading = false;
    if (!a) return h.fail(null);
    const o = listOutcome(a.res, a.read.AddressDataBean.fromMap);
    if (!o.ok) return h.fail(a.res);
    this.addressList = o.value;
    h.updateRows();
    const chosen = a.read.chosenAddress(o.value);
    if (!chosen) return this.loadMarketAddress(template);
    this.deliveryAddressText = spaced(chosen.provincesName, chosen.cityName, chosen.areaName);
    await this.askFreight(chosen.cityId, template);
  }

  private async loadMarketAddress(template: number | null, res?: HttpResponse | null): Promise<void> {
    const h = this.host;
    const a = await h.withReader(
      res !== undefined ? Promise.resolve(res) : GoodsPageApi.marketAddress(),
      readers.address,
    );
    if (h.isClosed) return;
    if (!a) return h.fail(null);
    const o = listOutcome(a.res, a.read.MarketAddressDataBean.fromMap);
    if (!o.ok) return h.fail(a.res);
    if (h.detail) h.isLoading = false;
    const m = o.value[0] ?? null;
    this.marketAddress = m;
    if (!m) {
      this.deliveryAddressText = '';
      h.updateRows();
      return;
    }
    this.deliveryAddressText = `${m.marketProvince ?? ''}${m.marketCity ?? ''}${m.marketCounty ?? ''}`;
    h.updateRows();
    await this.askFreight(m.marketCityid, template);
  }

  /** A new place clears the old freight; only the latest question's answer applies. */
  private async askFreight(
    cityId: string | number | null,
    template = this.host.detail?.freightTemplateId ?? null,
  ): Promise<void> {
    const h = this.host;
    const gen = this.latestFreight.begin();
    const ahead = this.freightAhead;
    this.freightAhead = null;
    this.freightText = '';
    h.updateRows();
    const early = ahead ? await ahead : null;
    if (h.isClosed || !gen.isCurrent()) return;
    const same = early !== null && early.cityId === cityId && early.template === template;
    // sent in this task: behind the next frame, the page's longest chain would wait a frame longer
    if (!same) openingRequests();
    const res = await (same ? early.res : GoodsPageApi.addressTemplate(cityId, template));
    if (h.isClosed || !gen.isCurrent()) return;
    const o = outcome(res, (d) => (typeof d === 'string' ? d : ''));
    if (!o.ok) return h.fail(res);
    this.freightText = o.value;
    h.updateRows();
  }

  /** The delivery row: the address sheet when the member has addresses, else the region picker. */
  get hasAddresses(): boolean {
    return this.addressList.length > 0;
  }

  chooseAddress(a: AddressDataBean): void {
    for (const x of this.addressList) x.isDefault = x === a ? 1 : 2;
    this.deliveryAddressText = spaced(a.provincesName, a.cityName, a.areaName);
    void this.askFreight(a.cityId);
  }

  /** The delivery row without addresses: the picker's code and its first level, then its sheet. */
  async openRegion(): Promise<void> {
    const h = this.host;
    h.isLoading = true;
    h.update();
    // a picker that did not come is said by its loader, and asked again at the next tap
    const code = await regionPickerCode.use((m) => m);
    if (h.isClosed) return;
    if (!code) return h.fail(null);
    this.regionPicker ??= new code.GoodsRegionPicker({ fail: (res) => h.fail(res) });
    const open = await this.regionPicker.open();
    if (h.isClosed) return;
    h.isLoading = false;
    h.update();
    if (open) h.deps.openRegionSheet();
  }

  /** The picker closed: a whole choice becomes the place, its freight asked; anything less is forgotten. */
  regionClosed(): void {
    const whole = this.regionPicker?.closed();
    if (!whole) return;
    this.deliveryAddressText = whole.text;
    for (const x of this.addressList) x.isDefault = 0;
    void this.askFreight(whole.cityId);
  }
}

function spaced(...parts: (string | null)[]): string {
  return parts.map((p) => p ?? '').join(' ');
}
