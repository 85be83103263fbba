import { failMessage } from '@/core/http/fail_message';
import type { HttpResponse } from '@/core/http/http_request';
import type { KeyEvents } from '@/kit/pay_keyboard/key_event';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { deviceNo } from '../device_no';
import { PwdEntry, PWD_LENGTH } from '../pwd_entry';
import { WalletApi } from '../wallet_api';

export const OPENED_TEXT = '开通成功';

export class CheckPayPwdState {
  readonly entry = new PwdEntry();
  accountNo = '';
  busy = false;
}

/**
 * The password check of the pay code: checks the password, makes this phone
 * the account's device and turns the pay code on. One submission at a time;
 * a key pressed with six digits typed sends them again once the last one ended.
 */
export class CheckPayPwdLogic extends Logic {
  readonly state = new CheckPayPwdState();

  constructor(
    accountNo: string | null | undefined,
    private readonly close: (result: boolean) => void,
  ) {
    super();
    this.state.accountNo = accountNo ?? '';
  }

  onKeyDown(e: KeyEvents): void {
    if (this.state.busy) return;
    const s = this.state;
    s.entry.onKey(e);
    this.update();
    if (e.key !== 'del' && s.entry.text.length === PWD_LENGTH) void this.onAffirmButton();
  }

  async onAffirmButton(): Promise<void> {
    const s = this.state;
    if (s.busy || s.entry.text.length !== PWD_LENGTH) return;
    s.busy = true;
    this.update();
    try {
      const pwd = s.entry.text;
      if (!this._passed(await WalletApi.getCheckPwd(s.accountNo, pwd))) return;
      if (s.accountNo === '') {
        this.close(true);
        return;
      }
      if (!this._passed(await WalletApi.getwUpdateEquipment(s.accountNo, await deviceNo()))) return;
      if (!this._passed(await WalletApi.openPayCode(s.accountNo, pwd))) return;
      velaToast(OPENED_TEXT);
      this.close(true);
    } finally {
      s.busy = false;
      this.update();
    }
  }

  /** A refusal shows its message; no answer at all has been told by the request layer. */
  private _passed(res: HttpResponse | null): boolean {
    if (this.isClosed || !res) return false;
    if (res.data.code === 200) return true;
    velaToast(failMessage(res));
    return false;
  }
}
