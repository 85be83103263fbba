/*
 * Sends an SMS code to the member's own mobile, checks the code typed in, and applies for the
 * account cancellation once the check succeeds. The confirm tap first tests the input locally,
 * then the code goes to the server, and only an answer of 200 leads on to the application and a
 * result page. Sending and checking each hold their own busy flag, so neither can overlap with
 * itself. Text changes and the loaded mobile call update() so that the page shows the new state.
 */
import { readEnvelope } from '@/core/http/request_data_model';
import { LoginUtils } from '@/core/session/login_utils';
import { TextEditingController } from '@/kit/forms/text_editing_controller';
import { velaToast } from '@/platform/toast';
import { TimerCountDownWidget } from '@/kit/forms/countdown_button';
import { Logic } from '@/platform/logic';
import { ROUTES, type FlowNav } from '../account_cancel_nav';
import { AccountCancelApi } from '../api/account_cancel_api';
import { endSession } from '../end_session';
import { maskMobile } from '../mask_mobile';

/** Digits only, at most six. */
export function codeInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, 6);
}

/**
 * Returns the message to toast, or null when the code may be sent: "12345" is too short and gets
 * the second message.
 */
export function confirmBlocker(input: string): string | null {
  const t = input.trim();
  if (t === '') return '请输入验证码';
  if (t.length !== 6) return '请输入正确的验证码';
  return null;
}

export class PersonCheckingLogic extends Logic {
  readonly codeController = new TextEditingController();
  /** The code button: a tap sends the code, a sent code starts its 60 s. */
  readonly countdown = new TimerCountDownWidget(() => {}, {
    onTap: () => void this.getSms(),
    testId: 'cancel-code-button',
  });
  mobileText = '';
  private _sending = false;
  private _checking = false;

  constructor(
    private readonly nav: FlowNav,
    private readonly blur: () => void = () => {},
  ) {
    super();
    this.countdown.tapAllowed = true;
    // Without this listener a typed digit would not refresh `ready`, and the confirm button would
    // keep its old state.
    this.codeController.addListener(() => this.update());
  }

  override onInit(): void {
    void LoginUtils.getMembersInfo().then((p) => {
      this.mobileText = maskMobile(p?.mMobile);
      this.update();
    });
  }

  override onClose(): void {
    this.countdown.state.dispose();
  }

  setCode(text: string): void {
    this.codeController.text = codeInput(text);
  }

  get ready(): boolean {
    return this.codeController.text.trim().length === 6;
  }

  /**
   * Reads the full number anew for each request; mobileText is masked and fit for display only.
   */
  private async mobile(): Promise<string> {
    return (await LoginUtils.getMembersInfo())?.mMobile ?? '';
  }

  async getSms(): Promise<void> {
    if (this._sending) return;
    // Set before the first await, so a second tap during the number lookup is already turned away.
    this._sending = true;
    try {
      const res = await AccountCancelApi.getSms(await this.mobile());
      if (!res || this.isClosed) return;
      const env = readEnvelope(res);
      if (env?.code === 200) {
        velaToast('验证码发送成功');
        this.countdown.startCounter();
      } else velaToast(env?.msg ?? null);
    } finally {
      this._sending = false;
    }
  }

  async tapConfirm(): Promise<void> {
    const blocker = confirmBlocker(this.codeController.text);
    if (blocker) {
      velaToast(blocker);
      return;
    }
    this.blur();
    await this.checkSms();
  }

  async checkSms(): Promise<void> {
    if (this._checking) return;
    this._checking = true;
    this.nav.showLoading('身份校验中');
    try {
      const res = await AccountCancelApi.checkSmsCode(await this.mobile(), this.codeController.text.trim());
      const env = readEnvelope(res);
      if (env?.code === 200) {
        // Returns with the loading still showing, because accountCancel closes it after its own
        // request.
        await this.accountCancel();
        return;
      }
      this.nav.closeLoading();
      if (env) velaToast(env.msg);
    } finally {
      this._checking = false;
    }
  }

  async accountCancel(): Promise<void> {
    const res = await AccountCancelApi.accountCancel();
    this.nav.closeLoading();
    if (!res) return;
    const env = readEnvelope(res);
    const msg = env?.msg ?? null;
    if (env?.code === 200) {
      void endSession();
      void this.nav.pushName(ROUTES.resultSuccess, { content: msg });
    } else {
      // The failed page already has '注销失败' as its heading, so the same text is sent as '' and not
      // shown twice.
      void this.nav.pushName(ROUTES.resultFailed, { content: msg === '注销失败' ? '' : (msg ?? '') });
    }
  }
}
