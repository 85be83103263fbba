import type { HttpResponse } from '@/core/http/http_request';
import { readRecord } from '@/core/format/json_read';
import { failMessage } from '@/core/http/fail_message';
import { readEnvelope, type RequestDataModel } from '@/core/http/request_data_model';
import { Logic } from '@/platform/logic';
import { signDigits } from '../mine_format';
import { SignListBean, type SignListData } from './sign_bean';
import { signIn as askSignIn, signInCame, signInList as askSignInList } from './sign_requests';

export const NO_RULE_MSG = '暂无签到积分规则';

/** How long the points dialog and the tab's refresh wait for the list to be drawn with it. */
export const LIST_WAIT_MS = 300;

export interface SignInDeps {
  /** Fires 6662 on the bus. */
  announceSignedIn(): void;
  showSignInDialog(points: string): void;
  showRuleDialog(): void;
  toast(msg: string): void;
  /** The list is on its way: what draws it is fetched beside it, and the list is drawn once it is here. */
  listAsked?(): Promise<void>;
}

/** The list an answer holds; null for a failed or empty one. */
function listData(res: HttpResponse | null): SignListData | null {
  return readEnvelope(res)?.code === 200 ? (readRecord(res!.data, SignListBean.fromMap)?.data ?? null) : null;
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
  /** The list did not come: the server's message ('' for none); null while it is shown or on its way. */
  failure: string | null = null;

  /** The sign-in drawn with the list in the first build, for `onInit` to tell; undefined when none was. */
  private readonly _drawnSignIn: RequestDataModel | null | undefined;

  constructor(private readonly deps: SignInDeps) {
    super();
    // both answers asked ahead, once both came with what draws the list: the page's first build draws them, as
    // built under its loading layer a frame of its own came before the list's
    const came = signInCame();
    const data = came ? listData(came.list) : null;
    if (!came || !data) return;
    // taken from the hold: a later sign-in asks anew
    void askSignIn();
    void askSignInList();
    this._drawnSignIn = readEnvelope(came.signIn);
    this.showList(data);
  }

  override onInit(): void {
    // in the commit of the build that drew the list: the points come up in its frame
    if (this._drawnSignIn !== undefined) this.tellSignIn(this._drawnSignIn);
    else void this.signIn();
  }

  async signIn(): Promise<void> {
    // asked ahead as the page is pushed
    const e = readEnvelope(await askSignIn());
    if (this.isClosed || !e) {
      // No answer: the list still shows what the member has.
      if (!this.isClosed) void this.signInList();
      return;
    }
    const listed = this.signInList();
    // the points come up with the list, in one frame; the tab behind asks its points after that frame, as its
    // answers, taken before it, held it back. A list that is slow to come holds neither back for long.
    if (e.code === 200) await Promise.race([listed, new Promise((r) => setTimeout(r, LIST_WAIT_MS))]);
    this.tellSignIn(e);
  }

  private tellSignIn(e: RequestDataModel | null): void {
    if (!e) return;
    if (e.code !== 200) return this.showFail(e.msg);
    const point = (e.data as { point?: unknown } | null)?.point;
    this.deps.announceSignedIn();
    if (!this.isClosed)
      this.deps.showSignInDialog(typeof point === 'number' || typeof point === 'string' ? String(point) : '');
  }

  async signInList(): Promise<void> {
    // asked ahead once the sign-in pushed with the page answered
    const answer = askSignInList();
    const drawing = this.deps.listAsked?.();
    const res = await answer;
    await drawing;
    if (this.isClosed) return;
    const e = readEnvelope(res);
    const data = listData(res);
    if (data) return this.showSignListSuc(data);
    // A failed or empty answer ends the loading with its message; the calendar's place says so and asks again
    this.failure = e && e.code !== 200 ? (failMessage(res) ?? '') : '';
    this.loading = false;
    this.update();
    if (e && e.code !== 200) this.showFail(e.msg);
  }

  /** The failure's tap: the list asked again under the loading layer. */
  reload(): void {
    if (this.loading) return;
    this.failure = null;
    this.loading = true;
    this.update();
    void this.signInList();
  }

  showFail(msg: string | null): void {
    if (!msg) return;
    if (msg === NO_RULE_MSG) this.deps.showRuleDialog();
    else this.deps.toast(msg);
  }

  showSignListSuc(data: SignListData): void {
    this.showList(data);
    this.update();
  }

  private showList(data: SignListData): void {
    for (const d of data.pointDetails) {
      if (d.year !== null && d.month !== null && d.day !== null) this.signedDays.add(dayKey(d.year, d.month, d.day));
    }
    this.boxes = signDigits(data.times, this.boxes);
    this.loading = false;
    this.failure = null;
    this.data = data;
    this.calendarShown = true;
  }
}
