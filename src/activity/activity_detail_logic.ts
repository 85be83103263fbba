/*
 * Runs one activity's web page along with its follow and share buttons. Starting it subscribes to
 * login changes, attaches the bridge and asks for the follow state, while the frame is handed over
 * separately once it exists. Follow, share and the first load share one loading flag and pass
 * their answers through the same check, which clears the flag on failure. Messages from the page
 * arrive through the bridge and are answered by calling a function in the page or by opening
 * something in the app.
 */
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import type { EventBus } from '@/core/events/event_bus';
import { isJsonMap, readRecord } from '@/core/format/json_read';
import type { HttpResponse } from '@/core/http/http_request';
import { readEnvelope } from '@/core/http/request_data_model';
import { isScriptFunctionName } from '@/core/web_bridge/js_channel';
import { WebBridge, type ChannelMessage } from '@/core/web_bridge/web_bridge';
import { Logic } from '@/platform/logic';
import type { WeChat } from '@/platform/wechat';
import type { ActivityApi } from './activity_api';
import { activityDate, ShareActivityBean } from './activity_bean';

export const UNFOLLOWED_TEXT = '已取消关注，不再推送该活动消息';
export const FOLLOWED_TEXT = '已关注该活动，我们会将该活动消息推送给您';

/** The member data a logged-in member's activity page may ask for. */
export interface MemberData {
  /**
   * These fields are all strings because they go to the page as a record of strings.
   */
  accessToken: string;
  v: string;
  mid: string;
  marketId: string;
  nickName: string;
}

export interface ActivityDetailDeps {
  api: Pick<typeof ActivityApi, 'getActivityDetailInfo' | 'memberFavorite' | 'getSingleActivityShareContent'>;
  isLogin(): Promise<boolean>;
  getMid(): Promise<string | null>;
  getMarketId(): Promise<string | null>;
  memberData(): Promise<MemberData>;
  bus: EventBus;
  wechat(): WeChat;
  /** The share sheet; true when the member picked WeChat. */
  pickWeChat(): Promise<boolean>;
  /** The cancel-sign-up question; true for "确定". */
  confirmCancel(): Promise<boolean>;
  successAlert(): void;
  startLogin(): void;
  toast(msg: string | null): void;
  trustedOrigins?: string[];
}

/** The description of a shared activity card. */
export function shareDescription(s: ShareActivityBean): string {
  // A missing date becomes empty text, so the labels stay even when neither end is known.
  return `活动有效期： ${activityDate(s.starttime)}  至  ${activityDate(s.stoptime)}`;
}

/**
 * One activity as a hosted page with a follow and a share button. The page
 * talks through six channels; they answer only the operator's web hosts,
 * call only functions of the page's object `v` by name, and hand member data
 * only to a logged-in member's page.
 */
export class ActivityDetailLogic extends Logic {
  loading = false;
  /**
   * The follow state the server reported at opening; backResult compares the present state with
   * it.
   */
  followedAtOpen = false;
  followed = false;
  /** Grows to reload the web page. */
  reloads = 0;
  private _frame: Window | null = null;
  private readonly bridge: WebBridge;
  private _detach: (() => void) | null = null;
  private _cancelBus: (() => void) | null = null;

  constructor(
    readonly id: number | null,
    readonly path: string,
    private readonly deps: ActivityDetailDeps,
    private readonly win: Window = window,
  ) {
    super();
    this.bridge = new WebBridge({
      url: path,
      trustedOrigins: deps.trustedOrigins,
      // Passed as a function because no frame exists yet when the constructor runs; the bridge
      // reads the current one whenever it needs it.
      frame: () => this._frame,
      onMessage: (m) => void this.onChannel(m),
    });
  }

  override onInit(): void {
    this._cancelBus = this.deps.bus.on(MsgEventBusUtils, (e) => {
      // Before a frame exists there is no page to reload, so the event is ignored.
      if (e.code === MsgCode.loginStateChanged && this._frame) {
        this.reloads++;
        this.update();
      }
    });
    this._detach = this.bridge.attach(this.win);
    this.loading = true;
    this.update();
    void this.getActivityDetailInfo();
  }

  override onClose(): void {
    this._cancelBus?.();
    this._detach?.();
  }

  frameCreated(frame: Window | null): void {
    this._frame = frame;
  }

  /** What the back arrow hands the opener: whether the follow state changed. */
  get backResult(): boolean {
    // Compares the two ends, not the number of taps: following and then unfollowing again gives
    // false.
    return this.followed !== this.followedAtOpen;
  }

