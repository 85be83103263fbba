/*
 * Holds the state of the address form and turns it into one add or update request. Mounting fills
 * the fields from the arguments when editing, and starts the region state, which keeps the
 * province, city and district and reports its changes through this logic's update. Setters trim
 * input as it is typed, and tags carry their own selected flag until saving settles the label.
 * Success shows a message and closes the page; on failure the entries stay as they are.
 */
import type { HttpResponse } from '@/core/http/http_request';
import { Logic } from '@/platform/logic';
import { MallApi } from '../../api/mall_api';
import { RegionState } from './region_state';

/** One label tag: its text is the label sent. */
export interface TabModel {
  title: string;
  isSelected: boolean;
}

/** What the list page hands the edit page for an existing address. */
export interface ModifyAddressArgs {
  id?: number | null;
  mName?: string | null;
  maMobile?: string | null;
  currentProvince?: string | null;
  currentProvinceId?: string | null;
  currentCity?: string | null;
  currentCityId?: string | null;
  currentArea?: string | null;
  currentAreaId?: string | null;
  currentAddress?: string | null;
  chooseLabel?: string | null;
  defaultSwitch?: boolean;
}

export interface ModifyAddressDeps {
  toast(msg: string | null): void;
  close(): void;
}

export const NAME_MAX = 30;
export const MOBILE_MAX = 11;
export const DETAIL_MAX = 30;
export const PRESET_LABELS = ['家', '学校', '公司'];

/**
 * Spreading the text splits it by code points rather than UTF-16 units, so a character outside the
 * basic plane counts as one and is never cut in half.
 */
const cut = (text: string, max: number) => [...text].slice(0, max).join('');

/**
 * Adds or changes one delivery address. Nothing is checked before saving:
 * the server's answer decides. "保存信息" is inert while its request runs.
 */
export class ModifyAddressLogic extends Logic {
  name = '';
  mobile = '';
  detail = '';
  defaultSwitch = true;
  chosenLabel = '';
  /**
   * Each form gets its own tag objects, because their selected flags are changed in place and
   * custom tags are appended.
   */
  tabList: TabModel[] = PRESET_LABELS.map((title) => ({ title, isSelected: false }));
  saving = false;
  readonly region: RegionState;

  constructor(
    readonly isEdit: boolean,
    private readonly args: ModifyAddressArgs,
    private readonly deps: ModifyAddressDeps,
  ) {
    super();
    this.region = new RegionState({ toast: deps.toast, changed: () => this.update() });
  }

  override onInit(): void {
    const a = this.args;
    if (this.isEdit) {
      this.defaultSwitch = a.defaultSwitch ?? false;
      this.name = a.mName ?? '';
      this.mobile = a.maMobile ?? '';
      this.detail = a.currentAddress ?? '';
      this.chosenLabel = a.chooseLabel ?? '';
      for (const t of this.tabList) if (t.title === this.chosenLabel) t.isSelected = true;
      // Runs after the presets were tried: a saved label such as 阳台 matches none of them, so it
      // gets its own selected tag. An empty label adds nothing.
      if (!this.tabList.some((t) => t.isSelected) && this.chosenLabel)
        this.tabList.push({ title: this.chosenLabel, isSelected: true });
      this.region.start({
        province: a.currentProvince ?? '',
        provinceId: a.currentProvinceId ?? '',
        city: a.currentCity ?? '',
        cityId: a.currentCityId ?? '',
        area: a.currentArea ?? '',
        areaId: a.currentAreaId ?? '',
      });
    } else {
      this.region.start(null);
    }
  }

  override onClose(): void {
    this.region.dispose();
  }

  setName(v: string): void {
    this.name = cut(v, NAME_MAX);
    this.update();
  }

  setMobile(v: string): void {
    this.mobile = cut(v, MOBILE_MAX);
    this.update();
  }

  setDetail(v: string): void {
    this.detail = cut(v, DETAIL_MAX);
    this.update();
  }

  toggleDefault(): void {
    this.defaultSwitch = !this.defaultSwitch;
    this.update();
  }

  tapTag(tag: TabModel): void {
    const next = !tag.isSelected;
    // At most one title is selected at a time, and tapping the selected one clears it. Tags are
    // compared by title, so two with the same text switch together.
    for (const t of this.tabList) t.isSelected = t.title === tag.title ? next : false;
    this.update();
  }

  /** The custom-label editor was submitted: a non-empty text adds an unselected tag. */
  addCustom(text: string): void {
    if (!text) return;
    this.tabList.push({ title: text, isSelected: false });
    this.update();
  }

  /** The label sent: the selected tag's text, or empty when none is selected. */
  resolveLabel(): string {
    // The label loaded with the address is still in chosenLabel, so it must be dropped when its
    // tag is no longer selected. With 家 loaded and then tapped off, the first round empties it and
    // no later tag fills it; with 学校 selected instead, the second round sets that.
    for (const t of this.tabList) {
      if (t.title === this.chosenLabel && !t.isSelected) this.chosenLabel = '';
      if (t.isSelected) this.chosenLabel = t.title;
    }
    return this.chosenLabel;
  }

  async save(): Promise<void> {
    if (this.saving) return;
    const label = this.resolveLabel();
    const isDefault = this.defaultSwitch ? '1' : '0';
    const r = this.region;
    // The order has to match the parameters of both mall operations, as the values are spread into
    // them. They are read before the request starts, so typing during the save does not change
    // what is sent.
    const values = [
      this.name,
      this.mobile,
      r.selectedProvince,
      r.selectedProvinceId,
      r.selectedCity,
      r.selectedCityId,
      r.selectedArea,
      r.selectedAreaId,
      this.detail,
      label,
      isDefault,
    ] as const;
    this.saving = true;
    this.update();
    const res: HttpResponse | null = this.isEdit
      ? await MallApi.updateMyAddress(this.args.id ?? null, ...values)
      : await MallApi.addMyAddress(...values);
    // The page may have been closed while the request ran; its result then changes nothing and
    // shows no message.
    if (this.isClosed) return;
    this.saving = false;
    this.update();
    // With no answer at all the form is usable again, but no message is shown here.
    if (!res) return;
    if (res.data.code === 200) {
      this.deps.toast('保存成功');
      this.deps.close();
      return;
    }
    // A missing, empty or non-text message is not shown, so such a failure just ends the saving
    // state.
    if (typeof res.data.msg === 'string' && res.data.msg) this.deps.toast(res.data.msg);
  }
}
