/*
 * Holds the password login form and carries a login through from tap to closed page. A tap is
 * checked locally, sent with the hashed password, and saved; only then is the login announced and
 * the page closed. Either failure, a refused login or one that could not be saved, ends in the
 * same place and leaves the page open with its values for another try.
 */
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { resetTokenFailLatch } from '@/core/http/token_latch';
import { velaToast } from '@/platform/toast';
import { FAIL_TEXT } from '@/core/http/fail_message';
import { ChangeNotifier } from '@/platform/change_notifier';
import { passwordLogin } from './login_requests';
import { saveLogin } from './login_sms_logic';
import { md5Hex } from './md5';

/**
 * Consent is checked first, so an unticked agreement is reported even when the fields are empty
 * too.
 */
export function passwordLoginBlocker(agreed: boolean, phone: string | null, password: string | null): string | null {
  if (!agreed) return '请阅读并勾选用户隐私协议条款';
  if (!phone || !password) return '请输入正确的手机号';
  return null;
}

export class LoginAccountPageState extends ChangeNotifier {
  phone: string | null = null;
  password: string | null = null;
  hidden = true;
  busy = false;
  agreed = false;
  private _closed = false;

  constructor(private readonly nav: { close(): void; blur(): void }) {
    super();
  }

  /**
   * Leaves the agreement out: with both fields filled and the box unticked this is true, and the
   * tap answers with the consent message.
   */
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
    // Set before the first await, so a second tap during the request returns at the guard above.
    this.busy = true;
    this.changed();
    const answer = await passwordLogin(this.phone!, md5Hex(this.password!));
    if (!answer.ok) return this.showFail(answer.message);
    if (!(await saveLogin(answer.body))) return this.showFail(FAIL_TEXT);
    // Fired only after `saveLogin` has succeeded, so listeners never hear of a login that was
    // refused or not stored.
    EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.loginDoneElsewhere));
    this.showSuc();
  }

  private showSuc(): void {
    resetTokenFailLatch();
    velaToast('登录成功');
    this.busy = false;
    this.changed();
    // A page already left is not closed again, though the latch reset and the toast still happen.
    if (!this._closed) this.nav.close();
  }

  private showFail(message: string | null): void {
    this.nav.blur();
    this.busy = false;
    this.changed();
    if (message) velaToast(message);
  }
}