  /**
   * The common gate for answers: null tells the caller to stop, with loading already cleared and
   * any message shown. On success loading stays set, so the caller must clear it itself. After
   * closing, it returns null without changing state or showing a toast.
   */
  private answer(res: HttpResponse | null): { ok: boolean; data: unknown } | null {
    if (this.isClosed) return null;
    if (!res) {
      // no answer: the client has shown its message; the overlay must not stay
      this.loading = false;
      this.update();
      return null;
    }
    const env = readEnvelope(res);
    if (env?.code !== 200) {
      this.loading = false;
      this.update();
      this.deps.toast(env?.msg ?? null);
      return null;
    }
    return { ok: true, data: env.data };
  }

  async getActivityDetailInfo(): Promise<void> {
    const d = this.deps;
    // A guest has no follow state to ask for, so the load ends as not followed without a request.
    if (!(await d.isLogin())) return this.getActivityDetailInfoSuc(0);
    const a = this.answer(
      await d.api.getActivityDetailInfo({ memberId: (await d.getMid()) ?? '', activityId: this.id }),
    );
    if (!a) return;
    // Anything but a number counts as not followed, so an odd answer still ends the loading.
    const favorite = isJsonMap(a.data) && typeof a.data.favorite === 'number' ? a.data.favorite : 0;
    this.getActivityDetailInfoSuc(favorite);
  }

  getActivityDetailInfoSuc(favorite: number): void {
    // The guest path gets here without passing through answer, so it needs its own check for a
    // page closed during the login query.
    if (this.isClosed) return;
    this.loading = false;
    this.followedAtOpen = favorite !== 0;
    this.followed = this.followedAtOpen;
    this.update();
  }

  async follow(): Promise<void> {
    const d = this.deps;
    if (this.loading) return;
    if (!(await d.isLogin())) return d.startLogin();
    this.loading = true;
    this.update();
    // 1 removes the follow and 0 adds it. The value is fixed before the request, and both the new
    // state and the message are derived from it: a followed activity sends 1 and ends up with
    // followed false.
    const addDel = this.followed ? 1 : 0;
    const [mId, marketId] = await Promise.all([d.getMid(), d.getMarketId()]);
    const a = this.answer(
      await d.api.memberFavorite({ mId: mId ?? '', marketId: marketId ?? '', type: 1, number: this.id, addDel }),
    );
    if (!a) return;
    this.loading = false;
    // Changes only after a successful answer, so a refused request leaves the button as it was.
    this.followed = addDel === 0;
    this.update();
    d.toast(addDel === 1 ? UNFOLLOWED_TEXT : FOLLOWED_TEXT);
  }

  async share(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.update();
    const a = this.answer(await this.deps.api.getSingleActivityShareContent({ activityId: this.id }));
    if (!a) return;
    this.loading = false;
    this.update();
    const s = readRecord(a.data, ShareActivityBean.fromMap);
    // The closed check stands last because the member may leave the page while the share sheet is
    // open. Loading is cleared before the sheet appears, so the overlay does not cover the choice.
    if (!s || !(await this.deps.pickWeChat()) || this.isClosed) return;
    void this.deps.wechat().shareMiniProgram({
      webpageUrl: s.activityUrl ?? '',
      userName: s.appId ?? '',
      path: s.shareUrl ?? '',
      title: s.activityName ?? '',
      description: shareDescription(s),
      thumbnail: s.appApphead ?? '',
      miniProgramType: 'release',
      withShareTicket: false,
    });
  }

  /** Calls `v.<name>` of the page; a name that is not an identifier path is not called. */
  private callPage(name: string, args: (string | Readonly<Record<string, string>>)[] = []): void {
    const fn = `v.${name}`;
    if (!isScriptFunctionName(fn)) return;
    this.bridge.call({ fn, args });
  }

  /**
   * What the message means depends on the channel: for the two push channels it is the name of the
   * page function to call back, for the toast it is the text itself. Other channel names match no
   * case and do nothing.
   */
  async onChannel(m: ChannelMessage): Promise<void> {
    const d = this.deps;
    switch (m.channel) {
      case 'push_userinfo_to_js':
        if (await d.isLogin()) {
          const data = await d.memberData();
          // The spread turns the interface into a plain object type that TypeScript accepts as a
          // string record. A guest's page still gets its callback, but without arguments, so it
          // can tell that nobody is logged in.
          this.callPage(m.message, [{ ...data }]);
        } else this.callPage(m.message);
        return;
      case 'push_signup_to_js':
        if (await d.isLogin()) this.callPage(m.message);
        else d.startLogin();
        return;
      case 'show_dialog_tip':
        // The function name is fixed here and the message is not used; if the member declines, the
        // page hears nothing.
        if (await d.confirmCancel()) this.callPage('cancelSignUp');
        return;
      case 'show_toast':
        d.toast(m.message);
        return;
      case 'token_fail_login':
        d.startLogin();
        return;
      case 'show_success_alert':
        d.successAlert();
        return;
    }
  }
}
