/*
 * Drives the password reset form: it holds the field values, gates the SMS code behind a slider
 * check and sends the reset. A code tap reveals or reloads the slider, a passed slider starts the
 * countdown and asks for the SMS, and a confirm tap validates the fields before the request. Views
 * are told of changes through the notifier until `dispose`, and `open` lets notifications through
 * again.
 */
import { TimerCountDownWidget, type SliderWebController } from '@/kit/forms/countdown_button';
import { velaToast } from '@/platform/toast';
import { ChangeNotifier } from '@/platform/change_notifier';
import { askSmsCode, resetPassword } from '../login_requests';
import { md5Hex } from '../md5';

/** 6 to 16 ASCII letters and digits, neither all digits nor all letters. */
export const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,16}$/;

/** The first message a confirm tap must show, or null when the reset may be sent. */
export function resetBlocker(phone: string | null, code: string | null, password: string | null): string | null {
  // The order follows the form from top to bottom, so the topmost gap is reported first. Null and
  // the empty string count alike, as an erased field holds ''.
  if (!phone) return '请输入手机号';
  if (!code) return '请输入验证码';
  if (!password) return '请输入新密码';
  if (!PASSWORD_RULE.test(password)) return '请输入6-16位数字和字母';
  return null;
}

export class ChangePswPageState extends ChangeNotifier {
  phone: string | null = null;
  code: string | null = null;
  password: string | null = null;
  sliderHidden = true;
  hidden = true;
  /** The reset request is on its way; a second tap waits for its answer. */
  submitting = false;
  /**
   * Covers an SMS answer that takes longer than the countdown, when `counting` alone would let a
   * second request out.
   */
  smsPending = false;
  readonly countdown = new TimerCountDownWidget(() => {});
  sliderController: SliderWebController | null = null;
  private _closed = false;

  constructor(private readonly nav: { close(): void; blur(): void }) {
    super();
  }

  get counting(): boolean {
    return this.countdown.state.secondsLeft > 0 || this.countdown.state.running;
  }

  get ready(): boolean {
    return !!this.phone && !!this.code && !!this.password;
  }

  /** The page is on show (again: development mounts every page twice). */
  open(): void {
    this._closed = false;
  }

  dispose(): void {
    this._closed = true;
    this.countdown.state.dispose();
  }

  /**
   * Answers may arrive after the page has gone, so listeners are skipped once it is closed.
   */
  private changed(): void {
    if (!this._closed) this.notifyListeners();
  }

  set(field: 'phone' | 'code' | 'password', v: string): void {
    this[field] = v;
    this.changed();
  }

  toggleHidden(): void {
    this.hidden = !this.hidden;
    this.changed();
  }

  tapCodeButton(): void {
    if (this.phone === null || this.phone.length !== 11) {
      velaToast('请输入正确的手机号');
      return;
    }
    // The first valid tap only reveals the slider. During a countdown a tap keeps it shown without
    // reloading; afterwards a tap reloads it for another pass.
    if (this.sliderHidden || this.counting) {
      this.sliderHidden = false;
      this.changed();
      return;
    }
    this.sliderController?.reload();
  }

  async sliderPassed(): Promise<void> {
    if (this.smsPending || this.counting) return;
    // The phone can be erased between the code tap and the end of the slide, so it is checked
    // again here.
    if (!this.phone) {
      velaToast('手机号码不能为空');
      return;
    }
    // The countdown starts before the answer and keeps running whatever it is.
    this.countdown.startCounter(this.sliderController);
    this.changed();
    this.smsPending = true;
    try {
      const sent = await askSmsCode(this.phone, '2');
      if (!sent.ok) this.showFail(sent.message);
    } finally {
      this.smsPending = false;
    }
  }

  async tapConfirm(): Promise<void> {
    if (this.submitting) return;
    const blocker = resetBlocker(this.phone, this.code, this.password);
    if (blocker) {
      velaToast(blocker);
      return;
    }
    this.submitting = true;
    try {
      // The non-null assertions hold because `resetBlocker` has just rejected empty values, with
      // no await in between.
      const sent = await resetPassword(this.phone!, md5Hex(this.password!), this.code!);
      if (sent.ok) this.showSuc(sent.msg);
      else this.showFail(sent.message);
    } finally {
      this.submitting = false;
    }
  }

  private showSuc(message: string | null): void {
    if (message) velaToast(message);
    // If the page was left during the request, the message still shows but `close` is not called
    // again.
    if (!this._closed) this.nav.close();
  }

  private showFail(message: string | null): void {
    this.nav.blur();
    if (message) velaToast(message);
  }
}
