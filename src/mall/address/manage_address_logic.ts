import type { HttpResponse } from '@/core/http/http_request';
import { failMessage } from '@/core/http/fail_message';
import { Logic } from '@/platform/logic';
import { MallApi } from '../api/mall_api';
import { listOutcome } from '../common/answer';
import { AddressDataBean } from './bean/address_data_bean';

export interface ManageAddressDeps {
  toast(msg: string | null): void;
  /** Asks "确定要删除吗?"; true only for "确定". */
  confirmDelete(): Promise<boolean>;
  /** Opens the edit page (a new address for null); completes when it closes. */
  openEdit(address: AddressDataBean | null): Promise<unknown>;
}

const codeText = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** What the edit page starts from for an existing address; the region codes go as text. */
export function editArgs(a: AddressDataBean) {
  return {
    id: a.id,
    mName: a.maName,
    maMobile: a.maMobile,
    currentProvince: a.provincesName,
    currentProvinceId: codeText(a.provincesId),
    currentCity: a.cityName,
    currentCityId: codeText(a.cityId),
    currentArea: a.areaName,
    currentAreaId: codeText(a.areaId),
    currentAddress: a.maAddress,
    chooseLabel: a.addressLabel,
    defaultSwitch: a.isDefault === 1,
  };
}

const ok = (res: HttpResponse | null) => !!res && res.data.code === 200;

/**
 * The member's delivery addresses: loaded on opening and after every delete
 * or edit; the default mark moves locally. One request at a time: the
 * overlay takes the taps while one runs.
 */
export class ManageAddressLogic extends Logic {
  list: AddressDataBean[] = [];
  loading = false;

  constructor(private readonly deps: ManageAddressDeps) {
    super();
  }

  override onInit(): void {
    void this.load();
  }

  private fail(res: HttpResponse | null): void {
    this.loading = false;
    if (res) this.deps.toast(failMessage(res));
    this.update();
  }

  async load(): Promise<void> {
    this.loading = true;
    this.update();
    const res = await MallApi.getAddressList();
    if (this.isClosed) return;
    const read = ok(res) ? listOutcome(res, AddressDataBean.fromMap) : null;
    if (!read?.ok) return this.fail(res);
    this.list = read.value;
    this.loading = false;
    this.update();
  }

  async makeDefault(a: AddressDataBean): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.update();
    const res = await MallApi.addressDefault(a.id);
    if (this.isClosed) return;
    if (!ok(res)) return this.fail(res);
    this.deps.toast('成功');
    for (const x of this.list) x.isDefault = x.id === a.id ? 1 : 0;
    this.loading = false;
    this.update();
  }

  async remove(a: AddressDataBean): Promise<void> {
    if (this.loading) return;
    if (!(await this.deps.confirmDelete()) || this.isClosed || this.loading) return;
    this.loading = true;
    this.update();
    const res = await MallApi.delMyAddress(a.id);
    if (this.isClosed) return;
    if (!ok(res)) return this.fail(res);
    await this.load();
  }

  async edit(a: AddressDataBean | null): Promise<void> {
    await this.deps.openEdit(a);
    if (!this.isClosed) await this.load();
  }
}
