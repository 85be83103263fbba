import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { LoginUtils } from '@/core/session/login_utils';
import { velaToast } from '@/platform/toast';
import { ChangeNotifier } from '@/platform/change_notifier';
import { LoginApi } from './login_api';
import { envelopeOf } from './login_sms_logic';

export const NICK_MAX = 15;

export interface RegisterNickContractView {
  showSuc(): void;
  showFail(message: string | null): void;
}

export class RegisterNickRequests {
  constructor(private readonly view: RegisterNickContractView) {}

  async request(nickName: string): Promise<void> {
    const market = await LoginUtils.getMarketBean();
    const profile = await LoginUtils.getMembersInfo();
    // Without a current mall the server cannot place the member; say so rather than send "null".
    if (!market || market.id === null) {
      this.view.showFail('请先选择商场');
      return;
    }
    if (!profile || profile.mId === null) {
      this.view.showFail('请重新登录');
      return;
    }
    const res = await LoginApi.updateBasicInfo(String(market.id), String(profile.mId), nickName);
    const env = envelopeOf(res);
    if (env.code === 200) this.view.showSuc();
    else this.view.showFail(env.msg);
  }
}

export class RegisterNickPageState extends ChangeNotifier implements RegisterNickContractView {
  nickName: string | null = null;
  busy = false;
  readonly requests = new RegisterNickRequests(this);
  private _closed = false;

  constructor(private readonly nav: { close(): void }) {
    super();
  }

  /** The page is on show (again: development mounts every page twice). */
  open(): void {
    this._closed = false;
  }

  dispose(): void {
    this._closed = true;
  }

  private changed(): void {
    if (!this._closed) this.notifyListeners();
  }

  setNick(v: string): void {
    this.nickName = [...v].slice(0, NICK_MAX).join('');
    this.changed();
  }

  async tapDone(): Promise<void> {
    if (this.busy) return;
    if (!this.nickName) {
      velaToast('请设置昵称');
      return;
    }
    this.busy = true;
    this.changed();
    await this.requests.request(this.nickName);
  }

  showSuc(): void {
    this.busy = false;
    this.changed();
    const bus = EventBusUtils.getInstance();
    bus.fire(new MsgEventBusUtils(MsgCode.nicknameRegistered));
    bus.fire(new MsgEventBusUtils(MsgCode.firstRegistrationFinished));
    if (!this._closed) this.nav.close();
  }

  showFail(message: string | null): void {
    this.busy = false;
    this.changed();
    if (message) velaToast(message);
  }
}
