import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { readRecord } from '@/core/format/json_read';
import { LoginBean } from '@/core/session/login_bean';
import { LoginUtils } from '@/core/session/login_utils';
import { resetTokenFailLatch } from '@/core/http/token_latch';
import { TimerCountDownWidget, type SliderWebController } from '@/kit/forms/countdown_button';
import { velaToast } from '@/platform/toast';
import { FAIL_TEXT } from '@/core/http/fail_message';
import { ChangeNotifier } from '@/platform/change_notifier';
import { deviceInfo } from '@/platform/device_info';
import { ColorManager } from '@/platform/color_manager';
import { askSmsCode, smsLogin } from './login_requests';

/** What a tap on the code button does. */
export type CodeButtonAction = 'badPhone' | 'showSlider' | 'slideAgain';

export function codeButtonAction(phone: string | null, sliderHidden: boolean, counting: boolean): CodeButtonAction {
  if (phone === null || phone.length !== 11) return 'badPhone';
  if (sliderHidden || counting) return 'showSlider';
  return 'slideAgain';
}

/** The first message a login tap must show, or null when it may go on. */
export function smsLoginBlocker(agreed: boolean, code: string | null): string | null {
  if (!agreed) return '请阅读并勾选用户隐私协议条款';
  if (code === null || code === '') return '请输入验证码';
  return null;
}

/**
 * Logs the member in with the server's answer: record, profile, id, token,
 * then event 666. An answer whose login record does not read logs nobody in
 * and gives null.
 */
export async function saveLogin(body: Record<string, unknown>): Promise<LoginBean | null> {
  const bean = readRecord(body, LoginBean.fromMap);
  if (!bean) return null;
  await LoginUtils.completeLogin(bean);
  return bean;
}

export interface LoginSmsNav {
  close(): void;
  /** Puts the nickname page in place of the login page. */
  openNickPage(): void;
  blur(): void;
}

/** The SMS login page's state; the page draws it and hands it the taps. */
export class LoginSmsPageState extends ChangeNotifier {
  phone = '';
  code: string | null = null;
  busy = false;
  sliderHidden = true;
  agreed = false;
  /** A code request is on its way: slider passes wait for its answer. */
  smsPending = false;
  readonly countdown = new TimerCountDownWidget(() => {});
  sliderController: SliderWebController | null = null;
  private _closed = false;
  private _unsubscribe: (() => void) | null = null;

  constructor(private readonly nav: LoginSmsNav) {
    super();
  }

  get counting(): boolean {
    return this.countdown.state.secondsLeft > 0 || this.countdown.state.running;
  }

  get loginReady(): boolean {
    return this.phone !== '' && !!this.code;
  }

  open(): void {
    this._closed = false;
    this._unsubscribe = EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => {
      if (e.code === MsgCode.loginDoneElsewhere && !this._closed) this.nav.close();
    });
  }

  close(): void {
    this._closed = true;
    this._unsubscribe?.();
    this._unsubscribe = null;
    this.countdown.state.dispose();
  }

  private changed(): void {
    if (!this._closed) this.notifyListeners();
  }

  setPhone(v: string): void {
    this.phone = v;
    this.changed();
  }

  setCode(v: string): void {
    this.code = v;
    this.changed();
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.changed();
  }

  tapCodeButton(): void {
    switch (codeButtonAction(this.phone, this.sliderHidden, this.counting)) {
      case 'badPhone':
        velaToast('请输入正确的手机号');
        return;
      case 'showSlider':
        this.sliderHidden = false;
        this.changed();
        return;
      case 'slideAgain':
        void this.slideAgainToast();
        this.sliderController?.reload();
    }
  }

  private async slideAgainToast(): Promise<void> {
    const android = (await deviceInfo().device()).os === 'android';
    velaToast('请滑动滑块', { textColor: android ? ColorManager.color_C39960 : ColorManager.color_FFFFFFFF });
  }

  /** A pass on the slider's channel; what the page posted is never read. */
  async sliderPassed(): Promise<void> {
    // One code at a time: no second request while one is answered or counted down.
    if (this.smsPending || this.counting) return;
    if (this.phone === '') {
      velaToast('请输入正确的手机号');
      this.sliderController?.reload();
      return;
    }
    this.smsPending = true;
    try {
      const sent = await askSmsCode(this.phone, '1');
      if (sent.ok) this.getSmsSuc();
      else this.showFail(sent.message);
    } finally {
      this.smsPending = false;
    }
  }

  async tapLogin(): Promise<void> {
    if (this.busy) return;
    const blocker = smsLoginBlocker(this.agreed, this.code);
    if (blocker) {
      velaToast(blocker);
      return;
    }
    this.busy = true;
    this.changed();
    const answer = await smsLogin(this.phone, this.code!);
    if (!answer.ok) return this.showFail(answer.message);
    const bean = await saveLogin(answer.body);
    // The success message of an answer that does not read would say the wrong thing.
    if (bean) this.showLoginSuc(bean);
    else this.showFail(FAIL_TEXT);
  }

  private showLoginSuc(bean: LoginBean): void {
    resetTokenFailLatch();
    velaToast('登录成功');
    this.busy = false;
    if (this._closed) return;
    this.changed();
    // After a first registration the nickname page takes the login page's place.
    if (bean.data?.firstRegistration === true) this.nav.openNickPage();
    else this.nav.close();
  }

  private showFail(message: string | null): void {
    this.nav.blur();
    this.busy = false;
    this.changed();
    if (message) velaToast(message);
  }

  private getSmsSuc(): void {
    this.countdown.startCounter(this.sliderController);
    this.changed();
  }
}
