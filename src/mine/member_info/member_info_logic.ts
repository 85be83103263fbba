import type { HttpResponse } from '@/core/http/http_request';
import { listOf, readRecord } from '@/core/format/json_read';
import type { LoginResponse } from '@/core/session/login_bean';
import { readEnvelope } from '@/core/http/request_data_model';
import { Logic } from '@/platform/logic';
import { MineApi } from '../api/mine_api';
import { MemberInfoBean, ProfessionBean, RewardBean, TabBean, TabListItem, dicInt } from '../bean/member_info_bean';
import { wholePoints } from '../mine_format';

export interface MemberInfoDeps {
  getMembersInfo(): Promise<LoginResponse | null>;
  /** Fires 6669 on the bus. */
  announceClaim(): void;
  showNotice(content: string): void;
  showClaimResult(msg: string): void;
  toast(msg: string | null): void;
  /** Compresses a picked picture; answers the path of the copy. */
  compressImage(file: File): Promise<string>;
  /** Stores a picture; answers its address, or null when the token or the upload failed. */
  uploadImage(path: string): Promise<string | null>;
}

export const CHOICES_0_TO_300: readonly number[] = Array.from({ length: 301 }, (_, i) => i);

/** The activity notice: the activity's own text, not built from the reward rule (whose request may fail). */
export const NOTICE_TEXT = '完善部分个人信息可免费领取500积分，收集的信息将用于为您提供更让您感兴趣的活动。';

/** The wheels' starting values: the profile's, else 165 cm and 50 kg. */
export function bodySizeStart(height: number | null, weight: number | null): { height: number; weight: number } {
  return { height: height ?? 165, weight: weight ?? 50 };
}

/** The birthday picker opens on 1 January 1980 and reaches from 1 January 1900 to now. */
export const BIRTHDAY_FIRST = new Date(1900, 0, 1);
export const BIRTHDAY_INITIAL = new Date(1980, 0, 1);

/** The question before a birthday is saved for good. */
export function birthdayConfirmText(day: Date): string {
  const p2 = (n: number) => String(n).padStart(2, '0');
  return `您的生日是${day.getFullYear()}年${p2(day.getMonth() + 1)}月${p2(day.getDate())}日确认后不可修改`;
}

/** The profile page: every change goes to the server at once as the whole record. */
export class MemberInfoLogic extends Logic {
  profile = new MemberInfoBean();
  busy = false;
  professions: ProfessionBean[] | null = null;
  rewardText = '';
  rewardHidden = false;
  readonly heightChoices = CHOICES_0_TO_300;
  readonly weightChoices = CHOICES_0_TO_300;

  constructor(private readonly deps: MemberInfoDeps) {
    super();
  }

  override onInit(): void {
    void this.getReward();
    void this.getMemberInfo();
    this.busy = true;
    this.update();
  }

  private envelope(res: HttpResponse | null) {
    if (this.isClosed) return undefined;
    const e = readEnvelope(res);
    if (!e) {
      // No answer: the request layer already said so; the page must not stay busy.
      this.busy = false;
      this.update();
      return undefined;
    }
    if (e.code !== 200) {
      this.onFail(e.msg);
      return undefined;
    }
    return e;
  }

  async getMemberInfo(): Promise<void> {
    const stored = await this.deps.getMembersInfo();
    const res = await MineApi.getMemberInfo(stored?.mId ?? '');
    const e = this.envelope(res);
    if (!e) return;
    const p = readRecord(e.data, MemberInfoBean.fromMap);
    if (!p) return this.onFail(e.msg);
    this.profile = p;
    this.busy = false;
    this.update();
    if (p.flag === 0 && !this.isClosed) this.deps.showNotice(NOTICE_TEXT);
  }

  async getReward(): Promise<void> {
    const e = this.envelope(await MineApi.getReward());
    if (!e) return;
    const reward = readRecord(e.data, RewardBean.fromMap);
    if (reward?.pointValue != null) {
      this.rewardHidden = false;
      this.rewardText = `填写以上*部分可免费赠送您${wholePoints(reward.pointValue)}积分（每位用户仅限领取一次）`;
    } else {
      this.rewardHidden = true;
      this.rewardText = '';
    }
    this.update();
  }

  onFail(msg: string | null): void {
    this.busy = false;
    this.update();
    this.deps.toast(msg);
  }

