import { failMessage } from '@/core/http/fail_message';
import type { HttpResponse } from '@/core/http/http_request';
import type { KeyEvents } from '@/kit/pay_keyboard/key_event';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { NewPwdFlow, PwdEntry } from '../pwd_entry';
import { WalletApi } from '../wallet_api';
import { PayPwdKeys, payPwdCipher } from '../wallet_cipher';

export const WRONG_PWD_TEXT = '支付密码错误，请重试';
export const DIFFERENT_TEXT = '两次密码输入不一致';

/** 1 (a change with the current password) unless the text is the decimal number 2 (a reset). */
export function readOptType(v: string | undefined): number {
  const t = (v ?? '').trim();
  return /^\d+$/.test(t) ? Number(t) : 1;
}

/**
 * Fetches the account's key, keeps it as the key last fetched and encrypts
 * the password with it. Without a cipher nothing may go out: the key
 * answer's message is shown instead (no answer at all has told the member itself).
 */
export async function keyedCipher(
  accountNo: string,
  password: string,
  isClosed: () => boolean,
): Promise<string | null> {
  const keyRes: HttpResponse | null = await WalletApi.getPwdSecretKey(accountNo);
  if (isClosed() || !keyRes) return null;
  const key = keyRes.data.code === 200 && typeof keyRes.data.data === 'string' ? keyRes.data.data : '';
  if (!key) {
    velaToast(failMessage(keyRes));
    return null;
  }
  PayPwdKeys.put(accountNo, key);
  return (await payPwdCipher(key, password)) || null;
}

export class PayPwdVerifyState {
  readonly entry = new PwdEntry();
  accountNo = '';
  isBusy = false;
}

export interface PayPwdVerifyHost {
  /** The new-password page of a change; resolves when it closes. */
  openChange(query: Record<string, string>): Promise<unknown>;
  /** The dialog of a refused password: "重新输入" calls `retype`, "忘记密码" the identity check. */
  wrongPassword(): void;
}

/** The current pay password, proved before a new one is chosen. */
export class PayPwdVerifyLogic extends Logic {
  readonly state = new PayPwdVerifyState();
  private _changeOpen = false;

  constructor(
    query: Record<string, string>,
    private readonly host: PayPwdVerifyHost,
  ) {
    super();
    this.state.accountNo = query.accountNo ?? '';
  }

  override onClose(): void {
    NewPwdFlow.endOrigin();
  }

  onKeyDown(e: KeyEvents): void {
    if (this.state.isBusy) return;
    const complete = this.state.entry.onKey(e);
    this.update();
    if (complete) void this.onAffirmButton();
  }

  retype(): void {
    this.state.entry.clear();
    this.update();
  }

  async onAffirmButton(): Promise<void> {
    const s = this.state;
    if (s.isBusy || this._changeOpen) return;
    s.isBusy = true;
    this.update();
    let proved: boolean;
    try {
      proved = await this.check(s.entry.text);
    } finally {
      if (!this.isClosed) {
        s.isBusy = false;
        this.update();
      }
    }
    if (!proved || this.isClosed) return;
    this._changeOpen = true;
    void this.host.openChange({ accountNo: s.accountNo, optType: '1' }).finally(() => {
      this._changeOpen = false;
    });
  }

  /** Whether the service accepts the password; a refusal opens the dialog, no cipher sends nothing. */
  private async check(pwd: string): Promise<boolean> {
    const accountNo = this.state.accountNo;
    const cipher = await keyedCipher(accountNo, pwd, () => this.isClosed);
    if (this.isClosed || !cipher) return false;
    const res = await WalletApi.checkPwdCipher(accountNo, cipher);
    if (this.isClosed || !res) return false;
    if (res.data.code !== 200) {
      this.host.wrongPassword();
      return false;
    }
    NewPwdFlow.keepOrigin(pwd);
    return true;
  }
}

export class PayPwdChangeState {
  readonly entry = new PwdEntry();
  accountNo = '';
  optType = 1;
}

/** Opens the repeat page; resolves when it closes. */
export type OpenConfirm = (query: Record<string, string>) => Promise<unknown>;

/** The first entry of the new password, of a change or of a reset. */
export class PayPwdChangeLogic extends Logic {
  readonly state = new PayPwdChangeState();
  private _confirmOpen = false;

  constructor(
    query: Record<string, string>,
    private readonly openConfirm: OpenConfirm,
  ) {
    super();
    this.state.accountNo = query.accountNo ?? '';
    this.state.optType = readOptType(query.optType);
  }

  override onClose(): void {
    NewPwdFlow.end();
    NewPwdFlow.endOrigin();
  }

  onKeyDown(e: KeyEvents): void {
    if (this.state.entry.onKey(e)) this.onAffirmButton();
    this.update();
  }

  onAffirmButton(): void {
    const s = this.state;
    if (this._confirmOpen) return;
    this._confirmOpen = true;
    NewPwdFlow.start(s.entry.text);
    void this.openConfirm({ accountNo: s.accountNo, optType: String(s.optType) }).finally(() => {
      this._confirmOpen = false;
    });
  }
}

export class PayPwdChangeConfirmState {
  firstPwdData = '';
  readonly entry = new PwdEntry();
  /** The proved current password of a change; empty for a reset. */
  originPwd = '';
  accountNo = '';
  isComplete = false;
  optType = 1;
  isBusy = false;
}

export interface PayPwdChangeConfirmHost {
  /** The password is changed: back to the pay settings. */
  finish(): void;
}

/** The repeat of the new password, which sends the change. */
export class PayPwdChangeConfirmLogic extends Logic {
  readonly state = new PayPwdChangeConfirmState();

  constructor(
    query: Record<string, string>,
    private readonly host: PayPwdChangeConfirmHost,
  ) {
    super();
    const s = this.state;
    s.accountNo = query.accountNo ?? '';
    s.optType = readOptType(query.optType);
    s.firstPwdData = NewPwdFlow.first();
    // A reset carries no current password, whatever a change left behind.
    s.originPwd = s.optType === 2 ? '' : NewPwdFlow.origin();
  }

  override onClose(): void {
    NewPwdFlow.end();
  }

  onKeyDown(e: KeyEvents): void {
    if (this.state.isBusy) return;
    if (this.state.entry.onKey(e)) this.state.isComplete = true;
    this.update();
  }

  /** The tap on "完成": inert before six digits and while a send is under way. */
  async getPwdUpdate(): Promise<void> {
    const s = this.state;
    if (!s.isComplete || s.isBusy) return;
    const pwd = s.entry.text;
    if (pwd !== s.firstPwdData || pwd === '') {
      velaToast(DIFFERENT_TEXT);
      return;
    }
    s.isBusy = true;
    this.update();
    try {
      if (s.optType === 2 && !(await keyedCipher(s.accountNo, pwd, () => this.isClosed))) return;
      if (this.isClosed) return;
      const res = await WalletApi.getPwdUpdate(s.accountNo, s.optType, s.originPwd, pwd);
      if (this.isClosed || !res) return;
      if (res.data.code === 200) {
        NewPwdFlow.end();
        NewPwdFlow.endOrigin();
        this.host.finish();
        return;
      }
      velaToast(failMessage(res));
    } finally {
      if (!this.isClosed) {
        s.isBusy = false;
        this.update();
      }
    }
  }
}
