import type { HttpResponse } from '../../core/http/http_request';
import { readRecord } from '../../core/format/json_read';
import { readEnvelope } from '../../core/http/request_data_model';
import { Logic } from '../../platform/logic';
import { signDigits } from '../mine_format';
import { SignListBean, type SignListData } from './sign_bean';

export const NO_RULE_MSG = '暂无签到积分规则';

export interface SignInDeps {
  getMid(): Promise<string | null>;
  signIn(mId: string): Promise<HttpResponse | null>;
  signInList(): Promise<HttpResponse | null>;
  /** Fires 6662 on the bus. */
  announceSignedIn(): void;
  showSignInDialog(points: string): void;
  showRuleDialog(): void;
  toast(msg: string): void;
}

/** A local day as the calendar marks it. */
export const dayKey = (y: number, m: number, d: number) => `${y}-${m}-${d}`;

/** The daily sign-in page: signs in on opening, then shows the list. */
export class SignInLogic extends Logic {
  calendarShown = false;
  loading = true;
  data: SignListData | null = null;
  signedDays = new Set<string>();
  boxes: [string, string, string] = ['0', '0', '0'];

  constructor(private readonly deps: SignInDeps) {
    super();
  }

  override onInit(): void {
    void this.signIn();
  }

  async signIn(): Promise<void> {
    const mid = (await this.deps.getMid()) ?? '';
    const e = readEnvelope(await this.deps.signIn(mid));
    if (this.isClosed || !e) {
      // No answer: the list still shows what the member has.
      if (!this.isClosed) void this.signInList();
      return;
    }
    void this.signInList();
    if (e.code === 200) {
      const point = (e.data as { point?: unknown } | null)?.point;
      this.deps.announceSignedIn();
      this.deps.showSignInDialog(typeof point === 'number' || typeof point === 'string' ? String(point) : '');
    } else {
      this.showFail(e.msg);
    }
  }

  async signInList(): Promise<void> {
    const res = await this.deps.signInList();
    if (this.isClosed) return;
    const e = readEnvelope(res);
    const data = e?.code === 200 ? readRecord(res!.data, SignListBean.fromMap)?.data : null;
    if (data) return this.showSignListSuc(data);
    // A failed or empty answer ends the loading with its message.
    this.loading = false;
    this.update();
    if (e && e.code !== 200) this.showFail(e.msg);
  }

  showFail(msg: string | null): void {
    if (!msg) return;
    if (msg === NO_RULE_MSG) this.deps.showRuleDialog();
    else this.deps.toast(msg);
  }

  showSignListSuc(data: SignListData): void {
    for (const d of data.pointDetails) {
      if (d.year !== null && d.month !== null && d.day !== null) this.signedDays.add(dayKey(d.year, d.month, d.day));
    }
    this.boxes = signDigits(data.times, this.boxes);
    this.loading = false;
    this.data = data;
    this.calendarShown = true;
    this.update();
  }
}