  /** Saves a copy with `change` applied; the shown profile changes only on success. */
  async modifyMemberInfo(change: Partial<MemberInfoBean>): Promise<boolean> {
    const copy = Object.assign(this.profile.clone(), change);
    this.busy = true;
    this.update();
    const e = this.envelope(await MineApi.modifyMemberInfo(copy.toJson()));
    if (!e) return false;
    this.profile = copy;
    this.busy = false;
    this.update();
    return true;
  }

  /** Like `modifyMemberInfo`, then the profile is loaded again from the server. */
  async modifyMemberTab(change: Partial<MemberInfoBean>): Promise<void> {
    const copy = Object.assign(this.profile.clone(), change);
    this.busy = true;
    this.update();
    const e = this.envelope(await MineApi.modifyMemberInfo(copy.toJson()));
    if (!e) return;
    this.busy = false;
    this.update();
    await this.getMemberInfo();
  }

  saveNickName(nickName: string): Promise<boolean> {
    return this.modifyMemberInfo({ nickName });
  }

  saveBodySize(height: number, weight: number): Promise<boolean> {
    return this.modifyMemberInfo({ height, weight });
  }

  saveBirthday(ms: number): Promise<boolean> {
    return this.modifyMemberInfo({ birthday: ms });
  }

  /** The chosen day at local midnight, once only: a profile with a birthday keeps it. */
  saveBirthdayDay(day: Date): Promise<boolean> {
    if (this.profile.birthday !== null) return Promise.resolve(false);
    return this.saveBirthday(new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime());
  }

  /** Compresses and stores the picture, then saves its address; any failure on the way leaves the old picture. */
  async saveHeadImage(file: File): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    this.update();
    let address: string | null;
    try {
      address = await this.deps.uploadImage(await this.deps.compressImage(file));
    } catch {
      // a broken file or a lost connection on the way: say so once, like a refused upload
      this.deps.toast('上传失败');
      address = null;
    }
    if (this.isClosed) return false;
    if (!address) {
      this.busy = false;
      this.update();
      return false;
    }
    return this.modifyMemberInfo({ headImg: address });
  }

  saveLabels(entries: readonly TabBean[]): Promise<void> {
    const memberLabelList = entries.map((t) => Object.assign(new TabListItem(), { dicValue: dicInt(t.dicValue) }));
    return this.modifyMemberTab({ memberLabelList });
  }

  saveProfession(p: ProfessionBean): Promise<void> {
    return this.modifyMemberTab({ professionTitle: p.dicDesc, profession: dicInt(p.dicValue) });
  }

  /** Shows the choice at once; a save the server refuses puts the old choice back. */
  async changeSex(sex: 1 | 2): Promise<void> {
    const before = this.profile.sex;
    this.profile.sex = sex;
    this.update();
    const copy = this.profile.clone();
    const e = this.envelope(await MineApi.modifyMemberInfo(copy.toJson()));
    if (!e) {
      if (this.profile.sex === sex) this.profile.sex = before;
      this.update();
      return;
    }
    this.profile = copy;
    this.busy = false;
    this.update();
  }

  /** The professions, fetched once while fetches succeed; null when the fetch failed. */
  async professionList(): Promise<ProfessionBean[] | null> {
    if (this.professions && this.professions.length > 0) return this.markProfession(this.professions);
    this.busy = true;
    this.update();
    const e = this.envelope(await MineApi.getProfessionList());
    if (!e) return null;
    this.professions = listOf(e.data, ProfessionBean.fromMap) ?? [];
    this.busy = false;
    this.update();
    return this.markProfession(this.professions);
  }

  private markProfession(list: ProfessionBean[]): ProfessionBean[] {
    const current = this.profile.profession;
    if (current !== null) for (const p of list) p.isSelected = dicInt(p.dicValue) === current;
    return list;
  }

  async claim(): Promise<void> {
    if (this.profile.flag !== 0 || this.busy) return;
    this.busy = true;
    this.update();
    const pending = MineApi.getIntegral();
    this.deps.announceClaim();
    const e = this.envelope(await pending);
    if (!e) return;
    this.busy = false;
    this.profile.flag = 1;
    this.update();
    this.deps.showClaimResult(e.msg ?? '');
  }
}
