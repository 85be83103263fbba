/*
 * Runs the two steps of choosing a pay password: the first logic takes an entry and opens the
 * repeat page, the second compares the repeat and sends it. The first password is not put in the
 * route's query; NewPwdFlow holds it between the two, so it must be started before the second page
 * opens. Closing either logic ends that flow. A success ends it too, announces `walletChanged` and
 * then leaves through the host.
 */
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { failMessage } from '@/core/http/fail_message';
import type { KeyEvents } from '@/kit/pay_keyboard/key_event';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { NewPwdFlow, PwdEntry } from '../pwd_entry';
import { WalletApi } from '../wallet_api';
import { ID_RUN_TEXT, pwdInIdNumber } from '../wallet_format';

export class SetPayPwdState {
  readonly entry = new PwdEntry();
  accountNo = '';
  chain = '';
  openCode = '2';
  idNumber = '';
}

/** Opens the repeat page; resolves when it closes again. */
export type OpenSecond = (query: Record<string, string>) => Promise<unknown>;

export class SetPayPwdLogic extends Logic {
  readonly state = new SetPayPwdState();
  /**
   * True from the opening of the repeat page until its promise settles.
   */
  private _secondOpen = false;

  constructor(
    private readonly query: Record<string, string>,
    private readonly openSecond: OpenSecond,
  ) {
    super();
  }

  /**
   * The defaults apply only to missing keys: without `openCode` it is "2", while an empty one
   * stays empty.
   */
  override onInit(): void {
    const q = this.query;
    const s = this.state;
    s.accountNo = q.accountNo ?? '';
    s.chain = q.chain ?? '';
    s.openCode = q.openCode ?? '2';
    s.idNumber = q.idNumber ?? '';
  }

  override onClose(): void {
    NewPwdFlow.end();
  }

  onKeyDown(e: KeyEvents): void {
    // A true from `onKey` moves straight on to the check, with no button in between.
    if (this.state.entry.onKey(e)) this.onAffirmButton();
    this.update();
  }

  onAffirmButton(): void {
    const s = this.state;
    const pwd = s.entry.text;
    // A password found in the identity number is refused before the flow starts, so the repeat
    // page never sees it.
    if (pwdInIdNumber(s.idNumber, pwd)) {
      velaToast(ID_RUN_TEXT);
      return;
    }
    // Quick taps after the sixth digit open the repeat page once.
    if (this._secondOpen) return;
    this._secondOpen = true;
    // Must come before `openSecond`: the repeat page's logic reads the password once, in its
    // `onInit`.
    NewPwdFlow.start(pwd);
    // `idNumber` stays behind because only this first step checks it. `finally` releases the flag
    // even when the opening fails, so the member can come back and enter again.
    void this.openSecond({ accountNo: s.accountNo, chain: s.chain, openCode: s.openCode }).finally(() => {
      this._secondOpen = false;
    });
  }
}

export class SecondSetPayPwdState {
  firstPwdData = '';
  readonly entry = new PwdEntry();
  accountNo = '';
  chain = '';
  openCode = '2';
  isComplete = false;
  isLoading = false;
}

export interface SecondSetPayPwdHost {
  /** The wallet is open: back to the main tab frame. */
  finish(): void;
}

export class SecondSetPayPwdLogic extends Logic {
  readonly state = new SecondSetPayPwdState();

  constructor(
    private readonly query: Record<string, string>,
    private readonly host: SecondSetPayPwdHost,
  ) {
    super();
  }

  override onInit(): void {
    const q = this.query;
    const s = this.state;
    s.accountNo = q.accountNo ?? '';
    s.firstPwdData = NewPwdFlow.first();
    s.chain = q.chain ?? '';
    s.openCode = q.openCode ?? '2';
  }

  override onClose(): void {
    NewPwdFlow.end();
  }

  onKeyDown(e: KeyEvents): void {
    // Completing the entry only unlocks "完成"; nothing is compared or sent until it is tapped.
    if (this.state.entry.onKey(e)) this.state.isComplete = true;
    this.update();
  }

  /** The tap on "完成": inert before six digits and while a send is under way. */
  async getWalletOpenSetPw(): Promise<void> {
    const s = this.state;
    if (!s.isComplete || s.isLoading) return;
    const pwd = s.entry.text;
    // Two empty texts would count as equal, so an empty entry is refused on its own.
    if (pwd !== s.firstPwdData || pwd === '') {
      velaToast('两次密码输入不一致');
      return;
    }
    // Set before the first await, so a second tap meanwhile stops at the guard above.
    s.isLoading = true;
    this.update();
    try {
      // The password is turned into a cipher first; an empty cipher ends the attempt before the
      // opening request is sent.
      const cipher = await WalletApi.getPwdSecretKeyData(s.accountNo, pwd);
      if (this.isClosed || cipher === '') return;
      const res = await WalletApi.getWalletOpenSetPwd(s.accountNo, s.chain, cipher, s.openCode, cipher);
      if (this.isClosed || !res) return;
      if (res.data.code === 200) {
        // The kept password is dropped and the listeners are told before the host changes the page
        // stack.
        NewPwdFlow.end();
        EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.walletChanged));
        this.host.finish();
        return;
      }
      velaToast(failMessage(res));
    } finally {
      // Runs on every way out of the `try`, early returns included, so a failed attempt can be
      // repeated.
      s.isLoading = false;
      this.update();
    }
  }
}
