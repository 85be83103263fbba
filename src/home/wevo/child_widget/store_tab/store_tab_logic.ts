import { Latest } from '@/platform/latest';
import { ColorManager } from '@/platform/color_manager';
import { readEnvelope } from '@/core/http/request_data_model';
import { readRecord } from '@/core/format/json_read';
import type { HttpResponse } from '@/core/http/http_request';
import { ModuleMoney } from '../marketing_format';
import { StoreDataBean, type StoreDataItemBean, type StoreTabBean } from './store_records';

/** The colour of a tag label: first match wins. */
export function tagColor(text: string, given: string): string {
  if (text.includes('券')) return ColorManager.color_F07B22;
  if (text.includes('积')) return ColorManager.color_C6A86F;
  if (text.includes('活动')) return ColorManager.color_2E50A8;
  return given;
}

/** The set-meal line: "99元双人餐". */
export function comboLine(s: StoreDataItemBean): string {
  return `${ModuleMoney.trimmed(s.sellingPrice)}元${s.introduce ?? ''}`;
}

export interface StoreTabListView {
  getListSuc(list: StoreDataItemBean[]): void;
  onFail(msg: string | null): void;
  onChange(): void;
}

export type ShopGroupApi = (groupId: number | null) => Promise<HttpResponse | null>;

/**
 * The store group's tab state. Only the answer for the tab chosen last is
 * taken; a failed or missing answer puts the previous tab back, so the shops
 * on screen always belong to the tab that is marked.
 */
export class StoreTabListLogic {
  chosen = 0;
  loading = false;
  private readonly _latest = new Latest();
  private _closed = false;

  constructor(
    readonly record: StoreTabBean,
    private readonly api: ShopGroupApi,
    private readonly view: StoreTabListView,
  ) {}

  async choose(i: number): Promise<void> {
    if (i === this.chosen || i < 0 || i >= this.record.groupList.length) return;
    const previous = this.chosen;
    const generation = this._latest.begin();
    this.chosen = i;
    this.loading = true;
    this.view.onChange();
    const res = await this.api(this.record.groupList[i].id);
    if (this._closed || !generation.isCurrent()) return;
    this.loading = false;
    const env = readEnvelope(res);
    const data = env?.code === 200 ? readRecord(env.data ?? {}, StoreDataBean.fromMap) : null;
    if (data) {
      this.record.businessList = [...data.businessList];
      this.view.getListSuc(this.record.businessList);
    } else {
      this.chosen = previous;
      this.view.onFail(env ? env.msg : null);
    }
    this.view.onChange();
  }

  close(): void {
    this._closed = true;
  }
}
