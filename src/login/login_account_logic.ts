import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { SpKeys } from '@/core/storage/sp_keys';
import { resetTokenFailLatch } from '@/core/http/token_latch';
import { velaToast } from '@/platform/toast';
import { FAIL_TEXT, failMessage } from '@/core/http/fail_message';
import { ChangeNotifier } from '@/platform/change_notifier';
import { preferences } from '@/platform/preferences';
import { LoginApi } from './login_api';
import { envelopeOf, saveLogin } from './login_sms_logic';
import { md5Hex } from './md5';

export function passwordLoginBlocker(agreed: boolean, phone: string | null, password: string | null): string | null {
  if (!agreed) return '请阅读并勾选用户隐私协议条款';
  if (!phone || !password) return '请输入正确的手机号';
  return null;
}

export interface LoginAccountContractView {
  showSuc(): void;
  showFail(message: string | null): void;
}

export class LoginAccountRequests {
  constructor(private readonly view: LoginAccountContractView) {}

  /** `digest` is the MD5 of the password; the password itself never reaches here. */
  async requestLogin(mobile: string, digest: string): Promise<void> {
    const clientId = await preferences().getString(SpKeys.clientId);
    const res = await LoginApi.loginNormal(mobile, digest, clientId);
    const env = envelopeOf(res);
    if (res && env.code === 200) {
      if (!(await saveLogin(res.data))) {
        this.view.showFail(FAIL_TEXT);
        return;
      }
      EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.loginDoneElsewhere));
      this.view.showSuc();
      return;
    }
    this.view.showFail(failMessage(res));
  }
}

export class LoginAccountPageState extends ChangeNotifier implements LoginAccountContractView {
  phone: string | null = null;
  password: string | null = null;
  hidden = true;
  busy = false;
  agreed = false;
  readonly requests = new LoginAccountRequests(this);
  private _closed = false;

  constructor(private readonly nav: { close(): void; blur(): void }) {
    super();
  }

  get loginReady(): boolean {
    return !!this.phone && !!this.password;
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

  setPhone(v: string): void {
    this.phone = v;
    this.changed();
  }

  clearPhone(): void {
    this.phone = null;
    this.changed();
  }

  setPassword(v: string): void {
    this.password = v;
    this.changed();
  }

  toggleHidden(): void {
    this.hidden = !this.hidden;
    this.changed();
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.changed();
  }

  async tapLogin(): Promise<void> {
    if (this.busy) return;
    const blocker = passwordLoginBlocker(this.agreed, this.phone, this.password);
    if (blocker) {
      velaToast(blocker);
      return;
    }
    this.busy = true;
    this.changed();
    await this.requests.requestLogin(this.phone!, md5Hex(this.password!));
  }

  showSuc(): void {
    resetTokenFailLatch();
    velaToast('登录成功');
    this.busy = false;
    this.changed();
    if (!this._closed) this.nav.close();
  }

  showFail(message: string | null): void {
    this.nav.blur();
    this.busy = false;
    this.changed();
    if (message) velaToast(message);
  }
}
