import type { Answer, HttpResponse } from '../../core/http/http_request';
import { readRecord } from '../../core/format/json_read';
import { readEnvelope } from '../../core/http/request_data_model';
import { Logic } from '../../platform/logic';
import { signDigits } from '../mine_format';
import { SignListBean, type SignListData } from './sign_bean';
import type { SignInAsked } from './sign_first_asks';

export const NO_RULE_MSG = '暂无签到积分规则';

/** How long the points dialog and the tab's refresh wait for the list to be drawn with it. */
export const LIST_WAIT_MS = 300;

export interface SignInDeps {
  getMid(): Promise<string | null>;
  signIn(mId: string): Promise<HttpResponse | null>;
  signInList(): Promise<HttpResponse | null>;
  /** Fires 6662 on the bus. */
  announceSignedIn(): void;
  showSignInDialog(points: string): void;
  showRuleDialog(): void;
  toast(msg: string): void;
  /** The list is on its way: what draws it is fetched beside it, and the list is drawn once it is here. */
  listAsked?(): Promise<void>;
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

  /** What was asked as the page opened, taken by the first sign-in. */
  private asked: SignInAsked | null;

  constructor(
    private readonly deps: SignInDeps,
    asked?: SignInAsked | null,
  ) {
    super();
    this.asked = asked ?? null;
  }

  override onInit(): void {
    void this.signIn();
  }

  async signIn(): Promise<void> {
    const ahead = this.asked && (await this.asked);
    this.asked = null;
    const e = readEnvelope(await (ahead ? ahead.signIn : this.deps.signIn((await this.deps.getMid()) ?? '')));
    if (this.isClosed || !e) {
      // No answer: the list still shows what the member has.
      if (!this.isClosed) void this.signInList(ahead?.list);
      return;
    }
    const listed = this.signInList(ahead?.list);
    if (e.code === 200) {
      const point = (e.data as { point?: unknown } | null)?.point;
      // the points come up with the list, in one frame; the tab behind asks its points after that frame, as its
      // answers, taken before it, held it back. A list that is slow to come holds neither back for long.
      await Promise.race([listed, new Promise((r) => setTimeout(r, LIST_WAIT_MS))]);
      this.deps.announceSignedIn();
      if (!this.isClosed)
        this.deps.showSignInDialog(typeof point === 'number' || typeof point === 'string' ? String(point) : '');
    } else {
      this.showFail(e.msg);
    }
  }

  /** `asked`: the list already asked after this sign-in. */
  async signInList(asked?: Answer): Promise<void> {
    const answer = asked ?? this.deps.signInList();
    const drawing = this.deps.listAsked?.();
    const res = await answer;
    await drawing;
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
