/*
 * Confirms a change of the password-free payment switch with the six-digit pay password. The
 * switch's target status and id come in as page arguments; keypad keys fill the shared entry, and
 * the sixth digit starts the submission. That fetches a key for the account, enciphers the entry
 * with it and sends the result along with the switch's values. Only a reply code of 200 closes the
 * page, and the busy flag keeps a second submission out meanwhile.
 */
import { failMessage } from '@/core/http/fail_message';
import type { KeyEvents } from '@/kit/pay_keyboard/key_event';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { PwdEntry } from '../pwd_entry';
import { WalletApi } from '../wallet_api';
import { PayPwdKeys, payPwdCipher } from '../wallet_cipher';

/** 1 for the text or number 1; 0 for anything else. */
export function readSwitchStatus(v: unknown): number {
  const t = typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '';
  // Whole numbers only: " 1 " and "01" give 1, while "1.0", true and null give 0.
  return /^-?\d+$/.test(t) && Number(t) === 1 ? 1 : 0;
}

export class WithoutCodeVerifyState {
  readonly entry = new PwdEntry();
  accountNo = '';
  switchStatus = 0;
  switchId: unknown = '';
  isBusy = false;

  get heading(): string {
    return `${this.switchStatus === 1 ? '开启' : '关闭'}小额免密支付`;
  }
}

export interface WithoutCodeHost {
  /** Closes the page with true. */
  done(): void;
}

/** The pay password that confirms a change of the small password-free payment switch. */
export class WithoutCodeVerifyLogic extends Logic {
  readonly state = new WithoutCodeVerifyState();

  constructor(
    args: Record<string, unknown>,
    private readonly host: WithoutCodeHost,
  ) {
    super();
    const s = this.state;
    s.accountNo = typeof args.accountNo === 'string' ? args.accountNo : '';
    s.switchStatus = readSwitchStatus(args.switchStatus);
    s.switchId = args.switchId ?? '';
  }

  onKeyDown(e: KeyEvents): void {
    // Keys are dropped during a submission because the entry's text is read only after the key
    // request returns; a key let through would change what gets enciphered.
    if (this.state.isBusy) return;
    const complete = this.state.entry.onKey(e);
    this.update();
    if (complete) void this.onAffirmButton();
  }

  async onAffirmButton(): Promise<void> {
    const s = this.state;
    if (s.isBusy) return;
    s.isBusy = true;
    this.update();
    try {
      await this.getWithoutCodeSwitch();
    } finally {
      // Runs on early returns and throws as well, so an open page takes keys again after a
      // failure.
      if (!this.isClosed) {
        s.isBusy = false;
        this.update();
      }
    }
  }

  /** Nothing goes out without a cipher: the key answer's message shows instead. */
  async getWithoutCodeSwitch(): Promise<void> {
    const s = this.state;
    const keyRes = await WalletApi.getPwdSecretKey(s.accountNo);
    if (this.isClosed || !keyRes) return;
    // A key counts only as a non-empty string under code 200; everything else becomes '' and ends
    // in the toast.
    const key = keyRes.data.code === 200 && typeof keyRes.data.data === 'string' ? keyRes.data.data : '';
    if (!key) {
      velaToast(failMessage(keyRes));
      return;
    }
    PayPwdKeys.put(s.accountNo, key);
    const securityCode = await payPwdCipher(key, s.entry.text);
    if (!securityCode) return;
    const res = await WalletApi.getWithoutCodeSwitch(
      s.accountNo,
      securityCode,
      s.switchId === null ? '' : String(s.switchId),
      s.switchStatus,
    );
    if (this.isClosed || !res) return;
    if (res.data.code === 200) this.host.done();
    else velaToast(failMessage(res));
  }
}
