/*
 * Runs a group-price activity page: loads the record behind the buy button, takes a press through
 * its checks and answers messages from the hosted page. onInit attaches the bridge if the address
 * is privileged, then requests the activity, whose picture decides whether buying is possible.
 * buy() goes from login to the membership check, then to the prompt or the order page. Navigation
 * and toasts go through deps. The load and the check share the busy flag, and after an await
 * isClosed is tested before state changes.
 */
import { readRecord } from '@/core/format/json_read';
import { failMessage } from '@/core/http/fail_message';
import { readEnvelope } from '@/core/http/request_data_model';
import { WebBridge } from '@/core/web_bridge/web_bridge';
import { Logic } from '@/platform/logic';
import { log } from '@/platform/log';
import { SeckillApi } from '../seckill_api';
import { GroupBuyBean } from './group_bean';

const TAG = 'GroupDetailPage';

export interface GroupDetailDeps {
  isLogin(): Promise<boolean>;
  toast(message: string | null): void;
  /**
   * Reached from a visitor's press and from the hosted page's token_fail_login. The interrupted
   * purchase is not resumed; the member presses buy again.
   */
  openLogin(): void;
  /** The open-membership prompt for an activity a member may not buy yet. */
  openVipDialog(message: string, activityId: number, groupBuyGoodsId: number | null): void;
  openCommit(activityId: number, groupBuyGoodsId: number): void;
  openWeb(url: string): void;
  trustedOrigins?: string[];
}

/** An activity id the server can be asked about: digits only (an absent one arrives as "null"). */
export function activityIdOf(text: string): number | null {
  // The 15-digit cap keeps the value below 2^53, so Number holds it exactly: "12" gives 12, while
  // "", "12a" and "-3" give null.
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
}

/**
 * A group-price activity: its hosted page with three channels, and the buy
 * button under it. Only the operator's web origins are heard.
 */
export class GroupDetailLogic extends Logic {
  busy = true;
  activity: GroupBuyBean | null = null;
  title = '';
  /**
   * Null turns off both the load and buy(). Requests send the original text; the membership prompt
   * gets this number.
   */
  readonly id: number | null;
  private _frame: Window | null = null;
  private readonly _bridge: WebBridge;
  private _detach: (() => void) | null = null;

  constructor(
    readonly path: string,
    readonly activityId: string,
    private readonly deps: GroupDetailDeps,
    private readonly win: Window = window,
  ) {
    super();
    this.id = activityIdOf(activityId);
    this._bridge = new WebBridge({
      url: path,
      trustedOrigins: deps.trustedOrigins,
      // A getter, because the bridge is built before the iframe exists and the window arrives
      // later through frameCreated.
      frame: () => this._frame,
      onMessage: (m) => this.handle(m.channel, m.message),
    });
  }

  get privileged(): boolean {
    return this._bridge.privileged;
  }

  /** The buy button's picture; none hides the button. */
  get submit(): string | null {
    // Uses || and not ??, so an empty picture address also counts as none.
    return this.activity?.submit || null;
  }

  override onInit(): void {
    // Attached before the request, so messages are heard while the activity is still loading.
    if (this.privileged) this._detach = this._bridge.attach(this.win);
    if (this.id === null) {
      // nothing to ask the server about: the page shows without a buy button
      log.warn(TAG, 'no activity id');
      this.busy = false;
      this.update();
      return;
    }
    void this.load();
  }

  override onClose(): void {
    this._detach?.();
    this._detach = null;
    this._frame = null;
  }

  frameCreated(frame: Window | null): void {
    this._frame = frame;
  }

  private async load(): Promise<void> {
    const res = await SeckillApi.getGroupSpecialDetail(this.activityId);
    if (this.isClosed) return;
    // Without an envelope loading ends silently; only an answer with another code is toasted.
    const env = res ? readEnvelope(res) : null;
    if (env && env.code === 200) this.activity = readRecord(env.data, GroupBuyBean.fromMap);
    else if (env) this.deps.toast(failMessage(res));
    this.busy = false;
    this.update();
  }

  async buy(): Promise<void> {
    if (this.busy || !this.activity || !this.submit || this.id === null) return;
    if (!(await this.deps.isLogin())) {
      this.deps.openLogin();
      return;
    }
    // Asked again because the login question was awaited: two quick presses can both pass the
    // first test, and the one that resumes second finds busy set and stops.
    if (this.isClosed || this.busy) return;
    this.busy = true;
    this.update();
    const res = await SeckillApi.checkMemberStatus(this.activityId);
    if (this.isClosed) return;
    // Released before the answer is read, so each way out below leaves the button usable.
    this.busy = false;
    this.update();
    const env = res ? readEnvelope(res) : null;
    if (!env) return;
    if (env.code !== 200) {
      this.deps.toast(failMessage(res));
      return;
    }
    const d = env.data && typeof env.data === 'object' ? (env.data as Record<string, unknown>) : {};
    const a = this.activity;
    if (d.hasNextPage === 0) {
      this.deps.openVipDialog(typeof d.message === 'string' ? d.message : '', this.id, a.groupBuyGoodsId);
      return;
    }
    // Tested only here because the prompt above accepts a missing goods id, while the order page
    // needs both numbers.
    if (a.activityId === null || a.groupBuyGoodsId === null) {
      log.warn(TAG, 'activity without ids');
      return;
    }
    this.deps.openCommit(a.activityId, a.groupBuyGoodsId);
  }

  /** One channel message; messages are plain text. */
  handle(channel: string, message: string): void {
    if (this.isClosed) return;
    switch (channel) {
      case 'token_fail_login':
        this.deps.openLogin();
        return;
      case 'changeTitle':
        this.title = message;
        this.update();
        return;
      case 'go_fit_shop':
        if (message !== '') this.deps.openWeb(message);
        return;
    }
  }
}
